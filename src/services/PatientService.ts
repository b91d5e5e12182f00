import { ApiQel, ApiTrivane2 } from '@/api';
import type { Patient } from '@/models';

import { clinicPath } from './clinicPath';
import { pendingCall, type Pending } from './pendingCall';
import { sessionUser } from './sessionUser';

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

  getPatientByMobile(mobile: string): Pending<Patient> {
    return pendingCall(() => ApiTrivane2.get('PatientPortal/profile', { params: { mobile, domain: this.getDomain } }));
  }

  /** Treatment progress; no screen reads it. */
  getTienTrinh(id: string): Pending<unknown> {
    return pendingCall(() => ApiQel.get(clinicPath(this.getDomain, '/BenhNhanXem/tientrinh'), { params: { id } }));
  }

  /** Pictures; no screen reads them. */
  getImage(id: string): Pending<unknown> {
    return pendingCall(() => ApiQel.get(clinicPath(this.getDomain, '/BenhNhanXem/hinhanh'), { params: { id } }));
  }
}
