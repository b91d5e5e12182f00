import { StatusBar } from 'expo-status-bar';
import React, { startTransition, useCallback, useEffect, useReducer, useState } from 'react';
import { InteractionManager, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { logger } from '@/lib/logger';
import { getPlatform } from '@/platform';
import { RemoteConfigService, type ColorsConfig } from '@/services/RemoteConfigService';
import { ToastLayer, error as errorToast } from '@/services/toast';
import { persistor, store } from '@/store';
import { AppThemeProvider, ColorModeProvider, loadAppFonts, useAppTheme, useColors } from '@/theme';

// In the start chunk: what it needs is loaded with the page anyway, and a chunk of its own cost
// one more round trip before the phone screen.
import { AppView } from './AppView';
import { GalleryRoute, isGalleryPath } from './GalleryRoute';
import { gateReducer, isFinalGateState } from './gate';
import { provideLaterModules } from './laterChunk';
import { LauncherLogo } from './LauncherLogo';
import { LauncherScreen } from './LauncherScreen';
import { endpoints } from './settings';
import { beginStartup, type StartupRun } from './startup';
import { startColorMode } from './staticLauncher';
import { WideColumn } from './WideColumn';

provideLaterModules();

let startup: StartupRun | undefined;
let fontsAsked = false;

/**
 * Text shows in the fallback face until Roboto arrives; nothing waits for it. The faces are
 * fetched once the gate has settled and its screen is drawn, so they do not hold up that screen.
 */
function loadFontsAfterFirstScreen(): void {
  if (fontsAsked) return;
  fontsAsked = true;
  InteractionManager.runAfterInteractions(() => {
    loadAppFonts().catch((error: unknown) => logger.debug('start-up: fonts did not load', error));
  });
}

/**
 * Begins the start-up checks and the app view's download once per run of the code; the
 * entry calls it before the first drawing, the gate attaches to it when it mounts.
 */
export function beginAppStartup(): StartupRun {
  if (!startup) {
    startup = beginStartup(getPlatform(), RemoteConfigService.getInstance());
  }
  return startup;
}

/** Until the saved store is back: the page background with the clinic logo. */
function PersistLoading({ domain }: { domain: string | undefined }) {
  const colors = useColors();
  return (
    <View testID="persist-loading" style={[styles.fill, { backgroundColor: colors.background }]}>
      <LauncherLogo domain={domain} />
    </View>
  );
}

type RemoteSink = (domain: string | undefined, colors: ColorsConfig) => void;

function GatedContent({ domain, setRemote }: { domain: string | undefined; setRemote: RemoteSink }) {
  const { isDark } = useAppTheme();
  const [gate, send] = useReducer(gateReducer, undefined, () => beginAppStartup().gateSoFar());

  // The gate opening mounts the whole app and a palette redraws it: as transitions React
  // renders them in slices, so the page keeps answering meanwhile.
  useEffect(
    () =>
      beginAppStartup().attach({
        gate: (event) => startTransition(() => send(event)),
        remote: (domain, colors) => startTransition(() => setRemote(domain, colors)),
      }),
    [setRemote],
  );
  const settled = isFinalGateState(gate.state);
  useEffect(() => {
    if (settled) loadFontsAfterFirstScreen();
  }, [settled]);

  const openStore = useCallback(() => {
    const url = gate.storeResult.storeUrl || endpoints.storePageUrl;
    getPlatform()
      .system.openUrl(url)
      .catch((error: unknown) => logger.debug('start-up: store page did not open', error));
  }, [gate.storeResult.storeUrl]);

  const retry = useCallback(() => {
    getPlatform()
      .system.reload()
      .catch((error: unknown) => {
        // The button must not look dead: the patient is told to try again.
        logger.debug('start-up: reload failed', error);
        errorToast();
      });
  }, []);

  return (
    <PersistGate loading={<PersistLoading domain={domain} />} persistor={persistor}>
      {/* Edge-to-edge: the bar is see-through on every phone this SDK runs on. */}
      <StatusBar style={isDark ? 'light' : 'dark'} />
      {gate.state === 'UPDATE_SUCCESS' ? (
        <AppView />
      ) : (
        <LauncherScreen gate={gate} domain={domain} onOpenStore={openStore} onRetry={retry} />
      )}
    </PersistGate>
  );
}

/** The top of the app: store, theme (remote palette once fetched), persistence and the update gate. */
export function App() {
  const [remote, setRemote] = useState<{ domain: string | undefined; colors: ColorsConfig | undefined }>({
    domain: undefined,
    colors: undefined,
  });
  const [startMode] = useState(startColorMode);
  const sink = useCallback<RemoteSink>((domain, colors) => setRemote({ domain, colors }), []);
  return (
    <Provider store={store}>
      <ColorModeProvider initialMode={startMode}>
        <AppThemeProvider remoteColors={remote.colors}>
          <WideColumn>
            {isGalleryPath() ? (
              <GalleryRoute app={<GatedContent domain={remote.domain} setRemote={sink} />} />
            ) : (
              <GatedContent domain={remote.domain} setRemote={sink} />
            )}
            <ToastLayer />
          </WideColumn>
        </AppThemeProvider>
      </ColorModeProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
