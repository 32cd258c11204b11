/*
 * Supplies the home map and the area choice. Both home routes share one module and one screen, and
 * differ in the openedAfterSignIn flag; the area screen gets an empty object when no data came
 * with the route.
 */
import { initHomeModule } from '../modules/initHomeModule';
import { initSelectAreaModule } from '../modules/initSelectAreaModule';
import { HomeScreen } from '../../presentation/screens/home/HomeScreen';
import { SelectAreaScreen } from '../../presentation/screens/select_area/SelectAreaScreen';
import { Routes } from '../../presentation/resources/routeNames';
import type { RouteParts } from '../routeParts';

export const routes: RouteParts = {
  [Routes.homeRoute]: { module: initHomeModule, build: () => <HomeScreen /> },
  [Routes.homeSignedInRoute]: { module: initHomeModule, build: () => <HomeScreen openedAfterSignIn /> },
  [Routes.selectAreaRoute]: { module: initSelectAreaModule, build: (args) => <SelectAreaScreen data={args.data ?? {}} /> },
};
