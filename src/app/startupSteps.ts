import type { ComponentType } from 'react';
import { Dimensions, Platform } from 'react-native';
import { buildSettings } from '../core/buildSettings';
import { releaseServiceUrlProblem } from '../core/releaseServiceUrls';
import { getItInstance } from '../core/di';
import { NotificationService } from '../presentation/service/NotificationService';
import { loadFonts, loadLaterFonts } from '../presentation/resources/loadFonts';
import type { RouteName } from '../presentation/resources/routeNames';
import { updateScreenMetrics } from '../presentation/resources/scale';
import { RouteGenerator } from './RouteGenerator';
import { _getInitialRoute } from './initialRoute';
import { AppPreferences } from '../domain/preferences/AppPreferences';
import { canDrawBeforeRoot, watchFirstInput } from './FirstPage';
import { prefetchLaterCode } from './sharedCode';
import { registerWebAppWorker } from './webAppWorker';
import { routeTable } from './routeTable';
import { loadNetInfo } from '../platform/connectivity/NetworkInfo';

/** The screen start-up opens on, and the root when it is here already. */
export type FirstScreen = { route: RouteName; root?: ComponentType };

/** The root with the navigator and everything the screens share; on the web a bundle of its own. */
const loadRoot = (): Promise<ComponentType> => import('./MyApp').then((m) => m.MyApp);

// The data layer's code; its first operation builds it (initAppModule), this only fetches it ahead.
const loadDataLayerCode = () => import('./dataLayer');

// A bundle that fails here is fetched again by its page, which says so if it cannot.
const loadScreen = (route: string) => RouteGenerator.load(route).catch(() => undefined);

const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * The platform steps of start-up that belong to other facilities. Each facility fills in its own step
 * when it lands; until then the step has nothing to bring up.
 */
export const startupSteps = {
  /** A phone's release build that was given no reachable service stops here, saying which address to set. */
  checkServiceUrls: (): void => {
    if (__DEV__ || Platform.OS === 'web') return;
    const problem = releaseServiceUrlProblem(buildSettings);
    if (problem) throw new Error(problem);
  },
  initFirebase: async (): Promise<void> => {},
  loadFonts,
  /**
   * The code of the screen start-up opens on and of the root, fetched while start-up finishes rather than after
   * it. A first screen that can be drawn without the root (web build) is drawn first; the root follows.
   */
  fetchFirstScreen: async (): Promise<FirstScreen> => {
    const route = _getInitialRoute(getItInstance.get(AppPreferences));
    if (canDrawBeforeRoot(route)) return { route };
    const [root] = await Promise.all([loadRoot(), loadScreen(route)]);
    return { route, root };
  },
  /**
   * Once the first screen's frame is out: the faces the first screen does not need (web build), and the code of
   * the root, the data layer and the other screens, so that it does not compete with the first screen for the
   * connection yet is there by the first tap (and when the connection drops later). The web build only
   * downloads that code, and runs each part when it is first needed. A first screen drawn before the root
   * hands over to it when the customer first acts on it (with the first screen's bundle, so the hand-over shows
   * the same page at once); until then the page keeps the main thread free.
   */
  afterFirstScreen: async (first: FirstScreen): Promise<ComponentType> => {
    await afterNextFrame();
    loadLaterFonts();
    const later = [
      loadRoot,
      loadDataLayerCode,
      loadNetInfo,
      ...routeTable.flatMap((row) => (row.load ? [row.load] : [])),
    ];
    const prefetched = prefetchLaterCode(later);
    registerWebAppWorker();
    let root = first.root;
    if (!root) {
      const input = watchFirstInput();
      await input.acted;
      [root] = await Promise.all([loadRoot(), loadScreen(first.route)]);
      await input.settled();
    }
    if (!prefetched) {
      setTimeout(() => {
        loadDataLayerCode()
          .catch(() => undefined)
          .then(() => RouteGenerator.loadAll());
      }, 0);
    }
    return root;
  },
  measureScreen: (): void => {
    const { width, height } = Dimensions.get('window');
    updateScreenMetrics(width, height);
  },
  initLocalNotifications: (): Promise<void> => getItInstance.get(NotificationService).init(),
};
