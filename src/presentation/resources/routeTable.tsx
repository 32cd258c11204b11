import type { ReactElement } from 'react';
import { initLoginModule } from '../../app/modules/initLoginModule';
import { LanguageScreen } from '../screens/language_screen/LanguageScreen';
import type { RouteName, InternalRouteParams } from './routeNames';

export type RouteRow = {
  name: RouteName | keyof InternalRouteParams;
  /** Registers the screen's services just before it is built. */
  module?: () => void;
  /** Only three named routes hand their arguments to the screen. */
  carriesArguments?: boolean;
  /** Screens opened directly (not by a name of the table) always use the standard transition. */
  direct?: boolean;
  build: (args: Record<string, unknown>) => ReactElement;
};

/** Every named route, in table order; then the screens that are opened directly. */
export const routeTable: RouteRow[] = [
  { name: '/languageScreen', module: initLoginModule, build: () => <LanguageScreen /> },
];
