import type { Notification } from '@/models';

import { GET_NOTIFICATION, NOTIFICATION_LOADING, REMOVE_NOTIFICATIONS } from '../actionTypes';
import { deepFreeze } from '../frozen';

export interface NotificationState {
  notifications: Notification[];
  total: number;
  isLoading: boolean;
}

export const notificationInitialState: NotificationState = deepFreeze({
  notifications: [],
  total: 0,
  isLoading: false,
} as NotificationState);

export interface NotificationAction {
  type: string;
  [field: string]: any;
}

export function notificationReducer(
  state: NotificationState = notificationInitialState,
  action: NotificationAction,
): NotificationState {
  switch (action.type) {
    case GET_NOTIFICATION:
      return { ...state, notifications: action.Value, total: action.Total, isLoading: action.isLoading };
    case NOTIFICATION_LOADING:
      return { ...state, isLoading: action.isLoading };
    case REMOVE_NOTIFICATIONS:
      return notificationInitialState;
    default:
      return state;
  }
}
