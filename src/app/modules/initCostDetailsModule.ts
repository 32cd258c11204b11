/*
 * Registers what the cost screen needs in the shared registry, each entry behind its own check.
 * The view model's factory pulls the two use cases and the request-flow ports together when it
 * runs.
 */
import { RepositoryToken } from '../../domain/repository/Repository';
import { CancelRequestsUseCase } from '../../domain/use_case/CancelRequestsUseCase';
import { UserRequestsUseCase } from '../../domain/use_case/UserRequestsUseCase';
import { CostDetailsViewModel } from '../../presentation/screens/service_request/cost_details/CostDetailsViewModel';
import { getItInstance } from '../../core/di';
import { requestFlowPorts } from './requestFlowPorts';

/** The cost screen's use case and view model; a second call registers nothing new. */
export function initCostDetailsModule(): void {
  const di = getItInstance;
  if (!di.isRegistered(CancelRequestsUseCase)) {
    di.registerFactory(CancelRequestsUseCase, () => new CancelRequestsUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(UserRequestsUseCase)) {
    // The profile module registers this same use case with an equivalent factory, so whichever
    // module is initialised first supplies it and the other skips it.
    di.registerFactory(UserRequestsUseCase, () => new UserRequestsUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(CostDetailsViewModel)) {
    di.registerFactory(
      CostDetailsViewModel,
      () => new CostDetailsViewModel(di.get(CancelRequestsUseCase), requestFlowPorts(), di.get(UserRequestsUseCase)),
    );
  }
}
