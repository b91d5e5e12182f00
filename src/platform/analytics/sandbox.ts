import { devRequest } from '../devHttp';
import type { Analytics, AnalyticsParams, ScreenView } from './types';

type Kind = 'event' | 'screen_view' | 'user_id' | 'user_property';

function send(kind: Kind, name?: string, params?: AnalyticsParams): Promise<void> {
  return devRequest<unknown>('POST', '/analytics', { kind, name, params }).then(() => undefined);
}

export function createSandboxAnalytics(): Analytics {
  return {
    logEvent: (name, params) => send('event', name, params ?? {}),
    setUserId: (id) => send('user_id', id ?? undefined, { user_id: id }),
    setUserProperty: (name, value) => send('user_property', name, { value }),
    logScreenView: (view: ScreenView) => send('screen_view', view.screen_name, { ...view }),
  };
}
