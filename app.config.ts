import type { ExpoConfig } from 'expo/config';

// Endpoint and address settings come from EXPO_PUBLIC_* variables; empty means
// "use the sandbox" (on the web: the page's own origin).
const config: ExpoConfig = {
  name: 'Kelvra - Hồ sơ sức khỏe',
  slug: 'kelvra-patient',
  scheme: ['demo', 'nhakhoamarovi'],
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'vn.kelvra.patient', buildNumber: '1', supportsTablet: false },
  android: { package: 'vn.kelvra.patient', versionCode: 1 },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store'],
  extra: {
    registrationName: 'Trivane',
  },
};

export default config;
