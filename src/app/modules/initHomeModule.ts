import { RepositoryToken } from '../../domain/repository/Repository';
import { MappingDetailsUseCase } from '../../domain/use_case/MappingDetailsUseCase';
import { MobileRegistrationTokenUseCase } from '../../domain/use_case/MobileRegistrationTokenUseCase';
import { BaseViewModel } from '../../presentation/base/BaseViewModel';
import { homePorts } from '../../presentation/screens/home/homePorts';
import { HomeViewModel } from '../../presentation/screens/home/HomeViewModel';
import { GooglePlacesClient, PlacesClientToken } from '../../platform/place_search';
import { buildSettings } from '../../core/buildSettings';
import { getItInstance } from '../../core/di';
import { currentLocale } from '../../core/i18n';
import { getGoogleMapsAPIKey } from '../../core/mapsKey';

/** The home screen's use cases and view model; a second call registers nothing new. */
export function initHomeModule(): void {
  const di = getItInstance;
  // Google Places, with the platform's Maps key; suggestions come in the display language. Only the home
  // screen searches places, so its HTTP client is not on the way to the first screen.
  if (!di.isRegistered(PlacesClientToken)) {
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
