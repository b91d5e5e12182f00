import type { AxiosResponse } from 'axios';
import { ApiQel, ApiTrivane2 } from '@/api';
import { clinicPath } from './clinicPath';
import { pendingCall } from './pendingCall';
import { sessionUser } from './sessionUser';

type Pending<T = any> = Promise<AxiosResponse<T>>;

/** The patient's record on the clinic side, for the session user's clinic. */
export class PatientService {
  private static instance: PatientService | undefined;

  static getInstance(): PatientService {
    if (!PatientService.instance) PatientService.instance = new PatientService();
    return PatientService.instance;
  }

  get getDomain(): string | undefined {
    return sessionUser()?.Domain;
  }

  getPatientByMobile(mobile: string): Pending {
    return pendingCall(() =>
      ApiTrivane2.get('PatientPortal/profile', { params: { mobile, domain: this.getDomain } }),
    );
  }

  getTienTrinh(id: string): Pending {
    return pendingCall(() =>
      ApiQel.get(clinicPath(this.getDomain, '/BenhNhanXem/tientrinh'), { params: { id } }),
    );
  }

  getImage(id: string): Pending {
    return pendingCall(() =>
      ApiQel.get(clinicPath(this.getDomain, '/BenhNhanXem/hinhanh'), { params: { id } }),
    );
  }
}
