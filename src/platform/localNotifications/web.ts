/*
 * Wraps the browser's Notification constructor and passes clicks to the listeners registered
 * through onTap. The API is looked up again on each call, so a browser without it yields 'denied'
 * or false instead of an error. show never prompts: unless permission is already granted it
 * resolves false, so requestPermission has to come first.
 */
import type { LocalNotice, LocalNotificationPermission, LocalNotifications } from './types';

/**
 * typeof is the one way to test an undeclared global without a ReferenceError.
 */
const api = (): typeof Notification | undefined => (typeof Notification === 'undefined' ? undefined : Notification);

/** The browser's Notification API; a click brings the app's window forward. */
export function createWebLocalNotifications(): LocalNotifications {
  const listeners = new Set<() => void>();
  return {
    permission(): Promise<LocalNotificationPermission> {
      const N = api();
      if (!N) return Promise.resolve('denied');
      return Promise.resolve(N.permission === 'default' ? 'undetermined' : N.permission);
    },
    async requestPermission(): Promise<boolean> {
      const N = api();
      if (!N) return false;
      if (N.permission !== 'default') return N.permission === 'granted';
      return (await N.requestPermission()) === 'granted';
    },
    show({ title, body }: LocalNotice): Promise<boolean> {
      const N = api();
      if (!N || N.permission !== 'granted') return Promise.resolve(false);
      try {
        const shown = new N(title, { body });
        shown.onclick = () => {
          window.focus();
          shown.close();
          // The set is read at click time, so a listener added after the notification appeared is
          // still called.
          for (const listener of listeners) listener();
        };
        return Promise.resolve(true);
      } catch {
        // Some mobile browsers only show notifications through a service worker.
        return Promise.resolve(false);
      }
    },
    onTap(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
