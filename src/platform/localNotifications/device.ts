import * as Notifications from 'expo-notifications';

import type { LocalNotice, LocalNotificationPermission, LocalNotifications } from './types';

/** Marks our own notifications so a tap on a remote push is left to the push routing. */
const SOURCE = 'turn-alert';

/** Local notifications of the phone; shown also while the app is open. */
export function createDeviceLocalNotifications(): LocalNotifications {
  Notifications.setNotificationHandler({
    handleNotification: () =>
      Promise.resolve({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
  });
  return {
    async permission(): Promise<LocalNotificationPermission> {
      const { status } = await Notifications.getPermissionsAsync();
      return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
    },
    async requestPermission(): Promise<boolean> {
      return (await Notifications.requestPermissionsAsync()).granted;
    },
    async show({ title, body }: LocalNotice): Promise<boolean> {
      if ((await Notifications.getPermissionsAsync()).status !== 'granted') return false;
      await Notifications.scheduleNotificationAsync({
        content: { title, body, data: { source: SOURCE } },
        trigger: null,
      });
      return true;
    },
    onTap(listener: () => void) {
      const sub = Notifications.addNotificationResponseReceivedListener((response) => {
        if (response.notification.request.content.data?.source === SOURCE) listener();
      });
      return () => sub.remove();
    },
  };
}
