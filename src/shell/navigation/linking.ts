import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../routes';
import type { EndpointSettings } from '../settings';

export const APP_PREFIXES = ['demo://app', 'nhakhoamarovi://'] as const;

type State = Parameters<typeof getPathFromState>[0];
/** The part of a navigation state an address is made from. */
export interface AddressState {
  routes: readonly { name: string; params?: object; state?: AddressState }[];
}

const isPlain = (value: unknown) =>
  value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** Route parameters an address can carry: texts, numbers and truth values (a nested screen's own). */
function plainParams(params: object): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'params' && value && typeof value === 'object' && !Array.isArray(value))
      kept[key] = plainParams(value as object);
    else if (isPlain(value)) kept[key] = value;
  }
  return kept;
}

/**
 * The state without parameters that are objects or functions (a handle held in memory), so no
 * address ever shows a serialised object.
 */
export function withPlainParams<S extends AddressState>(state: S): S {
  const routes = state.routes.map((route) => ({
    ...route,
    ...(route.params && typeof route.params === 'object' ? { params: plainParams(route.params) } : {}),
    ...(route.state ? { state: withPlainParams(route.state) } : {}),
  }));
  return { ...state, routes };
}

/**
 * Deep links: the app's schemes and the clinic web site (own domain and sub-domains).
 * Every screen has an address made of ids and plain values: "user" the profile tab ("user/review"
 * the patient's reviews), "payments", "treatments", "follow-ups", "images" and "news/<id>" over
 * the home, "booking/…" the booking steps, "notifications" the inbox.
 * `subscribe` hands over links that arrive while the app runs (phones; the web page's own
 * history is read by the navigator itself).
 */
export function buildLinking(
  settings: Pick<EndpointSettings, 'clinicSiteUrl' | 'clinicSiteWildcardUrl'>,
  subscribe?: LinkingOptions<RootStackParamList>['subscribe'],
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [...APP_PREFIXES, settings.clinicSiteUrl, settings.clinicSiteWildcardUrl],
    ...(subscribe ? { subscribe } : {}),
    getPathFromState: (state, options) => getPathFromState(withPlainParams(state as AddressState) as State, options),
    config: {
      screens: {
        Root: {
          screens: {
            HomeStack: {
              initialRouteName: 'HomeScreen',
              screens: {
                HomeScreen: '',
                PaymentScreen: 'payments',
                TreatmentScreen: 'treatments',
                ReAppointmentScreen: 'follow-ups',
                ImageScreen: 'images',
                NewsDetailScreen: 'news/:id',
              },
            },
            BookingStack: {
              path: 'booking',
              initialRouteName: 'BookingScreen',
              screens: {
                BookingScreen: '',
                DoctorScreen: 'doctor',
                TimeScreen: 'time',
                ConfirmScreen: 'confirm',
                SuccessScreen: 'done',
              },
            },
            NotificationStack: { path: 'notifications', screens: { NotificationScreen: '' } },
            ProfileStack: {
              path: 'user',
              initialRouteName: 'Profile',
              screens: { Profile: '', EditProfileScreen: 'edit', ChangePassScreen: 'password', ReviewScreen: 'review' },
            },
            JoinCompanyStack: { path: 'clinic', screens: { JoinCompanyScreen: '' } },
          },
        },
        // The scanner keeps its default address: no outside link may open the camera.
      },
    },
  };
}
