import type { ExpoConfig } from 'expo/config';
import { readBuildSettings } from './src/core/buildSettingsDefaults';

const settings = readBuildSettings(process.env);

// Firebase's config plugins refuse to run without the project's file, so they join the build only with one.
const firebasePlugins =
  process.env.GOOGLE_SERVICES_JSON || process.env.GOOGLE_SERVICES_PLIST
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

// The store needs a number that grows with every upload; CI passes its run number.
const buildNumber = Number(process.env.APP_BUILD_NUMBER ?? 1);
const brand = '#004B87';
const purpose = require('./locales/en.json') as Record<string, string>;

const config: ExpoConfig = {
  name: 'After-Sales Service',
  slug: 'after-sales-service',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'aftersales',
  userInterfaceStyle: 'light',
  icon: './assets/images/app_icon.png',
  // iOS shows the purpose strings in the phone's language: InfoPlist.strings per language.
  locales: { en: './locales/en.json', ar: './locales/ar.json' },
  ios: {
    buildNumber: String(buildNumber),
    bundleIdentifier: 'sa.aftersales.customer',
    supportsTablet: false,
    // Firebase reads this file from the project; a real build needs the retailer's own.
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
    infoPlist: { CFBundleDevelopmentRegion: 'ar', CFBundleAllowMixedLocalizations: true },
  },
  android: {
    package: 'sa.aftersales.customer',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    versionCode: buildNumber,
    adaptiveIcon: { foregroundImage: './assets/images/app_mark.png', backgroundColor: brand },
    // Exactly what the app uses; packages' plugins add the rest they need (notifications, network).
    // The calendar needs reading too: Android lists its calendars only to an app that may read them.
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA', 'READ_CALENDAR', 'WRITE_CALENDAR'],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-sqlite',
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: purpose.NSLocationWhenInUseUsageDescription,
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      { cameraPermission: purpose.NSCameraUsageDescription, photosPermission: purpose.NSPhotoLibraryUsageDescription, microphonePermission: false },
    ],
    // A booked visit goes into the calendar; iOS 17 and later ask only to add events.
    [
      'expo-calendar',
      {
        calendarPermission: purpose.NSCalendarsUsageDescription,
        writeOnlyAccess: true,
        writeOnlyCalendarPermission: purpose.NSCalendarsWriteOnlyAccessUsageDescription,
        remindersPermission: false,
      },
    ],
    // react-native-maps' own plugin: the Google subspec and key on iOS only with a key (Apple's map otherwise).
    [
      'react-native-maps',
      { iosGoogleMapsApiKey: settings.googleMapsKeyIos || undefined, androidGoogleMapsApiKey: settings.googleMapsKeyAndroid || undefined },
    ],
    // React Native Firebase needs static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['expo-splash-screen', { image: './assets/images/app_mark.png', imageWidth: 160, backgroundColor: brand }],
    './plugins/phone-release',
    'expo-font',
    './plugins/amazon-payment-services',
    // Local notifications; a message the system shows by itself goes on the same channel (firebase.json).
    ['expo-notifications', { defaultChannel: 'high_importance_channel' }],
    ...firebasePlugins,
  ],
  extra: { buildSettings: settings },
};

export default config;
