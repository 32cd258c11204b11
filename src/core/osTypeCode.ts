import { Platform } from 'react-native';

/** The code the service knows the operating system by: 1 for iOS, 0 for everything else. */
export const osTypeCode = (): number => (Platform.OS === 'ios' ? 1 : 0);
