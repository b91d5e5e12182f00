import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import React, { Suspense, useEffect, useMemo, useRef } from 'react';

import { Loader } from '@/kit/Loader';
import { logger } from '@/lib/logger';
import { getPlatform } from '@/platform';
import { navigationRef } from '@/screens/navigationRef';
import { store, useAppSelector } from '@/store';
import { useAppTheme } from '@/theme';

import { initialLink } from './initialLink';
import { loadLater } from './laterChunk';
import { AuthStackScreen } from './navigation/AuthStackScreen';
import { clinicAtStart, clinicFromLink, type ClinicFromLinkDeps } from './navigation/clinicAtStart';
import { buildLinking } from './navigation/linking';
import { navigationTheme } from './navigation/navigationTheme';
import { focusShownScreen } from './navigation/screenFocus';
import { createScreenTracker } from './navigation/screenTracking';
import { endpoints } from './settings';

// Everything behind sign-in comes with the screens after the phone screen, fetched on first use.
const RootStackScreen = React.lazy(() => loadLater().then((m) => ({ default: m.RootStackScreen })));

// Links that arrive while the app runs navigate like the one that opened it (phones; the web
// page's own history is the navigator's).
const linking = buildLinking(endpoints, (listener) => getPlatform().dynamicLinks.onLink(({ url }) => listener(url)));

function clinicDeps(): ClinicFromLinkDeps {
  const platform = getPlatform();
  return {
    bookingWebUrl: endpoints.bookingWebUrl,
    logEvent: (name, params) => platform.analytics.logEvent(name, params),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    loadCompany: async (domain, isSelectCompany) => {
      const { companyActions } = await loadLater();
      return store.dispatch(companyActions.getCompanyInfo(domain, isSelectCompany));
    },
  };
}

function startClinic() {
  return clinicAtStart({
    ...clinicDeps(),
    getInitialLink: initialLink,
    getItem: (key) => AsyncStorage.getItem(key),
    company: () => {
      const { company, isSelectCompany } = store.getState().company;
      return { Id: company?.Id, Domain: company?.Domain, isSelectCompany: isSelectCompany === true };
    },
  });
}

/** Navigation container: deep links, the clinic at start, screen views, and the signed-in switch. */
export function AppNavigator() {
  const theme = useAppTheme();
  const isLoading = useAppSelector((s) => s.auth.isLoading);
  const token = useAppSelector((s) => s.auth.token);
  const navTheme = useMemo(() => navigationTheme(theme.isDark, theme.colors), [theme.isDark, theme.colors]);
  const tracker = useRef(
    createScreenTracker((name) => {
      focusShownScreen();
      getPlatform()
        .analytics.logScreenView({ screen_name: name, screen_class: name })
        .catch((error: unknown) => logger.debug('screen view not logged', error));
    }),
  ).current;

  useEffect(() => {
    void startClinic();
    // A clinic link that arrives later follows the same rule, signed in or not.
    return getPlatform().dynamicLinks.onLink(({ url }) => void clinicFromLink(url, clinicDeps()));
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navTheme}
      // The browser tab keeps the app's name from the page; screen titles are often empty.
      documentTitle={{ enabled: false }}
      onReady={() => tracker.ready(navigationRef.getCurrentRoute()?.name)}
      onStateChange={() => tracker.changed(navigationRef.getCurrentRoute()?.name)}
    >
      {token ? (
        <Suspense fallback={<Loader />}>
          <RootStackScreen />
        </Suspense>
      ) : (
        <AuthStackScreen />
      )}
      {isLoading ? <Loader /> : null}
    </NavigationContainer>
  );
}
