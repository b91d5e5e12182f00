/*
 * Keeps the loaded notifications with their total and loading flag. GET_NOTIFICATION replaces the
 * list instead of adding to it, so a caller that wants earlier entries kept must send them along.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { Notification } from '@/models';

import { GET_NOTIFICATION, NOTIFICATION_LOADING, REMOVE_NOTIFICATIONS, type NotificationAction } from '../actionTypes';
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

export function notificationReducer(
  state: NotificationState = notificationInitialState,
  incoming: UnknownAction,
): NotificationState {
  // Every action reaches every slice; a type of another slice falls through to `default`.
  const action = incoming as NotificationAction;
  switch (action.type) {
    case GET_NOTIFICATION:
      // `total` comes from the action and is not counted from the list, so the two may differ.
      return { ...state, notifications: action.Value, total: action.Total, isLoading: action.isLoading };
    case NOTIFICATION_LOADING:
      return { ...state, isLoading: action.isLoading };
    case REMOVE_NOTIFICATIONS:
      return notificationInitialState;
    default:
      return state;
  }
}
