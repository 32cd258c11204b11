/*
 * Wires the device screen into the registry. The view model combines reading the user's devices
 * and cancelling a request with the shared request-flow ports, all of them resolved when it is
 * built.
 */
import { getItInstance } from '../../core/di';
import { RepositoryToken } from '../../domain/repository/Repository';
import { CancelRequestUseCase } from '../../domain/use_case/CancelRequestUseCase';
import { UserDevicesUseCase } from '../../domain/use_case/UserDevicesUseCase';
import { UserDevicesViewModel } from '../../presentation/screens/service_request/user_devices/UserDevicesViewModel';
import { requestFlowPorts } from './requestFlowPorts';

/** The device screen's use cases and view model; a second call registers nothing new. */
export function initUserDevicesModule(): void {
  const di = getItInstance;
  if (!di.isRegistered(UserDevicesUseCase)) {
    di.registerFactory(UserDevicesUseCase, () => new UserDevicesUseCase(di.get(RepositoryToken)));
  }
  // The follow-up module registers this key as well, so the guard lets both screens be opened in
  // either order without a second registration.
  if (!di.isRegistered(CancelRequestUseCase)) {
    di.registerFactory(CancelRequestUseCase, () => new CancelRequestUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(UserDevicesViewModel)) {
    di.registerFactory(
      UserDevicesViewModel,
      () => new UserDevicesViewModel(di.get(UserDevicesUseCase), di.get(CancelRequestUseCase), requestFlowPorts()),
    );
  }
}
