// Generates the Android and iOS projects (`expo prebuild`) in a temporary copy of the project and checks what
// a first build and a store review need. Run by `npm test`; nothing is compiled (no SDKs here).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The project root is found from this script's own folder, so the check can be started from any
 * working directory.
 */
const root = join(__dirname, '..');
/**
 * prebuild hands these to the generator as environment variables, and the checks then look for
 * each in its own platform's files. The two values differ, so a key that lands in the wrong
 * project fails.
 */
const MAPS_KEY = { android: 'check-android-maps-key', ios: 'check-ios-maps-key' };
// What the app reaches for: location on the map, the camera and the gallery for photos, notifications, the
// calendar for a booked visit.
const ANDROID_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'CAMERA',
  'INTERNET',
  'READ_CALENDAR',
  'READ_EXTERNAL_STORAGE',
  'VIBRATE',
  'WRITE_CALENDAR',
];
/**
 * Keep this list in alphabetical order: checkIos sorts the names it finds and compares the two
 * lists as JSON text, so order, extra names and duplicates all count.
 */
const IOS_PURPOSES = [
  'NSCalendarsUsageDescription',
  'NSCalendarsWriteOnlyAccessUsageDescription',
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

/**
 * Failed expectations are collected here rather than thrown, so one run reports them together. A
 * file that cannot be read still throws and ends the run at once.
 */
const failures: string[] = [];
const expect = (ok: boolean, what: string) => {
  if (!ok) failures.push(what);
};

function prebuild(): string {
  const copy = mkdtempSync(join(tmpdir(), 'prebuild-'));
  // Left out are the generated folders, so that both native projects are made afresh, and
  // node_modules, which is linked below instead of copied.
  const skip = new Set(['node_modules', 'android', 'ios', 'dist', 'artifacts', '.expo', '.git']);
  for (const name of readdirSync(root)) if (!skip.has(name)) cpSync(join(root, name), join(copy, name), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  // Throws when the command exits with a non-zero status, so no check runs on a half-generated
  // project. Its normal output is dropped, while its errors reach the terminal.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: copy,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_GOOGLE_MAPS_KEY_ANDROID: MAPS_KEY.android,
      EXPO_PUBLIC_GOOGLE_MAPS_KEY_IOS: MAPS_KEY.ios,
    },
  });
  return copy;
}

function checkAndroid(dir: string) {
  const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // Group 1 is the permission's short name and group 2 the attributes after it. A line with
  // RECORD_AUDIO followed by tools:node="remove" yields both, and the second decides which list it
  // joins. Permissions outside the android.permission prefix are not matched.
  const entries = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"([^>]*)\/>/g)];
  const asked = entries.filter((m) => !m[2].includes('tools:node="remove"')).map((m) => m[1]).sort();
  // Packages' own manifests ask for these; the merged manifest must drop them.
  const removed = entries.filter((m) => m[2].includes('tools:node="remove"')).map((m) => m[1]);
  // Only these two must be marked for removal; further removed permissions are accepted.
  for (const name of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']) expect(removed.includes(name), `Android: ${name} removed`);
  // An exact match of sorted lists: a permission that appears unasked fails just as a missing one
  // does, so a new permission must also be added to ANDROID_PERMISSIONS in its sorted place.
  expect(JSON.stringify(asked) === JSON.stringify(ANDROID_PERMISSIONS), `Android asks for ${asked.join(', ')}; expected ${ANDROID_PERMISSIONS.join(', ')}`);
  expect(manifest.includes(`android:name="com.google.android.geo.API_KEY" android:value="${MAPS_KEY.android}"`), 'Android: maps key meta-data');
  expect(manifest.includes('default_notification_channel_id" android:value="high_importance_channel"'), 'Android: notification channel');
  const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
  const release = gradle.slice(gradle.indexOf('buildTypes'));
  // The search starts at buildTypes, so a release block earlier in the file cannot satisfy it.
  // [^}]* stops at the first closing brace, which keeps the match from running on into a later
  // block.
  expect(/release\s*\{[^}]*signingConfig signingConfigs\.release/.test(release), 'Android: release signed with the release config');
  expect(gradle.includes("System.getenv('ANDROID_UPLOAD_STORE_FILE')"), 'Android: upload key read from the environment');
  const styles = readFileSync(join(dir, 'android/app/src/main/res/values/styles.xml'), 'utf8');
  expect(styles.includes('@drawable/splashscreen_logo'), 'Android: splash screen logo');
  const colours = readFileSync(join(dir, 'android/app/src/main/res/values/colors.xml'), 'utf8');
  // Case is ignored, so #004b87 passes as well.
  expect(/splashscreen_background">#004B87/i.test(colours), 'Android: splash background in the brand colour');
  expect(/iconBackground">#004B87/i.test(colours), 'Android: adaptive icon background');
  expect(existsSync(join(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')), 'Android: adaptive icon');
}

function checkIos(dir: string) {
  // The folder under ios/ is named after the app, so it is recognised by the Info.plist it holds
  // rather than by a fixed name.
  const app = readdirSync(join(dir, 'ios')).find((name) => existsSync(join(dir, 'ios', name, 'Info.plist')))!;
  const plist = readFileSync(join(dir, 'ios', app, 'Info.plist'), 'utf8');
  const purposes = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]).sort();
  expect(JSON.stringify(purposes) === JSON.stringify(IOS_PURPOSES), `iOS purpose strings ${purposes.join(', ')}; expected ${IOS_PURPOSES.join(', ')}`);
  // The line break and four spaces are part of the match, which ties the key to the value directly
  // below it.
  expect(plist.includes(`<key>GMSApiKey</key>\n    <string>${MAPS_KEY.ios}</string>`), 'iOS: Google Maps key');
  for (const language of ['en', 'ar']) {
    const file = join(dir, 'ios', app, 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
    // A missing file counts as no text, so its language gets one failure for each of the five
    // purposes instead of a thrown read error.
    const strings = existsSync(file) ? readFileSync(file, 'utf8') : '';
    // .+ asks for at least one character between the quotes, so an empty translation fails.
    for (const key of IOS_PURPOSES) expect(new RegExp(`${key} = ".+";`).test(strings), `iOS ${language}: ${key}`);
  }
  const podfile = readFileSync(join(dir, 'ios/Podfile'), 'utf8');
  const properties = JSON.parse(readFileSync(join(dir, 'ios/Podfile.properties.json'), 'utf8')) as Record<string, string>;
  expect(properties['ios.useFrameworks'] === 'static', 'iOS: static frameworks');
  // The setting has to be the very first text of the Podfile; the same line further down fails.
  expect(podfile.startsWith('$RNFirebaseDisableSPM = true'), 'iOS: React Native Firebase in CocoaPods mode');
  expect(!podfile.includes("pod 'react-native-google-maps'"), 'iOS: no react-native-google-maps pod');
  expect(/react-native-maps\/Google/.test(podfile), 'iOS: react-native-maps Google subspec');
  expect(podfile.includes("pod 'PayFortSDK'") && podfile.includes("config.build_settings['BUILD_LIBRARY_FOR_DISTRIBUTION'] = 'YES'"), 'iOS: PayFort pod built for distribution');
  const storyboard = join(dir, 'ios', app, 'SplashScreen.storyboard');
  expect(existsSync(storyboard) && readFileSync(storyboard, 'utf8').includes('SplashScreenLogo'), 'iOS: splash screen logo');
}

const dir = prebuild();
try {
  checkAndroid(dir);
  checkIos(dir);
} finally {
  // Runs even when a check throws. The copy's node_modules is a link, which is removed without
  // touching the packages it points to.
  rmSync(dir, { recursive: true, force: true });
}
// The exit comes after the clean-up because process.exit inside the try would end the process
// before finally ran.
if (failures.length > 0) {
  console.error(`The generated phone projects lack:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('Generated Android and iOS projects: permissions, purpose strings, maps, pods, signing, splash and icon as expected.');
