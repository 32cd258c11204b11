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
import type { HomePorts } from './HomeViewModel';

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
