/*
 * Wires the service-type screen into the registry, with the same two ingredients as the services
 * screen: the detailed-code use case and the shared request-flow ports.
 */
import { RepositoryToken } from '../../domain/repository/Repository';
import { DetailedCodeUseCase } from '../../domain/use_case/DetailedCodeUseCase';
import { ServiceTypeViewModel } from '../../presentation/screens/service_request/service_type/ServiceTypeViewModel';
import { getItInstance } from '../../core/di';
import { requestFlowPorts } from './requestFlowPorts';

/** The service-type screen's use case and view model; a second call registers nothing new. */
export function initServiceTypeModule(): void {
  const di = getItInstance;
  if (!di.isRegistered(DetailedCodeUseCase)) {
    di.registerFactory(DetailedCodeUseCase, () => new DetailedCodeUseCase(di.get(RepositoryToken)));
  }
  // Guarded apart from the use case, so the view model is still added when another module has
  // already registered the use case.
  if (!di.isRegistered(ServiceTypeViewModel)) {
    di.registerFactory(ServiceTypeViewModel, () => new ServiceTypeViewModel(di.get(DetailedCodeUseCase), requestFlowPorts()));
  }
}
