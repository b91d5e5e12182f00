import { getAnalytics, logEvent, logScreenView, setUserId, setUserProperty } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export function createDeviceAnalytics(): Analytics {
  const analytics = getAnalytics();
  return {
    // The library checks the event and hands it on without a promise to wait for; a refused
    // event (a bad name or parameter) throws here and rejects.
    async logEvent(name, params) {
      logEvent(analytics, name, params ?? {});
    },
    setUserId: (id) => setUserId(analytics, id),
    setUserProperty: (name, value) => setUserProperty(analytics, name, value),
    logScreenView: (view) =>
      logScreenView(analytics, { screen_name: view.screen_name, screen_class: view.screen_class }),
  };
}
