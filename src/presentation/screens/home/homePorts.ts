import { AppNavigator } from '../../service/AppNavigator';
import { AppPreferences } from '../../../domain/preferences/AppPreferences';
import { CustomerSession } from '../../../domain/customer_session/CustomerSession';
import { getItInstance } from '../../../core/di';
import { Dialogs } from '../../service/Dialogs';
import { afterFrame } from '../../common/afterFrame';
import { hideKeyboard } from '../../common/keyboard';
import { NetworkInfoImpl, NetworkInfoToken } from '../../../platform/connectivity/NetworkInfo';
import { appInfo, AppInfoToken, storeVersionLookup, StoreVersionLookupToken } from '../../../platform/app_info';
import { geocoder, GeocoderToken } from '../../../platform/geocoding';
import { locationService, LocationServiceToken } from '../../../platform/location';
import { PlacesClientToken } from '../../../platform/place_search';
import { pushMessaging, PushMessagingToken } from '../../../platform/push_messaging';
import { appExit, AppExitToken } from '../../../platform/app_exit';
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

/** What the home map works with in the running app; a port registered in the registry wins. */
export function homePorts(): HomePorts {
  const di = getItInstance;
  return {
    placesClient: di.get(PlacesClientToken),
    networkInfo: di.getOr(NetworkInfoToken, () => new NetworkInfoImpl()),
    location: di.getOr(LocationServiceToken, () => locationService),
    geocoder: di.getOr(GeocoderToken, () => geocoder),
    push: di.getOr(PushMessagingToken, () => pushMessaging),
    appInfo: di.getOr(AppInfoToken, () => appInfo),
    storeVersionLookup: di.getOr(StoreVersionLookupToken, () => storeVersionLookup),
    preferences: di.get(AppPreferences),
    navigator: di.get(AppNavigator),
    dialogs: di.get(Dialogs),
    newCustomerSession: () => new CustomerSession(),
    afterFrame,
    hideKeyboard,
    closeApplication: () => di.getOr(AppExitToken, () => appExit).closeApplication(),
    now: () => new Date(),
  };
}
