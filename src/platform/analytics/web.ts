import type { Analytics } from './types';
import { loadWebAnalytics, type WebAnalyticsService } from './webAnalytics';

/**
 * Analytics in the browser. Calls resolve once the SDK has taken them; a browser that cannot
 * keep analytics takes them and sends nothing, and a service that cannot be loaded rejects.
 */
export function createWebAnalytics(load: () => Promise<WebAnalyticsService | null> = loadWebAnalytics): Analytics {
  const withService = async (call: (service: WebAnalyticsService) => void): Promise<void> => {
    const service = await load();
    if (service) call(service);
  };
  return {
    logEvent: (name, params) => withService(({ sdk, analytics }) => sdk.logEvent(analytics, name, params ?? {})),
    setUserId: (id) => withService(({ sdk, analytics }) => sdk.setUserId(analytics, id)),
    setUserProperty: (name, value) =>
      withService(({ sdk, analytics }) => sdk.setUserProperties(analytics, { [name]: value })),
    // The browser SDK names a screen view's fields its own way.
    logScreenView: (view) =>
      withService(({ sdk, analytics }) =>
        sdk.logEvent(analytics, 'screen_view', {
          firebase_screen: view.screen_name,
          firebase_screen_class: view.screen_class,
        }),
      ),
  };
}
