import type { AppNavigator } from '../../service/AppNavigator';
import type { AppPreferences } from '../../../domain/preferences/AppPreferences';
import type { CustomerSession } from '../../../domain/customer_session/CustomerSession';
import type { Dialogs } from '../../service/Dialogs';
import type { NetworkInfo } from '../../../platform/connectivity/NetworkInfo';
import type { AppInfo, StoreVersionLookup } from '../../../platform/app_info/types';
import type { Geocoder } from '../../../platform/geocoding/types';
import type { LocationService } from '../../../platform/location/types';
import type { PlacesClient } from '../../../platform/place_search/types';
import type { PushMessaging } from '../../../platform/push_messaging/types';

/** How a journey stage is reported; a new tracker per report, as everywhere else. */
export type SessionReporter = Pick<CustomerSession, 'validateUserSession' | 'handleOldCustomerSession'>;

/** What the home map needs from outside itself; tests hand in their own. */
export type HomePorts = {
  placesClient: PlacesClient;
  networkInfo: NetworkInfo;
  location: LocationService;
  geocoder: Geocoder;
  push: Pick<PushMessaging, 'getToken' | 'getInitialMessage'>;
  appInfo: AppInfo;
  storeVersionLookup: StoreVersionLookup;
  preferences: AppPreferences;
  navigator: Pick<AppNavigator, 'pushNamed' | 'pushNamedAndRemoveAll'>;
  dialogs: Pick<Dialogs, 'showPopupLoading' | 'dismissDialog' | 'displayErrorDialog' | 'showAlertDialog'>;
  newCustomerSession: () => SessionReporter;
  /** Runs after the frame being drawn. */
  afterFrame: (run: () => void) => void;
  hideKeyboard: () => void;
  closeApplication: () => void;
  now: () => Date;
};
