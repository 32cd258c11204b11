import { Dimensions } from 'react-native';
import { getItInstance } from '../core/di';
import { NotificationService } from '../presentation/service/NotificationService';
import { loadFonts, loadLaterFonts } from '../presentation/resources/loadFonts';
import { updateScreenMetrics } from '../presentation/resources/scale';
import { RouteGenerator } from './RouteGenerator';
import { _getInitialRoute } from './initialRoute';
import { AppPreferences } from '../domain/preferences/AppPreferences';

/**
 * The platform steps of start-up that belong to other facilities. Each facility fills in its own step
 * when it lands; until then the step has nothing to bring up.
 */
export const startupSteps = {
  initFirebase: async (): Promise<void> => {},
  loadFonts,
  /**
   * The bundle of the screen start-up opens on, fetched while start-up finishes rather than after it. A
   * failure is left to the page, which fetches it again and says so if it cannot.
   */
  fetchFirstScreen: async (): Promise<void> => {
    try {
      await RouteGenerator.load(_getInitialRoute(getItInstance.get(AppPreferences)));
    } catch {
      // The page fetches it itself.
    }
  },
  /**
   * Once the first screen's frame is out: the faces it does not need (web build), the data layer's code and
   * the other screens' bundles, so that they do not compete with the first screen for the connection yet are
   * there by the first tap (and when the connection drops later).
   */
  afterFirstScreen: (): void => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        loadLaterFonts();
        import('./dataLayer')
          .catch(() => undefined)
          .then(() => RouteGenerator.loadAll());
      }, 0),
    );
  },
  measureScreen: (): void => {
    const { width, height } = Dimensions.get('window');
    updateScreenMetrics(width, height);
  },
  initLocalNotifications: (): Promise<void> => getItInstance.get(NotificationService).init(),
};
