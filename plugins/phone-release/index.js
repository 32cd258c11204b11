// @ts-check
// Config plugin for what a store build needs beyond the packages' own plugins: the Android release signed
// with the upload key named by environment variables (never the debug key), and a Podfile that React
// Native Firebase accepts with the static frameworks it needs (its CocoaPods mode, not its Swift packages).
const { createRunOncePlugin, withAppBuildGradle, withPodfile } = require('expo/config-plugins');

const MARK = '// release signing (upload key from the environment)';
const SIGNING_VARIABLES = ['ANDROID_UPLOAD_STORE_FILE', 'ANDROID_UPLOAD_STORE_PASSWORD', 'ANDROID_UPLOAD_KEY_ALIAS', 'ANDROID_UPLOAD_KEY_PASSWORD'];

/** A release signing configuration read from the environment; the release build type uses it. */
function signReleaseFromEnvironment(buildGradle) {
  if (buildGradle.includes(MARK)) return buildGradle;
  const release = `
        ${MARK}
        release {
            def uploadStore = System.getenv('ANDROID_UPLOAD_STORE_FILE')
            if (uploadStore) {
                storeFile file(uploadStore)
                storePassword System.getenv('ANDROID_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('ANDROID_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_UPLOAD_KEY_PASSWORD')
            }
        }`;
  let next = buildGradle.replace(/(signingConfigs\s*\{)/, `$1${release}`);
  // The template signs its release type with the debug key; only the release type's line changes.
  next = next.replace(/(release\s*\{[^{}]*?)signingConfig signingConfigs\.debug/, '$1signingConfig signingConfigs.release');
  if (next === buildGradle || !next.includes('signingConfig signingConfigs.release')) {
    throw new Error('phone-release: the Android build file no longer has the signing blocks this plugin edits.');
  }
  return next;
}

/** React Native Firebase refuses its Swift packages with static frameworks; its CocoaPods mode is the documented way. */
function useFirebaseCocoaPods(podfile) {
  if (podfile.includes('$RNFirebaseDisableSPM')) return podfile;
  return `$RNFirebaseDisableSPM = true\n${podfile}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPhoneRelease = (config) => {
  config = withAppBuildGradle(config, (c) => {
    c.modResults.contents = signReleaseFromEnvironment(c.modResults.contents);
    return c;
  });
  config = withPodfile(config, (c) => {
    c.modResults.contents = useFirebaseCocoaPods(c.modResults.contents);
    return c;
  });
  return config;
};

module.exports = createRunOncePlugin(withPhoneRelease, 'with-phone-release', '1.0.0');
module.exports.SIGNING_VARIABLES = SIGNING_VARIABLES;
