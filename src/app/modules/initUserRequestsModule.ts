import { RepositoryToken } from '../../domain/repository/Repository';
import { CancelRequestUseCase } from '../../domain/use_case/CancelRequestUseCase';
import { DetailedCodeUseCase } from '../../domain/use_case/DetailedCodeUseCase';
import { UserRequestsUseCase } from '../../domain/use_case/UserRequestsUseCase';
import { UserRequestsViewModel } from '../../presentation/screens/user_requests/UserRequestsViewModel';
import { getItInstance } from '../../core/di';

/** The follow-up screen's use cases and view model; a second call registers nothing new. */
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
  if (!di.isRegistered(UserRequestsViewModel)) {
    di.registerFactory(
      UserRequestsViewModel,
      () => new UserRequestsViewModel(di.get(UserRequestsUseCase), di.get(DetailedCodeUseCase), di.get(CancelRequestUseCase)),
    );
  }
}
