/**
 * The change of clinic from the home's menu or the profile: the overlay shows and the linking
 * tabs take the bar's place at once, and a second later the linking screens open and the
 * overlay goes. The wait belongs to the session, not to the screen that asked: the home leaves
 * the tab bar the moment the linking tabs arrive, and its end must not cut the change short.
 */
import type { AppDispatch } from '@/store';
import { watchSession } from '@/store/sessionGeneration';

import { actions } from '../actionCreators';

/** How long the overlay shows before the linking screens open. */
export const CLINIC_CHANGE_DELAY_MS = 1000;

let pending: ReturnType<typeof setTimeout> | undefined;

/** Starts a change of clinic; `openLinking` shows the linking screens once the overlay's second is over. */
export function ChangeClinic(openLinking: () => void) {
  return (dispatch: AppDispatch): void => {
    // One change at a time: a second press under the overlay starts nothing.
    if (pending !== undefined) return;
    const session = watchSession(dispatch);
    dispatch(actions.authLoading(true));
    dispatch(actions.changeCompany(true));
    pending = setTimeout(() => {
      pending = undefined;
      if (session.ended()) return;
      openLinking();
      dispatch(actions.authLoading(false));
    }, CLINIC_CHANGE_DELAY_MS);
  };
}

/** Drops a change whose linking screens have not opened yet (the session ends). */
export function cancelClinicChange(): void {
  if (pending === undefined) return;
  clearTimeout(pending);
  pending = undefined;
}
