/*
 * Wires the home screen: a places client, two use cases and a view model that receives them with a
 * bundle of ports. The init function only stores factories, and homePorts is called when the view
 * model's factory runs. By then the registry must hold the repository, the preferences and the
 * base view model, all of which initAppModule registers.
 */
import { RepositoryToken } from '../../domain/repository/Repository';
import { MappingDetailsUseCase } from '../../domain/use_case/MappingDetailsUseCase';
import { MobileRegistrationTokenUseCase } from '../../domain/use_case/MobileRegistrationTokenUseCase';
import { BaseViewModel } from '../../presentation/base/BaseViewModel';
import type { HomePorts } from '../../presentation/screens/home/homePorts';
import { afterFrame } from '../../presentation/common/afterFrame';
import { hideKeyboard } from '../../presentation/common/keyboard';
import { AppPreferences } from '../../domain/preferences/AppPreferences';
import { CustomerSession } from '../../domain/customer_session/CustomerSession';
import { NetworkInfoImpl, NetworkInfoToken } from '../../platform/connectivity/NetworkInfo';
import { appInfo, AppInfoToken, storeVersionLookup, StoreVersionLookupToken } from '../../platform/app_info';
import { geocoder, GeocoderToken } from '../../platform/geocoding';
import { locationService, LocationServiceToken } from '../../platform/location';
import { pushMessaging, PushMessagingToken } from '../../platform/push_messaging';
import { appExit, AppExitToken } from '../../platform/app_exit';
import { HomeViewModel } from '../../presentation/screens/home/HomeViewModel';
import { GooglePlacesClient, PlacesClientToken } from '../../platform/place_search';
import { buildSettings } from '../../core/buildSettings';
import { getItInstance } from '../../core/di';
import { screenPorts } from './screenPorts';
import { currentLocale } from '../../core/i18n';
import { getGoogleMapsAPIKey } from '../../core/mapsKey';

/** The home screen's use cases and view model; a second call registers nothing new. */
export function initHomeModule(): void {
  const di = getItInstance;
  // Google Places, with the platform's Maps key; suggestions come in the display language. Only the home
  // screen searches places, so its HTTP client is not on the way to the first screen.
  if (!di.isRegistered(PlacesClientToken)) {
    // The language is handed over as a function instead of a fixed value, so it can follow a later
    // language change. The locale 'ar-SA' gives 'ar', and every other locale gives 'en'.
    di.registerLazySingleton(
      PlacesClientToken,
      () =>
        new GooglePlacesClient(buildSettings.placesBaseUrl, getGoogleMapsAPIKey(), () =>
          currentLocale() === 'ar-SA' ? 'ar' : 'en',
        ),
    );
  }
  if (!di.isRegistered(MappingDetailsUseCase)) {
    di.registerFactory(MappingDetailsUseCase, () => new MappingDetailsUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(MobileRegistrationTokenUseCase)) {
    di.registerFactory(MobileRegistrationTokenUseCase, () => new MobileRegistrationTokenUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(HomeViewModel)) {
    // homePorts() is called inside the factory, so ports registered after this module's
    // initialisation but before the view model is built are still picked up.
    di.registerFactory(
      HomeViewModel,
      () =>
        new HomeViewModel(
          di.get(MappingDetailsUseCase),
          di.get(MobileRegistrationTokenUseCase),
          di.get(BaseViewModel),
          homePorts(),
        ),
    );
  }
}

/** What the home map works with in the running app; a port registered in the registry wins. */
function homePorts(): HomePorts {
  // Lookups with getOr fall back to the platform's own implementation, which lets a test or
  // another setup register a substitute. The places client and the preferences use plain get and
  // have no fallback here, so both must be registered before this runs.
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
    ...screenPorts(),
    // Entries from here on follow the screenPorts spread and win over a shared port of the same
    // name, while the ones above it would be overridden. The session is given as a constructor
    // function, so each call yields a fresh object.
    newCustomerSession: () => new CustomerSession(),
    afterFrame,
    hideKeyboard,
    // The exit port is looked up when the application is being closed, not when the ports are
    // assembled, so a later registration still takes effect.
    closeApplication: () => di.getOr(AppExitToken, () => appExit).closeApplication(),
    // A function rather than a stored date, so each call reads the current time.
    now: () => new Date(),
  };
}
