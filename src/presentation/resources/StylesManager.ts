/*
 * Builds the text styles the screens use. Each getter fixes a weight and hands its arguments to
 * one shared builder, which scales the size and turns family and weight into a registered font
 * name.
 */
import type { TextStyle } from 'react-native';
import { sp } from './scale';
import { FontConstants, FontWeightManager, fontFamilyFor, type FontWeight } from './FontManager';

/** A text style as the screens receive it: the size already scaled to the device. */
export type AppTextStyle = Required<Pick<TextStyle, 'color' | 'fontSize' | 'fontFamily'>>;

export const DEFAULT_FONT_SIZE = 12;

function getTextStyle(color: string, fontSize: number, fontFamily: string, weight: FontWeight): AppTextStyle {
  // The size is scaled here, so callers pass design units; a value already put through `sp` would
  // be scaled twice. No fontWeight is returned, as the family name carries it.
  return { color, fontSize: sp(fontSize), fontFamily: fontFamilyFor(fontFamily, weight) };
}

/** Size in design units (default 12); family defaults to the theme's family. */
export function getRegularStyle(
  color: string,
  fontSize: number = DEFAULT_FONT_SIZE,
  fontFamily: string = FontConstants.defaultFontFamily,
): AppTextStyle {
  return getTextStyle(color, fontSize, fontFamily, FontWeightManager.regular);
}

export function getMediumStyle(
  color: string,
  fontSize: number = DEFAULT_FONT_SIZE,
  fontFamily: string = FontConstants.defaultFontFamily,
): AppTextStyle {
  // This weight is 400, so the result equals the regular style; the " Medium" face belongs to 500
  // and 600.
  return getTextStyle(color, fontSize, fontFamily, FontWeightManager.medium);
}

export function getBoldStyle(
  color: string,
  fontSize: number = DEFAULT_FONT_SIZE,
  fontFamily: string = FontConstants.defaultFontFamily,
): AppTextStyle {
  return getTextStyle(color, fontSize, fontFamily, FontWeightManager.bold);
}

export function getLightStyle(
  color: string,
  fontSize: number = DEFAULT_FONT_SIZE,
  fontFamily: string = FontConstants.defaultFontFamily,
): AppTextStyle {
  return getTextStyle(color, fontSize, fontFamily, FontWeightManager.light);
}
