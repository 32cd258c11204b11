import { Platform } from 'react-native';

// The app's tests run under both phone presets; these are the values that differ between them by design.
/** The operating system's code in what the service is sent. */
export const expectedOsCode: number = Platform.OS === 'ios' ? 1 : 0;
/** The host of the store page the app points to. */
export const expectedStoreHost: string = Platform.OS === 'ios' ? 'apps.apple.com' : 'play.google.com';
