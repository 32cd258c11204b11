import type { TextStyle } from 'react-native';

/**
 * A value line that may hold only Latin letters (an English name, an e-mail address) still starts on the
 * reading side, under its Arabic title, instead of following its own letters.
 */
export const readingDirection = (rtl: boolean): TextStyle => ({ writingDirection: rtl ? 'rtl' : 'ltr', textAlign: 'auto' });
