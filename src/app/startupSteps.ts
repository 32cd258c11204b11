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
  /** After the first screen is drawn: the faces it does not need (web build). */
  loadLaterFonts,
  measureScreen: (): void => {
    const { width, height } = Dimensions.get('window');
    updateScreenMetrics(width, height);
  },
  initLocalNotifications: (): Promise<void> => getItInstance.get(NotificationService).init(),
};
