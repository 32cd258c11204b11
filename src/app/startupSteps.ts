import { Dimensions } from 'react-native';
import { getItInstance } from '../core/di';
import { NotificationService } from '../presentation/service/NotificationService';
import { loadFonts, loadLaterFonts } from '../presentation/resources/loadFonts';
import { updateScreenMetrics } from '../presentation/resources/scale';

/**
 * The platform steps of start-up that belong to other facilities. Each facility fills in its own step
 * when it lands; until then the step has nothing to bring up.
 */
export const startupSteps = {
  initFirebase: async (): Promise<void> => {},
  loadFonts,
  /**
   * Once the first screen's frame is out: the faces it does not need (web build) and the data layer's code,
   * so that they do not compete with the first screen for the connection yet are there by the first tap.
   */
  afterFirstScreen: (): void => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        loadLaterFonts();
        import('./dataLayer').catch(() => undefined);
      }, 0),
    );
  },
  measureScreen: (): void => {
    const { width, height } = Dimensions.get('window');
    updateScreenMetrics(width, height);
  },
  initLocalNotifications: (): Promise<void> => getItInstance.get(NotificationService).init(),
};
