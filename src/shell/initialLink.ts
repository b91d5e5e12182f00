import { getPlatform } from '@/platform';
import type { DynamicLink } from '@/platform/types';

let captured: Promise<DynamicLink | null> | undefined;

/**
 * The link that opened the app, asked once at process start: on the web the navigator
 * rewrites the page address as soon as it mounts, and the link would be lost.
 */
export function initialLink(): Promise<DynamicLink | null> {
  captured ??= getPlatform().dynamicLinks.getInitialLink();
  return captured;
}
