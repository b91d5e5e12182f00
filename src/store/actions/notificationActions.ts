import { getPlatform } from '@/platform';
import { logger } from '@/services/logger';
import { NotificationService } from '@/services/NotificationService';
import { GET_NOTIFICATION, NOTIFICATION_LOADING } from '@/store/actions/company';
import { watchSession } from '@/store/sessionGeneration';

import { type AppThunk, isRecord } from './companyActions';

/** Loads the inbox; true when a page came back. Failures show nothing. */
export function GetNotifications(): AppThunk<boolean> {
  return async (dispatch) => {
    const session = watchSession(dispatch);
    getPlatform().system.hideKeyboard();
    dispatch({ type: NOTIFICATION_LOADING, isLoading: true });
    try {
      const res = await NotificationService.getInstance().getByPatient();
      // The inbox of a session that has ended stays out of the cleared store.
      if (session.ended()) return false;
      const page = res.data;
      if (!isRecord(page) || !Array.isArray(page.Value)) {
        dispatch({ type: NOTIFICATION_LOADING, isLoading: false });
        return false;
      }
      const Total = typeof page.Total === 'number' ? page.Total : page.Value.length;
      // The page's fields first, so none of them can replace the action's own.
      dispatch({ ...page, Value: page.Value, Total, type: GET_NOTIFICATION, isLoading: false });
      return true;
    } catch (cause) {
      logger.debug('GetNotifications failed', cause);
      if (session.ended()) return false;
      dispatch({ type: NOTIFICATION_LOADING, isLoading: false });
      return false;
    }
  };
}
