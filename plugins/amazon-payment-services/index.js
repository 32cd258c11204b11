// @ts-check
/* global __dirname */
// Config plugin for the card-payment SDK (rn-amazon-payment-services, which brings Amazon Payment
// Services' PayFort SDK): the Gradle repository that serves the Android SDK, a build file of our own for
// the vendor's Android library, and the PayFort pod on iOS. Applied by app.config.ts at prebuild.
const path = require('node:path');
const { createRunOncePlugin, withPodfile, withProjectBuildGradle, withSettingsGradle } = require('expo/config-plugins');

const PAYFORT_MAVEN = 'https://android-sdk.payfort.com';
const LIBRARY = ':rn-amazon-payment-services';
const MARK = '// card payment (rn-amazon-payment-services)';

/** Adds the PayFort repository to every project of the Android build (the SDK's artifacts live only there). */
function addMavenRepository(buildGradle) {
  if (buildGradle.includes(PAYFORT_MAVEN)) return buildGradle;
  return `${buildGradle}
${MARK}
allprojects {
    repositories {
        maven { url "${PAYFORT_MAVEN}" }
    }
}
`;
}

/**
 * The vendor's own build file still names jcenter() and an Android namespace-less manifest, which the
 * Gradle and Android plugin versions of this React Native refuse; the library is built from its sources
 * with our build file instead.
 */
function useOwnLibraryBuildFile(settingsGradle) {
  if (settingsGradle.includes(MARK)) return settingsGradle;
  const buildFile = path.relative(process.cwd(), path.join(__dirname, 'library.gradle')).split(path.sep).join('/');
  // Gradle takes the build file's name relative to the project directory, which autolinking chose.
  return `${settingsGradle}
${MARK}
def cardPaymentLibrary = findProject('${LIBRARY}')
if (cardPaymentLibrary != null) {
    def ownBuildFile = new File(settingsDir, '../${buildFile}').toPath().toAbsolutePath().normalize()
    cardPaymentLibrary.buildFileName = cardPaymentLibrary.projectDir.toPath().toAbsolutePath().normalize().relativize(ownBuildFile).toString()
}
`;
}

/** The PayFort SDK pod beside the vendor's bridge pod, in the app's target. */
function addPod(podfile) {
  if (podfile.includes("pod 'PayFortSDK'")) return podfile;
  return podfile.replace(/(\n\s*use_expo_modules!\s*\n)/, `$1  # ${MARK.slice(3)}\n  pod 'PayFortSDK'\n`);
}

/** The vendor's setting for its binary framework: built for distribution, or the app does not link it. */
function buildForDistribution(podfile) {
  if (podfile.includes("target.name == 'PayFortSDK'")) return podfile;
  const setting = `
    installer.pods_project.targets.each do |target|
      next unless target.name == 'PayFortSDK'
      target.build_configurations.each do |config|
        config.build_settings['BUILD_LIBRARY_FOR_DISTRIBUTION'] = 'YES'
      end
    end`;
  const next = podfile.replace(/(post_install do \|installer\|)/, `$1${setting}`);
  if (next === podfile) throw new Error('amazon-payment-services: the Podfile has no post_install block.');
  return next;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAmazonPaymentServices = (config) => {
  config = withProjectBuildGradle(config, (c) => {
    c.modResults.contents = addMavenRepository(c.modResults.contents);
    return c;
  });
  config = withSettingsGradle(config, (c) => {
    c.modResults.contents = useOwnLibraryBuildFile(c.modResults.contents);
    return c;
  });
  config = withPodfile(config, (c) => {
    c.modResults.contents = buildForDistribution(addPod(c.modResults.contents));
    return c;
  });
  return config;
};

module.exports = createRunOncePlugin(withAmazonPaymentServices, 'with-amazon-payment-services', '1.0.0');
module.exports.addMavenRepository = addMavenRepository;
module.exports.useOwnLibraryBuildFile = useOwnLibraryBuildFile;
module.exports.addPod = addPod;
module.exports.buildForDistribution = buildForDistribution;
