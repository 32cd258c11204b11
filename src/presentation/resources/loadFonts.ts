import * as Font from 'expo-font';
import { IBMPlexSansArabic_300Light } from '@expo-google-fonts/ibm-plex-sans-arabic/300Light';
import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';
import { NotoSansArabic_300Light } from '@expo-google-fonts/noto-sans-arabic/300Light';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';

// Kept apart from FontManager so that styles and screens name the families without pulling in
// expo-font and the font files; only start-up loads them.

// "Din Next Arabic" is served by Noto Sans Arabic, "Acherus Grotesque" by IBM Plex Sans Arabic:
// both are openly licensed (SIL OFL) and carry Arabic and Latin letters.
const fontFiles: Record<string, number> = {
  'Din Next Arabic': NotoSansArabic_400Regular,
  'Din Next Arabic Light': NotoSansArabic_300Light,
  'Din Next Arabic Medium': NotoSansArabic_500Medium,
  'Din Next Arabic Bold': NotoSansArabic_700Bold,
  'Acherus Grotesque': IBMPlexSansArabic_400Regular,
  'Acherus Grotesque Light': IBMPlexSansArabic_300Light,
  'Acherus Grotesque Bold': IBMPlexSansArabic_700Bold,
};

/** Registers the application's font families; the root awaits it once at start-up. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync(fontFiles);
}

/** Phones load every face before the first screen (they are in the app); only the web build loads some later. */
export function loadLaterFonts(): void {}
