/**
 * Generates the native projects of a phone release in a scratch copy of the app (placeholder
 * Firebase files, release settings) and fails when the native configuration lacks what the
 * services need: the link intent filters and associated domains, the Firebase set-up, push,
 * the update service. Usage: tsx scripts/check-prebuild.ts [--keep]
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const keep = process.argv.includes('--keep');

/**
 * Goes in through the booking address setting and must come out again in the Android link filter
 * and the iOS associated domains, which proves the setting reaches both native projects.
 */
const BOOKING_HOST = 'datlich.example.vn';
/**
 * Set as EAS_PROJECT_ID and looked for again at the end of the update service address on both
 * platforms.
 */
const PROJECT_ID = '00000000-0000-4000-8000-000000000000';
const PACKAGE = 'vn.kelvra.patient';

/**
 * Shaped like a real Android Firebase file, with values that belong to no project. The package
 * name is the same constant the iOS file uses as its bundle id.
 */
const googleServicesJson = {
  project_info: {
    project_number: '000000000000',
    project_id: 'placeholder',
    storage_bucket: 'placeholder.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: PACKAGE },
      },
      oauth_client: [],
      api_key: [{ current_key: 'placeholder' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

/**
 * Two values here return in the URL scheme check. REVERSED_CLIENT_ID is CLIENT_ID with its dotted
 * parts turned round, and GOOGLE_APP_ID becomes the other accepted scheme by taking the prefix
 * app- and dashes for colons: 1:000000000000:ios:… gives app-1-000000000000-ios-….
 */
const plist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>placeholder</string>
  <key>BUNDLE_ID</key><string>${PACKAGE}</string>
  <key>CLIENT_ID</key><string>000000000000-placeholder.apps.googleusercontent.com</string>
  <key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.000000000000-placeholder</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>PROJECT_ID</key><string>placeholder</string>
</dict>
</plist>
`;

type Check = [what: string, ok: boolean];

/**
 * A file that was not generated reads as empty text, so the checks that search it fail under their
 * own names instead of one exception hiding the rest of the report.
 */
function read(file: string): string {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/**
 * Returns the exit code instead of exiting, so that the finally block can remove the scratch
 * folder on every return path.
 */
function main(): number {
  const work = mkdtempSync(path.join(tmpdir(), 'kelvra-prebuild-'));
  try {
    for (const name of [
      'app.config.ts',
      'package.json',
      'package-lock.json',
      'index.ts',
      'tsconfig.json',
      'babel.config.js',
      'metro.config.js',
      'react-native.config.js',
    ]) {
      // A missing file throws here and ends the run. A new local file that the app configuration
      // needs during prebuild has to join this list, because the scratch copy holds nothing else
      // of the app's own sources.
      cpSync(path.join(root, name), path.join(work, name));
    }
    // A link spares a second install: Expo's command and the config plugins resolve from the
    // scratch folder to the packages the app already has.
    symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    const secrets = path.join(work, 'firebase');
    mkdirSync(secrets);
    // Both Firebase files must be in place before prebuild runs, since the environment below
    // points to them by paths relative to the scratch folder.
    writeFileSync(path.join(secrets, 'google-services.json'), JSON.stringify(googleServicesJson, null, 2));
    writeFileSync(path.join(secrets, 'GoogleService-Info.plist'), plist);

    // The settings after the spread win over the caller's shell, so a developer's own values for
    // these names cannot change the outcome.
    const env = {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_SERVICES: 'native',
      EXPO_PUBLIC_BOOKING_WEB_URL: `https://${BOOKING_HOST}`,
      EXPO_PUBLIC_CLINIC_SITE_URL: '',
      EXPO_PUBLIC_CLINIC_SITE_WILDCARD_URL: '',
      EAS_PROJECT_ID: PROJECT_ID,
      GOOGLE_SERVICES_JSON: './firebase/google-services.json',
      GOOGLE_SERVICES_INFO_PLIST: './firebase/GoogleService-Info.plist',
    };
    const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: work,
      env,
      encoding: 'utf8',
    });
    // The status is null when the process could not start or was ended by a signal, so comparing
    // with 0 catches those cases along with an ordinary failure.
    if (run.status !== 0) {
      process.stderr.write(`${run.stdout}\n${run.stderr}\nprebuild failed\n`);
      return 1;
    }

    const android = path.join(work, 'android');
    const manifest = read(path.join(android, 'app/src/main/AndroidManifest.xml'));
    const appGradle = read(path.join(android, 'app/build.gradle'));
    const rootGradle = read(path.join(android, 'build.gradle'));
    const iosDir = path.join(work, 'ios');
    // The iOS app folder is named after the app, so it is recognised by the Info.plist inside it.
    // The same name is needed again for the entitlements file.
    const appDir = readdirSync(iosDir).find((name) => existsSync(path.join(iosDir, name, 'Info.plist'))) ?? '';
    const iosApp = path.join(iosDir, appDir);
    const entitlements = read(path.join(iosApp, `${appDir}.entitlements`));
    const infoPlist = read(path.join(iosApp, 'Info.plist'));
    const appDelegate = read(path.join(iosApp, 'AppDelegate.swift'));
    const podfile = read(path.join(iosDir, 'Podfile'));
    const podProps = read(path.join(iosDir, 'Podfile.properties.json'));
    const expoPlist = read(path.join(iosApp, 'Supporting/Expo.plist'));

    // Takes the inside of the first intent filter marked autoVerify. The host, https and browsable
    // checks search only this text, so a host that sits in another filter does not count; the app
    // schemes are looked for in the whole manifest instead.
    const linkFilter =
      /<intent-filter[^>]*android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
    // Each row is a label and a result computed on the spot, so one failing row does not stop the
    // others. These are text searches in the generated files; nothing is compiled.
    const checks: Check[] = [
      [
        'Android: verified https link filter for the booking address',
        linkFilter.includes(`android:host="${BOOKING_HOST}"`) && linkFilter.includes('android:scheme="https"'),
      ],
      [
        'Android: link filter for the clinic site and its sub-domains',
        linkFilter.includes('android:host="nhakhoamarovi.vn"') &&
          linkFilter.includes('android:host="*.nhakhoamarovi.vn"'),
      ],
      ['Android: link filter is browsable', linkFilter.includes('android.intent.category.BROWSABLE')],
      [
        'Android: app schemes demo and nhakhoamarovi',
        manifest.includes('android:scheme="demo"') && manifest.includes('android:scheme="nhakhoamarovi"'),
      ],
      ['Android: notification permission', manifest.includes('android.permission.POST_NOTIFICATIONS')],
      ['Android: biometric permission for the app lock', manifest.includes('android.permission.USE_BIOMETRIC')],
      ['Android: google-services.json copied', existsSync(path.join(android, 'app/google-services.json'))],
      [
        'Android: Google services Gradle plugin',
        rootGradle.includes('com.google.gms:google-services') && appGradle.includes('com.google.gms.google-services'),
      ],
      [
        'Android: Crashlytics Gradle plugin',
        rootGradle.includes('firebase-crashlytics-gradle') && appGradle.includes('com.google.firebase.crashlytics'),
      ],
      [
        'Android: update service address and runtime version',
        manifest.includes(`https://u.expo.dev/${PROJECT_ID}`) &&
          manifest.includes('expo.modules.updates.EXPO_RUNTIME_VERSION'),
      ],
      [
        'iOS: associated domains',
        entitlements.includes(`applinks:${BOOKING_HOST}`) && entitlements.includes('applinks:*.nhakhoamarovi.vn'),
      ],
      ['iOS: push entitlement', entitlements.includes('aps-environment')],
      ['iOS: background push mode', infoPlist.includes('remote-notification')],
      [
        'iOS: Face ID text of the app lock, in Vietnamese',
        /<key>NSFaceIDUsageDescription<\/key>\s*<string>[^<]*Face ID[^<]*khoá[^<]*<\/string>/.test(infoPlist),
      ],
      ['iOS: GoogleService-Info.plist copied', existsSync(path.join(iosApp, 'GoogleService-Info.plist'))],
      ['iOS: Firebase configured at launch', appDelegate.includes('FirebaseApp.configure()')],
      [
        'iOS: phone sign-in URL scheme',
        infoPlist.includes('com.googleusercontent.apps.000000000000-placeholder') ||
          infoPlist.includes('app-1-000000000000-ios-0000000000000000'),
      ],
      [
        'iOS: Firebase pods from CocoaPods as static frameworks',
        podfile.includes('$RNFirebaseDisableSPM') && /"ios\.useFrameworks":\s*"static"/.test(podProps),
      ],
      ['iOS: update service address', expoPlist.includes(`https://u.expo.dev/${PROJECT_ID}`)],
    ];

    // The version check's own native module stays unlinked (it would not build on this SDK).
    const linked = spawnSync(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      {
        cwd: work,
        env,
        encoding: 'utf8',
      },
    );
    // Three outcomes are kept apart: null means the listing was read and holds no Android part for
    // the module, an object means it is linked, and this text means the listing could not be read.
    // Starting from null would let broken output pass as not linked.
    let linkedAndroid: unknown = 'unreadable';
    try {
      const deps = (
        JSON.parse(linked.stdout) as { dependencies?: Record<string, { platforms?: { android?: unknown } }> }
      ).dependencies;
      // A package absent from the listing and one listed with a null Android platform both end as
      // null. Output without a dependencies object counts as unreadable.
      linkedAndroid = deps ? (deps['react-native-version-check']?.platforms?.android ?? null) : 'unreadable';
    } catch {
      // stays unreadable
    }
    // The exit status is tested too, so a command that failed after printing usable JSON still
    // fails the check.
    checks.push(['Android: version-check native module not linked', linked.status === 0 && linkedAndroid === null]);

    // One failed row is enough for exit code 1. With 20 rows and 2 failures the summary reads 18
    // of 20 as required.
    let failed = 0;
    for (const [what, ok] of checks) {
      process.stdout.write(`${ok ? 'ok  ' : 'FAIL'} ${what}\n`);
      if (!ok) failed += 1;
    }
    process.stdout.write(`prebuild check: ${checks.length - failed} of ${checks.length} as required\n`);
    if (keep) process.stdout.write(`kept: ${work}\n`);
    return failed === 0 ? 0 : 1;
  } finally {
    // Runs after the early return for a failed prebuild as well. Recursive removal deletes the
    // node_modules link itself and does not follow it into the app's packages.
    if (!keep) rmSync(work, { recursive: true, force: true });
  }
}

// process.exit ends the process at once, so it is called only when main has returned and its
// clean-up is done.
process.exit(main());
