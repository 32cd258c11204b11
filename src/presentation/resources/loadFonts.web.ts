import * as Font from 'expo-font';

// The web build loads the same faces as the phones, converted to WOFF2 at build time (scripts/webFonts.ts).
// Start-up waits for the face the first screens draw (the language choice, sign-in and the home map use the
// regular face only); the others follow once the first screen is up, so they do not compete with it for the
// connection.

const firstFaces: Record<string, number> = {
  'Din Next Arabic': require('../../../assets/fonts/web/NotoSansArabic_400Regular.woff2'),
};

const laterFaces: Record<string, number> = {
  'Din Next Arabic Bold': require('../../../assets/fonts/web/NotoSansArabic_700Bold.woff2'),
  'Din Next Arabic Light': require('../../../assets/fonts/web/NotoSansArabic_300Light.woff2'),
  'Din Next Arabic Medium': require('../../../assets/fonts/web/NotoSansArabic_500Medium.woff2'),
  'Acherus Grotesque': require('../../../assets/fonts/web/IBMPlexSansArabic_400Regular.woff2'),
  'Acherus Grotesque Light': require('../../../assets/fonts/web/IBMPlexSansArabic_300Light.woff2'),
  'Acherus Grotesque Bold': require('../../../assets/fonts/web/IBMPlexSansArabic_700Bold.woff2'),
};

/** Registers the faces the first screen draws; the root awaits it once at start-up. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync(firstFaces);
}

/** Registers the remaining faces (start-up calls it once the first screen is drawn). A face that fails keeps the fallback. */
export function loadLaterFonts(): void {
  Font.loadAsync(laterFaces).catch(() => undefined);
}
