/*
 * Asks the clinic API for the notifications filed under the signed-in user's mobile number;
 * callers share one service object.
 */
import { ApiTrivane2 } from '@/api';
import type { Notification, PageData } from '@/models';

import { clinicPath } from './clinicPath';
import { pendingCall, type Pending } from './pendingCall';
import { sessionUser } from './sessionUser';

/** The session user's notification inbox at the linked clinic. */
export class NotificationService {
  private static instance: NotificationService | undefined;

  static getInstance(): NotificationService {
    if (!NotificationService.instance) NotificationService.instance = new NotificationService();
    return NotificationService.instance;
  }

  getByPatient(): Pending<PageData<Notification>> {
    return pendingCall(() => {
      const user = sessionUser();
      // A domain of "pkmarovi" gives "pkmarovi/Notification/bypatient"; without a user the path
      // keeps its leading slash and the mobile is undefined.
      return ApiTrivane2.get(clinicPath(user?.Domain, '/Notification/bypatient'), {
        params: { mobile: user?.Mobile },
      });
    });
  }
}
