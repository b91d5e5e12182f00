/**
 * The service worker's rules, as pure functions: which requests it answers and how, and the
 * address a tapped notification opens. The worker (`worker.ts`) applies them; jest tests them.
 */
import { getPathFromState } from '@react-navigation/native';

import type { PushData } from '@/platform/pushMessaging/types';
import { pushTarget, type PushOrigin, type PushTarget } from '@/screens/home/pushRouting';

import { buildLinking, type AddressState } from '../navigation/linking';
import type { HomeRouteName } from '../routes';

/** The build's app shell: what is kept at install so the app opens offline. */
export interface ShellManifest {
  /** Changes with every build whose shell changed; names the shell's cache. */
  version: string;
  /** Same-origin paths, the page first. */
  files: string[];
}

/** The page every address of the app is answered with (the app draws the screen itself). */
export const SHELL_PAGE = '/index.html';
export const SHELL_CACHE_PREFIX = 'kelvra-shell-';
/** Same-origin static files kept on first use, for the worker's lifetime. */
export const FILES_CACHE = 'kelvra-files';

export const shellCacheName = (manifest: ShellManifest) => `${SHELL_CACHE_PREFIX}${manifest.version}`;

export interface RequestFacts {
  url: string;
  method: string;
  /** `navigate` for a page load. */
  mode?: string;
}

/**
 * `page`: a load of one of the app's addresses, from the network, the shell page when offline.
 * `file`: a static file whose name carries a hash of its content, from the caches first.
 * `fresh-file`: another static file of this origin (its name stays across builds), from the
 * network first and from the caches offline. `network`: left to the browser and never kept
 * (other origins, API calls, anything but GET, the worker and the manifest).
 */
export type Handling = 'page' | 'file' | 'fresh-file' | 'network';

/** Folders of the build whose files are named by their content. */
const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];
/** Folders of the build that hold only static files. */
const FILE_FOLDERS = [...HASHED_FOLDERS, '/fonts/', '/icons/'];
const FILE_TYPES = /\.(js|css|png|jpe?g|gif|webp|svg|ico|wasm|woff2?|ttf|otf)$/i;
/** Always asked again: the browser checks them for a new version. */
const NEVER_KEPT = new Set(['/sw.js', '/manifest.webmanifest']);
/** The backends' paths when they share the page's origin (the sandbox serves them so). */
export const API_PREFIXES = ['/trivane', '/qel', '/queue', '/dev'] as const;

const isApiPath = (path: string) => API_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));

export function handlingOf(request: RequestFacts, origin: string): Handling {
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return 'network';
  }
  if (request.method !== 'GET' || url.origin !== origin) return 'network';
  const path = url.pathname;
  if (isApiPath(path) || NEVER_KEPT.has(path)) return 'network';
  if (request.mode === 'navigate') {
    // An address with a file name is a file, not a screen.
    const last = path.split('/').pop() ?? '';
    return last.includes('.') && path !== SHELL_PAGE ? 'network' : 'page';
  }
  const inFolder = FILE_FOLDERS.some((folder) => path.startsWith(folder));
  const atRoot = path.lastIndexOf('/') === 0;
  if (!(inFolder || atRoot) || !FILE_TYPES.test(path)) return 'network';
  return HASHED_FOLDERS.some((folder) => path.startsWith(folder)) ? 'file' : 'fresh-file';
}

const linkingConfig = buildLinking({ clinicSiteUrl: '', clinicSiteWildcardUrl: '' }).config!;

/** The navigation state that shows a push's target inside the tab bar. */
function stateOf(target: PushTarget): AddressState {
  const inTab = (tab: string, screen?: AddressState['routes'][number]): AddressState => ({
    routes: [{ name: 'Root', state: { routes: [{ name: tab, ...(screen ? { state: { routes: [screen] } } : {}) }] } }],
  });
  switch (target.name) {
    case 'NewsDetailScreen':
    case 'PaymentScreen': {
      // Both live in the home tab's stack; a target moved elsewhere stops this from compiling.
      const name: HomeRouteName = target.name;
      return inTab('HomeStack', 'params' in target ? { name, params: target.params } : { name });
    }
    case 'BookingStack':
    case 'NotificationStack':
      return inTab(target.name);
  }
}

/**
 * The address a tapped notification opens when no page of the app is open: the screen the
 * push-open table names, written by the app's own link table; the home for a type the table
 * does not know (as a notification that launches the app on a phone) and for news without an id.
 */
export function pushOpenPath(data: PushData | undefined | null, origin: PushOrigin = 'launch'): string {
  const target = pushTarget(data, origin);
  // No address names a news item without its id: such a push opens the home.
  if (!target || (target.name === 'NewsDetailScreen' && target.params.id === '')) return '/';
  return getPathFromState(stateOf(target) as Parameters<typeof getPathFromState>[0], linkingConfig);
}
