/*
 * Wires the follow-up list and the details of one request into the registry. Both view models read
 * through a single shared records object, which in turn uses the requests and detailed-code use
 * cases. The list's view model can also cancel a request and start a customer session, while the
 * details' view model gets just the records and the screen ports.
 */
import { RepositoryToken } from '../../domain/repository/Repository';
import { CancelRequestUseCase } from '../../domain/use_case/CancelRequestUseCase';
import { DetailedCodeUseCase } from '../../domain/use_case/DetailedCodeUseCase';
import { UserRequestsUseCase } from '../../domain/use_case/UserRequestsUseCase';
import { UserRequestsViewModel } from '../../presentation/screens/user_requests/UserRequestsViewModel';
import { getItInstance } from '../../core/di';
import { AppPreferences } from '../../domain/preferences/AppPreferences';
import { UserRequestRecords } from '../../presentation/screens/user_requests/UserRequestRecords';
import { UserRequestDetailsViewModel } from '../../presentation/screens/user_requests/UserRequestDetailsViewModel';
import { CustomerSession } from '../../domain/customer_session/CustomerSession';
import { screenPorts } from './screenPorts';

/** The follow-up's use cases, the requests read, and the view models of the list and of a request's details; a second call registers nothing new. */
export function initUserRequestsModule(): void {
  const di = getItInstance;
  const repository = () => di.get(RepositoryToken);
  if (!di.isRegistered(DetailedCodeUseCase)) {
    di.registerFactory(DetailedCodeUseCase, () => new DetailedCodeUseCase(repository()));
  }
  if (!di.isRegistered(CancelRequestUseCase)) {
    di.registerFactory(CancelRequestUseCase, () => new CancelRequestUseCase(repository()));
  }
  if (!di.isRegistered(UserRequestsUseCase)) {
    di.registerFactory(UserRequestsUseCase, () => new UserRequestsUseCase(repository()));
  }
  // A lazy singleton, unlike the factories around it: the list and the details must receive the
  // same records object. Because it outlives a screen, it is given a function that reads the
  // current user's id at call time, so a later change of user is seen. Without a current user or
  // an id the function returns an empty string.
  if (!di.isRegistered(UserRequestRecords)) {
    di.registerLazySingleton(
      UserRequestRecords,
      () =>
        new UserRequestRecords(
          di.get(UserRequestsUseCase),
          di.get(DetailedCodeUseCase),
          () => di.get(AppPreferences).getCurrentUserObject()?.id ?? '',
        ),
    );
  }
  if (!di.isRegistered(UserRequestsViewModel)) {
    di.registerFactory(
      UserRequestsViewModel,
      () =>
        new UserRequestsViewModel(di.get(UserRequestRecords), di.get(CancelRequestUseCase), {
          ...screenPorts(),
          newCustomerSession: () => new CustomerSession(),
        }),
    );
  }
  if (!di.isRegistered(UserRequestDetailsViewModel)) {
    di.registerFactory(UserRequestDetailsViewModel, () => new UserRequestDetailsViewModel(di.get(UserRequestRecords), screenPorts()));
  }
}
