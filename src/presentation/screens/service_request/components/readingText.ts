import type { TextStyle } from 'react-native';

/** Text that starts at the reading side and runs in the reading direction of the display language. */
export const readingText = (rtl: boolean): TextStyle => ({
  textAlign: rtl ? 'right' : 'left',
  writingDirection: rtl ? 'rtl' : 'ltr',
});
