import type { ExpoConfig } from 'expo/config';

// Endpoint and address settings come from EXPO_PUBLIC_* variables; empty means
// "use the sandbox" (on the web: the page's own origin). A phone release also reads the build
// settings below; the Firebase files are never committed, only their paths are given.
const env = process.env;

const CLINIC_SITE_URL = env.EXPO_PUBLIC_CLINIC_SITE_URL || 'https://nhakhoamarovi.vn';
const CLINIC_SITE_WILDCARD_URL = env.EXPO_PUBLIC_CLINIC_SITE_WILDCARD_URL || 'https://*.nhakhoamarovi.vn';

/** Host of an https address ("*.x.vn" for a wildcard one); undefined for anything else. */
function httpsHost(url: string | undefined): string | undefined {
  const match = /^https:\/\/([^/?#:]+)/i.exec(url?.trim() ?? '');
  return match ? match[1].toLowerCase() : undefined;
}

// The hosts whose https links open the app: the booking platform's web address (its
// "?domain=" links carry a clinic code) and the clinic's site with its sub-domains.
const linkHosts = [
  ...new Set([env.EXPO_PUBLIC_BOOKING_WEB_URL, CLINIC_SITE_URL, CLINIC_SITE_WILDCARD_URL].map(httpsHost)),
].filter((host): host is string => Boolean(host));

const projectId = env.EAS_PROJECT_ID?.trim() || undefined;
const googleServicesJson = env.GOOGLE_SERVICES_JSON?.trim() || undefined;
const googleServicesPlist = env.GOOGLE_SERVICES_INFO_PLIST?.trim() || undefined;

// What a phone release lacks; named at once so a build does not fail late on it.
const missing = [
  ['EXPO_PUBLIC_SERVICES=native', env.EXPO_PUBLIC_SERVICES?.trim().toLowerCase() === 'native'],
  ['EAS_PROJECT_ID (over-the-air updates)', Boolean(projectId)],
  [
    'EXPO_PUBLIC_BOOKING_WEB_URL (an https address: the clinic link)',
    Boolean(httpsHost(env.EXPO_PUBLIC_BOOKING_WEB_URL)),
  ],
  ['GOOGLE_SERVICES_JSON (path of google-services.json)', Boolean(googleServicesJson)],
  ['GOOGLE_SERVICES_INFO_PLIST (path of GoogleService-Info.plist)', Boolean(googleServicesPlist)],
]
  .filter(([, present]) => !present)
  .map(([name]) => name);
if (env.EXPO_PUBLIC_SERVICES?.trim().toLowerCase() === 'native' && missing.length > 0) {
  console.warn(`Phone release settings missing: ${missing.join('; ')}`);
}

// Firebase's iOS pods come as static frameworks from CocoaPods (not Swift packages, which need
// dynamic linkage); the React Native pods are then built from source alongside them.
const firebasePods = ['RNFBApp', 'RNFBAuth', 'RNFBMessaging', 'RNFBRemoteConfig', 'RNFBAnalytics', 'RNFBCrashlytics'];

const config: ExpoConfig = {
  name: 'Kelvra - Hồ sơ sức khỏe',
  slug: 'kelvra-patient',
  scheme: ['demo', 'nhakhoamarovi'],
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  // An over-the-air update runs only on builds of the same app version.
  runtimeVersion: { policy: 'appVersion' },
  updates: projectId
    ? { enabled: true, url: `https://u.expo.dev/${projectId}`, checkAutomatically: 'NEVER' }
    : { enabled: false },
  ios: {
    bundleIdentifier: 'vn.kelvra.patient',
    buildNumber: '1',
    supportsTablet: false,
    googleServicesFile: googleServicesPlist,
    associatedDomains: linkHosts.map((host) => `applinks:${host}`),
    entitlements: { 'aps-environment': 'production' },
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: 'vn.kelvra.patient',
    versionCode: 1,
    googleServicesFile: googleServicesJson,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: linkHosts.map((host) => ({ scheme: 'https', host })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-updates',
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
    '@react-native-firebase/crashlytics',
    ['expo-calendar', { calendarPermission: 'Ứng dụng cần quyền truy cập lịch để thêm lịch hẹn khám của bạn.' }],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Ứng dụng dùng Face ID để mở khoá hồ sơ sức khỏe của bạn khi bạn bật Khoá ứng dụng.' },
    ],
    [
      'expo-build-properties',
      { ios: { useFrameworks: 'static', forceStaticLinking: firebasePods, buildReactNativeFromSource: true } },
    ],
  ],
  extra: {
    registrationName: 'Trivane',
    ...(projectId ? { eas: { projectId } } : {}),
  },
};

export default config;
