/**
 * Endpoint and address settings, read once at start. Each comes from an
 * EXPO_PUBLIC_* variable (inlined at build time); when unset, the sandbox on this
 * machine is used: on the web the page's own origin (so a build served by the
 * sandbox works on any port), on a phone the dev machine's address that Expo reports.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface EndpointSettings {
  /** API root of the booking platform. */
  baseUrl: string;
  /** API root of the booking platform for the patient portal, notifications and device tokens. */
  baseUrl2: string;
  /** API root of the clinic-management backend. */
  qelUrl: string;
  /** Root of the queue and file server; also the prefix of upload and picture addresses. */
  queueUrl: string;
  /** Root of the outside-service stand-ins (phone auth, push, remote values...). */
  devUrl: string;
  /** Web address of the booking platform; a dynamic link to it may carry "?domain=". */
  bookingWebUrl: string;
  /** The clinic's web site; the deep-link table accepts it and its sub-domains. */
  clinicSiteUrl: string;
  clinicSiteWildcardUrl: string;
  /** Privacy-policy page shown from the sign-in screen. */
  privacyPolicyUrl: string;
  /** Store page opened by "Cập nhật ngay" when the store check gave no address. */
  storePageUrl: string;
}

const SANDBOX_PORT = 4010;

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

interface OriginFacts {
  os: string;
  /** The page's address on the web. */
  location?: { protocol: string; hostname: string; origin: string };
  /** True when the page comes from the Expo dev server rather than a build the sandbox serves. */
  dev: boolean;
  /** "192.168.1.5:8081" in Expo Go. */
  hostUri?: string;
}

/** Where the sandbox is reached when no address is set. */
export function sandboxOriginFor({ os, location, dev, hostUri }: OriginFacts): string {
  if (os === 'web' && location?.origin) {
    // The dev server serves only the app; the sandbox listens beside it on the same host.
    return dev ? `${location.protocol}//${location.hostname}:${SANDBOX_PORT}` : location.origin;
  }
  const host = hostUri ? hostUri.split(':')[0] : '127.0.0.1';
  return `http://${host}:${SANDBOX_PORT}`;
}

export function sandboxOrigin(): string {
  return sandboxOriginFor({
    os: Platform.OS,
    location: typeof window !== 'undefined' ? window.location : undefined,
    dev: typeof __DEV__ !== 'undefined' && __DEV__,
    hostUri: Constants.expoConfig?.hostUri,
  });
}

function setting(value: string | undefined, fallback: () => string): string {
  return value && value.trim() !== '' ? trimSlash(value.trim()) : fallback();
}

export function readEndpointSettings(): EndpointSettings {
  const origin = sandboxOrigin();
  const baseUrl = setting(process.env.EXPO_PUBLIC_BASE_URL, () => `${origin}/trivane`);
  return {
    baseUrl,
    baseUrl2: setting(process.env.EXPO_PUBLIC_BASE_URL2, () => baseUrl),
    qelUrl: setting(process.env.EXPO_PUBLIC_QEL_URL, () => `${origin}/qel`),
    queueUrl: setting(process.env.EXPO_PUBLIC_QUEUE_URL, () => `${origin}/queue`),
    devUrl: setting(process.env.EXPO_PUBLIC_DEV_URL, () => `${origin}/dev`),
    bookingWebUrl: setting(process.env.EXPO_PUBLIC_BOOKING_WEB_URL, () => origin),
    clinicSiteUrl: setting(process.env.EXPO_PUBLIC_CLINIC_SITE_URL, () => 'https://nhakhoamarovi.vn'),
    clinicSiteWildcardUrl: setting(
      process.env.EXPO_PUBLIC_CLINIC_SITE_WILDCARD_URL,
      () => 'https://*.nhakhoamarovi.vn',
    ),
    privacyPolicyUrl: setting(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, () => `${origin}/privacy`),
    storePageUrl: setting(process.env.EXPO_PUBLIC_STORE_PAGE_URL, () => `${origin}/store`),
  };
}

const settings: EndpointSettings = readEndpointSettings();

/** The settings of this run (tests move them with `configureEndpoints`). */
export const endpoints: Readonly<EndpointSettings> = settings;

type SettingsListener = (next: Readonly<EndpointSettings>) => void;
const listeners = new Set<SettingsListener>();

/** Called whenever the settings move (the clients follow their base addresses). */
export function onEndpointsChange(listen: SettingsListener): void {
  listeners.add(listen);
}

/**
 * Tests: points the given settings (and the four clients that follow them) elsewhere;
 * returns a function that puts the previous ones back.
 */
export function configureEndpoints(next: Partial<EndpointSettings>): () => void {
  const previous = { ...settings };
  Object.assign(settings, next);
  listeners.forEach((listen) => listen(settings));
  return () => {
    Object.assign(settings, previous);
    listeners.forEach((listen) => listen(settings));
  };
}
