import type { LinkingOptions } from '@react-navigation/native';

import type { EndpointSettings } from '../settings';

import type { RootStackParamList } from '../routes';

export const APP_PREFIXES = ['demo://app', 'nhakhoamarovi://'] as const;

/**
 * Deep links: the app's schemes and the clinic web site (own domain and sub-domains).
 * "user" opens the profile tab, which sits inside the tab bar of "Root"; "user/review" the
 * patient's reviews there; "payments", "treatments", "follow-ups" and "images" open the record
 * screens over the home.
 */
export function buildLinking(
  settings: Pick<EndpointSettings, 'clinicSiteUrl' | 'clinicSiteWildcardUrl'>,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [...APP_PREFIXES, settings.clinicSiteUrl, settings.clinicSiteWildcardUrl],
    config: {
      screens: {
        Root: {
          screens: {
            ProfileStack: { path: 'user', screens: { Profile: '', ReviewScreen: 'review' } },
            // The record screens have addresses of their own, over the home.
            HomeStack: {
              initialRouteName: 'HomeScreen',
              screens: {
                PaymentScreen: 'payments',
                TreatmentScreen: 'treatments',
                ReAppointmentScreen: 'follow-ups',
                ImageScreen: 'images',
              },
            },
          },
        },
      },
    },
  };
}
