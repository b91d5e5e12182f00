import type { AxiosResponse } from 'axios';
import { ApiTrivane2 } from '@/api';
import { clinicPath } from './clinicPath';
import { pendingCall } from './pendingCall';
import { sessionUser } from './sessionUser';

/** The session user's notification inbox at the linked clinic. */
export class NotificationService {
  private static instance: NotificationService | undefined;

  static getInstance(): NotificationService {
    if (!NotificationService.instance) NotificationService.instance = new NotificationService();
    return NotificationService.instance;
  }

  getByPatient(): Promise<AxiosResponse<any>> {
    return pendingCall(() => {
      const user = sessionUser();
      return ApiTrivane2.get(clinicPath(user?.Domain, '/Notification/bypatient'), {
        params: { mobile: user?.Mobile },
      });
    });
  }
}
