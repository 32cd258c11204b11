import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import arSA from '../../assets/translations/ar-SA.json';
import enUS from '../../assets/translations/en-US.json';
import { pluralCategory } from './plural';

/** Every localisation key the app may use: the keys of the English file. */
export type TranslationKey = keyof typeof enUS;
export type Locale = 'ar-SA' | 'en-US';

export const supportedLocales: readonly Locale[] = ['ar-SA', 'en-US'];

// The Arabic file must hold every English key; a missing one fails the type check here.
const arabic: Record<TranslationKey, string> = arSA;

export const i18n = createInstance();

let initialised: Promise<unknown> | undefined;

/** Loads both translation files; the locale itself is restored from the preferences by the root. */
export function initLocalization(): Promise<unknown> {
  initialised ??= i18n.use(initReactI18next).init({
    resources: { 'en-US': { translation: enUS }, 'ar-SA': { translation: arabic } },
    lng: 'en-US',
    fallbackLng: false,
    supportedLngs: [...supportedLocales],
    interpolation: { escapeValue: false },
    returnNull: false,
    react: { useSuspense: false },
  });
  return initialised;
}

export function currentLocale(): Locale {
  return i18n.language === 'ar-SA' ? 'ar-SA' : 'en-US';
}

export async function setLocale(locale: Locale): Promise<void> {
  if (i18n.language !== locale) await i18n.changeLanguage(locale);
}

/** The key's text in the current display language. */
export function tr(key: TranslationKey): string {
  return i18n.t(key);
}

/**
 * A count in words, "{{count}}" filled in: the key's plural form for the count in the current display
 * language (i18next's suffixes: "_zero" for 0 in any language, then "_one", "_two", "_few", "_many"),
 * else the key itself, which holds the "other" form.
 */
export function trCount(key: TranslationKey, count: number): string {
  const forms = count === 0 ? ['zero', pluralCategory(currentLocale(), count)] : [pluralCategory(currentLocale(), count)];
  const plural = forms.map((form) => `${key}_${form}`).find((k) => i18n.exists(k));
  return i18n.t((plural ?? key) as TranslationKey, { count });
}
