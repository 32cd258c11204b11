import { initHomeModule } from '../modules/initHomeModule';
import { initSelectAreaModule } from '../modules/initSelectAreaModule';
import { HomeScreen } from '../../presentation/screens/home/HomeScreen';
import { SelectAreaScreen } from '../../presentation/screens/select_area/SelectAreaScreen';
import type { MappingData } from '../../presentation/screens/select_area/SelectAreaViewModel';
import type { RouteParts } from '../routeParts';

export const routes: RouteParts = {
  '/homeScreen': { module: initHomeModule, build: () => <HomeScreen /> },
  homeScreenSignedIn: { module: initHomeModule, build: () => <HomeScreen openedAfterSignIn /> },
  selectAreaScreen: { module: initSelectAreaModule, build: (args) => <SelectAreaScreen data={(args.data ?? {}) as MappingData} /> },
};
