import { AppNavigator } from '../../../app/AppNavigator';
import { AppPreferences } from '../../../app/AppPreferences';
import { CustomerSession } from '../../../app/customer_session/CustomerSession';
import { getItInstance, type Key } from '../../../app/di';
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

// A port registered in the registry (a test's, for instance) wins over the platform's own adapter.
function port<T>(key: Key<T>, fallback: () => T): T {
  return getItInstance.isRegistered(key) ? getItInstance.get(key) : fallback();
}

const afterFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/** What the home map works with in the running app. */
export function homePorts(): HomePorts {
  const di = getItInstance;
  return {
    placesClient: di.get(PlacesClientToken),
    networkInfo: port(NetworkInfoToken, () => new NetworkInfoImpl()),
    location: port(LocationServiceToken, () => locationService),
    geocoder: port(GeocoderToken, () => geocoder),
    push: port(PushMessagingToken, () => pushMessaging),
    appInfo: port(AppInfoToken, () => appInfo),
    storeVersionLookup: port(StoreVersionLookupToken, () => storeVersionLookup),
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
