import { Routes, type RouteName } from '../presentation/resources/routeNames';
import type { AppPreferences } from '../domain/preferences/AppPreferences';

/** The first screen, read once per launch from the stored flags. */
export function _getInitialRoute(preferences: AppPreferences): RouteName {
  if (!preferences.checkIfLanguageSelected()) return Routes.languageRoute;
  if (preferences.isSessionOpened() || preferences.isUserLoggedIn()) return Routes.homeRoute;
  return Routes.loginRoute;
}
