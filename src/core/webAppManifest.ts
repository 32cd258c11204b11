/** The installable web app's manifest for a display language; the build writes one per language. */
export const manifestPath = (language: 'ar' | 'en'): string => `/manifest.${language}.webmanifest`;
