import { Platform } from 'react-native';
import { useTranslation } from 'react-i18next';
import { currentLocale, type Locale } from '../../core/i18n';
import { FontConstants } from './FontManager';

/** True exactly when the display language is Arabic, which is laid out right to left. */
export function isRTL(locale: Locale = currentLocale()): boolean {
  return locale === 'ar-SA';
}

/** `isRTL` for a component, which renders again when the language changes. */
export function useIsRTL(): boolean {
  const { i18n } = useTranslation();
  return isRTL(i18n.language === 'ar-SA' ? 'ar-SA' : 'en-US');
}

/** Screen texts use the same family in both languages; the font carries Arabic and Latin letters. */
export function getFontFamily(_locale: Locale = currentLocale()): string {
  return FontConstants.fontFamily;
}

/**
 * The reading direction of a subtree on the web: react-native-web resolves start/end styles from the nearest
 * `dir`, not from the `direction` style. Phones take the `direction` style alone.
 */
export function webDir(direction: 'ltr' | 'rtl'): object {
  return Platform.OS === 'web' ? { dir: direction } : {};
}
