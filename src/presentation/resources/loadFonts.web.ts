import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

// The web build loads the same faces as the phones, converted to WOFF2 at build time (scripts/webFonts.ts).
// Start-up waits for the face the first screens draw (the language choice, sign-in and the home map use the
// regular face only); the others are only made known to the browser once the first screen is up, and it fetches
// each when a text first needs it, so a visit downloads only the faces its screens show.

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

let laterRegistered = false;

/**
 * Makes the remaining faces known to the browser without fetching them (start-up calls it once the first screen
 * is drawn). A text in such a face stays hidden for the moment its face takes to arrive, as it would with a face
 * loaded up front; a face that cannot be fetched leaves the fallback.
 */
export function loadLaterFonts(): void {
  if (laterRegistered || typeof document === 'undefined' || !('fonts' in document)) return;
  laterRegistered = true;
  for (const [family, module] of Object.entries(laterFaces)) {
    const uri = Asset.fromModule(module).uri;
    document.fonts.add(new FontFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, { display: 'block' }));
  }
}
