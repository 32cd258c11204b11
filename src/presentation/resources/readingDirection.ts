import type { TextStyle } from 'react-native';

/**
 * A value line that may hold only Latin letters (an English name, an e-mail address) still starts on the
 * reading side, under its Arabic title, instead of following its own letters.
 */
export const readingDirection = (rtl: boolean): TextStyle => ({ writingDirection: rtl ? 'rtl' : 'ltr', textAlign: 'auto' });

/**
 * A field that reads in the display language: its hint and text start on the reading side. A web input
 * judges its own direction from what is typed, which puts an Arabic hint on the left while the field is empty.
 */
export const fieldDirection = (rtl: boolean): TextStyle => ({
  writingDirection: rtl ? 'rtl' : 'ltr',
  textAlign: rtl ? 'right' : 'left',
});
