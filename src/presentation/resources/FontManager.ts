import * as Font from 'expo-font';
import { IBMPlexSansArabic_300Light } from '@expo-google-fonts/ibm-plex-sans-arabic/300Light';
import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';
import { NotoSansArabic_300Light } from '@expo-google-fonts/noto-sans-arabic/300Light';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';

export const FontConstants = {
  /** Every screen text that names a family uses this one, in both languages. */
  fontFamily: 'Din Next Arabic',
  /** What the style factory uses when no family is given (the theme's text styles). */
  defaultFontFamily: 'Acherus Grotesque',
} as const;

export const FontWeightManager = {
  light: 300,
  regular: 400,
  // The medium style keeps the regular weight; only the name differs.
  medium: 400,
  semiBold: 600,
  bold: 700,
} as const;

export type FontWeight = 300 | 400 | 500 | 600 | 700;

// Phones pick a font file by family name only (a fontWeight beside a custom family is ignored or faked),
// so each weight is registered as a family of its own and the styles name the file they need.
const weightSuffix: Record<FontWeight, string> = {
  300: ' Light',
  400: '',
  500: ' Medium',
  600: ' Medium',
  700: ' Bold',
};

/** The registered family that draws `family` at `weight`; unknown families pass through unchanged. */
export function fontFamilyFor(family: string, weight: FontWeight): string {
  if (family !== FontConstants.fontFamily && family !== FontConstants.defaultFontFamily) return family;
  return family + weightSuffix[weight];
}

// "Din Next Arabic" is served by Noto Sans Arabic, "Acherus Grotesque" by IBM Plex Sans Arabic:
// both are openly licensed (SIL OFL) and carry Arabic and Latin letters.
const fontFiles: Record<string, number> = {
  'Din Next Arabic': NotoSansArabic_400Regular,
  'Din Next Arabic Light': NotoSansArabic_300Light,
  'Din Next Arabic Medium': NotoSansArabic_500Medium,
  'Din Next Arabic Bold': NotoSansArabic_700Bold,
  'Acherus Grotesque': IBMPlexSansArabic_400Regular,
  'Acherus Grotesque Light': IBMPlexSansArabic_300Light,
  'Acherus Grotesque Medium': IBMPlexSansArabic_500Medium,
  'Acherus Grotesque Bold': IBMPlexSansArabic_700Bold,
};

/** Registers the application's font families; the root awaits it once at start-up. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync(fontFiles);
}
