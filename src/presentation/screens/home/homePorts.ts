import { AppNavigator } from '../../../app/AppNavigator';
import { AppPreferences } from '../../../app/AppPreferences';
import { CustomerSession } from '../../../app/customer_session/CustomerSession';
import { getItInstance } from '../../../app/di';
import { Dialogs } from '../../../app/Dialogs';
import { hideKeyboard } from '../../../app/keyboard';
import { NetworkInfoImpl, NetworkInfoToken } from '../../../data/network/NetworkInfo';
import { appInfo, AppInfoToken, storeVersionLookup, StoreVersionLookupToken } from '../../../platform/app_info';
import { geocoder, GeocoderToken } from '../../../platform/geocoding';
import { locationService, LocationServiceToken } from '../../../platform/location';
import { PlacesClientToken } from '../../../platform/place_search';
import { pushMessaging, PushMessagingToken } from '../../../platform/push_messaging';
import { closeApplication } from '../login/components/appExit';
import type { HomePorts } from './HomeViewModel';

const afterFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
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
    closeApplication,
    now: () => new Date(),
  };
}
