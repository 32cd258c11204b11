import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { ViewStyle } from 'react-native';
import { w } from './scale';
import { ColorManager } from './ColorManager';
import { FontConstants } from './FontManager';
import {
  getBoldStyle,
  getLightStyle,
  getMediumStyle,
  getRegularStyle,
  type AppTextStyle,
} from './StylesManager';

export type AppTheme = {
  colors: {
    primary: string;
    lightPrimary: string;
    primaryDark: string;
    disabled: string;
    splash: string;
    background: string;
  };
  card: { backgroundColor: string; shadowColor: string; elevation: number };
  appBar: {
    backgroundColor: string;
    elevation: number;
    shadowColor: string;
    centerTitle: boolean;
    titleStyle: AppTextStyle;
  };
  button: {
    color: string;
    disabledColor: string;
    splashColor: string;
    /** Stadium: fully rounded ends, whatever the height. */
    shape: 'stadium';
    raised: { backgroundColor: string; textStyle: AppTextStyle };
  };
  text: {
    displayLarge: AppTextStyle;
    headlineLarge: AppTextStyle;
    headlineMedium: AppTextStyle;
    titleLarge: AppTextStyle;
    titleMedium: AppTextStyle;
    titleSmall: AppTextStyle;
    bodyLarge: AppTextStyle;
    bodyMedium: AppTextStyle;
    bodySmall: AppTextStyle;
  };
  input: {
    container: ViewStyle;
    labelStyle: AppTextStyle;
    hintStyle: AppTextStyle;
    errorStyle: AppTextStyle;
  };
  /** The same look for React Navigation's own parts (headers, cards). */
  navigation: Theme;
};

/** Built on each call: the sizes follow the screen metrics of the moment. */
export function getApplicationTheme(): AppTheme {
  return {
    colors: {
      primary: ColorManager.primary,
      lightPrimary: ColorManager.lightPrimary,
      primaryDark: ColorManager.primary,
      disabled: ColorManager.grey,
      splash: ColorManager.lightPrimary,
      background: ColorManager.scaffoldBackground,
    },
    card: { backgroundColor: ColorManager.white, shadowColor: ColorManager.grey, elevation: 4 },
    appBar: {
      backgroundColor: ColorManager.primary,
      elevation: 4,
      shadowColor: ColorManager.lightPrimary,
      centerTitle: true,
      titleStyle: getRegularStyle(ColorManager.white, 16),
    },
    button: {
      color: ColorManager.primary,
      disabledColor: ColorManager.grey,
      splashColor: ColorManager.lightPrimary,
      shape: 'stadium',
      raised: {
        backgroundColor: ColorManager.primary,
        textStyle: getRegularStyle(ColorManager.white, 16),
      },
    },
    text: {
      displayLarge: getRegularStyle(ColorManager.darkGrey, 16),
      headlineLarge: getRegularStyle(ColorManager.darkGrey, 16),
      headlineMedium: getRegularStyle(ColorManager.darkGrey, 14),
      titleLarge: getBoldStyle(ColorManager.black, 16),
      titleMedium: getMediumStyle(ColorManager.primary, 16),
      titleSmall: getRegularStyle(ColorManager.darkGrey),
      bodyLarge: getRegularStyle(ColorManager.grey),
      bodyMedium: getRegularStyle(ColorManager.black, 16),
      bodySmall: getRegularStyle(ColorManager.grey),
    },
    input: {
      container: { borderWidth: 0, paddingHorizontal: w(6), paddingVertical: w(6) },
      labelStyle: getMediumStyle(ColorManager.red, 14),
      hintStyle: getLightStyle(ColorManager.grey, 14),
      errorStyle: getRegularStyle(ColorManager.red, 14),
    },
    navigation: getNavigationTheme(),
  };
}

export function getNavigationTheme(): Theme {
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
