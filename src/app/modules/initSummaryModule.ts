import { Platform } from 'react-native';
import { getItInstance } from '../../core/di';
import { requestFlowPorts } from './requestFlowPorts';
import { RepositoryToken } from '../../domain/repository/Repository';
import { CancelRequestsUseCase } from '../../domain/use_case/CancelRequestsUseCase';
import { UserRequestsUseCase } from '../../domain/use_case/UserRequestsUseCase';
import { SummaryViewModel } from '../../presentation/screens/service_request/summary/SummaryViewModel';

/** The summary's use case and view model; a second call registers nothing new. */
export function initSummaryModule(): void {
  const di = getItInstance;
  if (!di.isRegistered(CancelRequestsUseCase)) {
    di.registerFactory(CancelRequestsUseCase, () => new CancelRequestsUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(UserRequestsUseCase)) {
    di.registerFactory(UserRequestsUseCase, () => new UserRequestsUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(SummaryViewModel)) {
    di.registerFactory(
      SummaryViewModel,
      // iOS alone keeps a new address out of the saved ones after submitting.
      () =>
        new SummaryViewModel(
          di.get(CancelRequestsUseCase),
          requestFlowPorts(),
          { savesNewAddress: Platform.OS !== 'ios' },
          di.get(UserRequestsUseCase),
        ),
    );
  }
}
