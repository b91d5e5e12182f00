import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { Suspense, useEffect } from 'react';
import { Platform } from 'react-native';

import { logger } from '@/lib/logger';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import { useColorMode } from '@/theme';

import { removeStaticLauncher } from './staticLauncher';

/** "/gallery" on the web; whether the build includes the gallery is asked once it has loaded. */
export function isGalleryPath(): boolean {
  return (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location?.pathname.replace(/\/+$/, '') === '/gallery'
  );
}

// The gallery pulls in the whole kit. Builds without it must not even name its chunk: modules a
// lazy chunk shares with another lazy chunk are hoisted into the chunk every page loads first.
// Both conditions are replaced by constants at build time, so the import is dropped there.
const galleryInBuild = __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1';
const Gallery = galleryInBuild
  ? React.lazy(() =>
      import('./Gallery').then((m) => {
        const Screen = m.GalleryScreen;
        const enabled = m.isGalleryEnabled();
        return { default: ({ app }: { app: React.ReactElement }) => (enabled ? <Screen /> : app) };
      }),
    )
  : null;

/** The kit gallery in the saved colour mode, or the app itself in builds without the gallery. */
export function GalleryRoute({ app }: { app: React.ReactElement }) {
  const { setColorMode } = useColorMode();
  useEffect(() => {
    removeStaticLauncher();
    AsyncStorage.getItem(STORAGE_KEYS.themeMode)
      .then((saved) => {
        if (saved === 'light' || saved === 'dark') setColorMode(saved);
      })
      .catch((error: unknown) => logger.debug('gallery: colour mode not restored', error));
  }, [setColorMode]);
  if (!Gallery) return app;
  return (
    <Suspense fallback={null}>
      <Gallery app={app} />
    </Suspense>
  );
}
