/*
 * Maps the app's palette and font families onto the theme object that React Navigation takes.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { ColorManager } from './ColorManager';
import { FontConstants } from './FontManager';

/** React Navigation's own parts (headers, cards) in the app's look. */
export function getNavigationTheme(): Theme {
  // Defaults are spread first so that the app's values win. Text is white because it sits on cards
  // in the primary colour. Bold and heavy keep weight 400 since the family name already selects
  // the bold face.
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: ColorManager.primary,
      background: ColorManager.scaffoldBackground,
      card: ColorManager.primary,
      text: ColorManager.white,
      border: ColorManager.lightPrimary,
      notification: ColorManager.red,
    },
    fonts: {
      regular: { fontFamily: FontConstants.fontFamily, fontWeight: '400' },
      medium: { fontFamily: FontConstants.fontFamily, fontWeight: '400' },
      bold: { fontFamily: `${FontConstants.fontFamily} Bold`, fontWeight: '400' },
      heavy: { fontFamily: `${FontConstants.fontFamily} Bold`, fontWeight: '400' },
    },
  };
}
