import type { ExpoConfig } from 'expo/config';
import { readBuildSettings } from './src/core/buildSettingsDefaults';

const settings = readBuildSettings(process.env);

// Firebase's config plugins refuse to run without the project's file, so they join the build only with one.
const firebasePlugins =
  process.env.GOOGLE_SERVICES_JSON || process.env.GOOGLE_SERVICES_PLIST
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

const config: ExpoConfig = {
  name: 'After-Sales Service',
  slug: 'after-sales-service',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'aftersales',
  userInterfaceStyle: 'light',
  icon: './assets/images/app_icon.png',
  ios: {
    bundleIdentifier: 'sa.aftersales.customer',
    supportsTablet: false,
    // Firebase reads this file from the project; a real build needs the retailer's own.
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
    config: { googleMapsApiKey: settings.googleMapsKeyIos },
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'Your location marks where the technician should visit.',
      NSCameraUsageDescription: 'Photos of the appliance help the technician prepare.',
      NSPhotoLibraryUsageDescription: 'Photos of the appliance help the technician prepare.',
    },
  },
  android: {
    package: 'sa.aftersales.customer',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    config: { googleMaps: { apiKey: settings.googleMapsKeyAndroid } },
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-font',
    './plugins/amazon-payment-services',
    // Local notifications; a message the system shows by itself goes on the same channel (firebase.json).
    ['expo-notifications', { defaultChannel: 'high_importance_channel' }],
    ...firebasePlugins,
  ],
  extra: { buildSettings: settings },
};

export default config;
