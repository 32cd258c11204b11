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
