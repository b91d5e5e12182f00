import { getPlatform } from '@/platform';
import { logger } from '@/lib/logger';
import { NotificationService } from '@/services/NotificationService';
import { watchSession } from '@/store/sessionGeneration';

import { type AppThunk, isRecord } from './companyActions';
import { actions } from '../actionCreators';

/** Loads the inbox; true when a page came back. Failures show nothing. */
export function GetNotifications(): AppThunk<boolean> {
  return async (dispatch) => {
    const session = watchSession(dispatch);
    getPlatform().system.hideKeyboard();
    dispatch(actions.notificationLoading(true));
    try {
      const res = await NotificationService.getInstance().getByPatient();
      // The inbox of a session that has ended stays out of the cleared store.
      if (session.ended()) return false;
      const page = res.data;
      if (!isRecord(page) || !Array.isArray(page.Value)) {
        dispatch(actions.notificationLoading(false));
        return false;
      }
      const Total = typeof page.Total === 'number' ? page.Total : page.Value.length;
      // The page's fields first, so none of them can replace the action's own.
      dispatch(actions.gotNotifications({ ...page, Value: page.Value }, Total));
      return true;
    } catch (cause) {
      logger.debug('GetNotifications failed', cause);
      if (session.ended()) return false;
      dispatch(actions.notificationLoading(false));
      return false;
    }
  };
}
