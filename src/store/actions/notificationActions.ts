import { logger } from '@/lib/logger';
import type { Notification, PageData } from '@/models';
import { getPlatform } from '@/platform';
import { NotificationService } from '@/services/NotificationService';
import { BadDataError } from '@/services/problem';
import { watchSession } from '@/store/sessionGeneration';

import { type AppThunk, isRecord } from './companyActions';
import { actions } from '../actionCreators';

/**
 * Loads the inbox into the store and gives its page; an unreadable answer or a failed call
 * throws (the inbox held before stays). A session that ended meanwhile stores nothing.
 */
export function LoadInbox(): AppThunk<PageData<Notification>> {
  return async (dispatch) => {
    const session = watchSession(dispatch);
    getPlatform().system.hideKeyboard();
    dispatch(actions.notificationLoading(true));
    try {
      const res = await NotificationService.getInstance().getByPatient();
      const page = res.data;
      if (!isRecord(page) || !Array.isArray(page.Value)) throw new BadDataError('Inbox answer is not a page');
      const Total = typeof page.Total === 'number' ? page.Total : page.Value.length;
      // The inbox of a session that has ended stays out of the cleared store.
      if (!session.ended()) dispatch(actions.gotNotifications({ ...page, Value: page.Value }, Total));
      return { ...page, Value: page.Value, Total } as PageData<Notification>;
    } catch (cause) {
      if (!session.ended()) dispatch(actions.notificationLoading(false));
      throw cause;
    }
  };
}

/** Loads the inbox; true when a page came back. Failures show nothing. */
export function GetNotifications(): AppThunk<boolean> {
  return async (dispatch, getState) => {
    const session = watchSession(dispatch);
    try {
      await LoadInbox()(dispatch, getState);
      return !session.ended();
    } catch (cause) {
      logger.debug('GetNotifications failed', cause);
      return false;
    }
  };
}
