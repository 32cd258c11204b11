import type { AppNavigator } from '../presentation/service/AppNavigator';

/** Phones have no history that brings a page back; should one show, the first page is where a start would be. */
export function stepOverGonePage(navigator: AppNavigator): void {
  navigator.popToFirst();
}
