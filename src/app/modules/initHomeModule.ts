import { RepositoryToken } from '../../domain/repository/Repository';
import { MappingDetailsUseCase } from '../../domain/use_case/MappingDetailsUseCase';
import { MobileRegistrationTokenUseCase } from '../../domain/use_case/MobileRegistrationTokenUseCase';
import { BaseViewModel } from '../../presentation/base/BaseViewModel';
import { homePorts } from '../../presentation/screens/home/homePorts';
import { HomeViewModel } from '../../presentation/screens/home/HomeViewModel';
import { getItInstance } from '../../core/di';

/** The home screen's use cases and view model; a second call registers nothing new. */
export function initHomeModule(): void {
  const di = getItInstance;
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
