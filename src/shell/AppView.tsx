import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useEffect } from 'react';

import { logger } from '@/lib/logger';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import { whenQuiet } from '@/lib/whenQuiet';
import { getPlatform, PushPermission } from '@/platform';
import { store, useAppSelector } from '@/store';
import { actions } from '@/store/actionCreators';
import { useColorMode } from '@/theme';

import { AppNavigator } from './AppNavigator';
import { loadLater } from './laterChunk';
import { removeStaticLauncher } from './staticLauncher';

/**
 * The worker waits until the first screen is drawn and the page is idle; it is registered from
 * the chunk past the phone screen, which is fetched then anyway, so the start chunk stays as it was.
 */
const WORKER_QUIET_MS = 1500;

function registerWorkerLater(): void {
  loadLater()
    .then(({ registerServiceWorker }) => registerServiceWorker())
    .catch((error: unknown) => logger.debug('service worker not registered', error));
}

export const THEME_MODE_KEY = STORAGE_KEYS.themeMode;

/** Reloads the inbox of the session in place; signed out there is none to load. */
function loadInbox(): void {
  if (!store.getState().auth.token) return;
  loadLater()
    .then(({ notificationActions }) => store.dispatch(notificationActions.GetNotifications()))
    .catch((error: unknown) => logger.debug('inbox not reloaded', error));
}

/** Loads the configuration entries of the session's clinic. */
function loadClinicConfig(domain: string): void {
  loadLater()
    .then(({ companyActions }) => store.dispatch(companyActions.getCompanyConfig(domain)))
    .catch((error: unknown) => logger.debug('clinic configuration not loaded', error));
}

/** The open app: saved colour mode, push set-up, and the navigator. */
export function AppView() {
  const { colorMode, setColorMode } = useColorMode();

  useEffect(() => {
    removeStaticLauncher();
    AsyncStorage.getItem(THEME_MODE_KEY)
      .then((saved) => {
        if ((saved === 'light' || saved === 'dark') && saved !== colorMode) setColorMode(saved);
      })
      .catch((error: unknown) => logger.debug('colour mode not restored', error));

    const push = getPlatform().pushMessaging;
    push
      .requestPermission()
      .then((status) => {
        if (status === PushPermission.authorized || status === PushPermission.provisional) {
          logger.debug('Authorization status:', status);
        }
      })
      .catch((error: unknown) => logger.debug('push permission not asked', error));

    store.dispatch(actions.companyLoading(false));

    const stopMessages = push.onForegroundMessage((message) => {
      logger.debug('A new FCM message arrived!', JSON.stringify(message));
      loadInbox();
    });
    // Renewed tokens are registered at sign-in; nothing to do here.
    const stopTokens = push.onTokenRenewed(() => undefined);

    const cancelWorker = whenQuiet(registerWorkerLater, WORKER_QUIET_MS);

    return () => {
      stopMessages();
      stopTokens();
      cancelWorker();
    };
    // Runs once, when the gate opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A signed-in start, every sign-in after it and every change of clinic show a fresh badge
  // rather than the saved count, once the session knows its clinic (the inbox's address).
  const inboxOwner = useAppSelector((s) =>
    s.auth.token && s.auth.user?.Domain ? `${s.auth.user.Id}@${s.auth.user.Domain}` : '',
  );
  useEffect(() => {
    if (inboxOwner) loadInbox();
  }, [inboxOwner]);

  // The clinic's own texts follow every sign-in and every change of clinic (a link included).
  const clinic = useAppSelector((s) => (s.auth.token && s.company.company?.Domain ? s.company.company.Domain : ''));
  useEffect(() => {
    if (clinic) loadClinicConfig(clinic);
  }, [clinic]);

  return <AppNavigator />;
}
