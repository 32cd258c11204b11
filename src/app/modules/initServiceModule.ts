/*
 * Wires the services screen into the registry: its view model takes the detailed-code use case and
 * the shared request-flow ports, both obtained when the view model is built.
 */
import { RepositoryToken } from '../../domain/repository/Repository';
import { DetailedCodeUseCase } from '../../domain/use_case/DetailedCodeUseCase';
import { ServiceViewModel } from '../../presentation/screens/service_request/services/ServiceViewModel';
import { getItInstance } from '../../core/di';
import { requestFlowPorts } from './requestFlowPorts';

/** The services screen's use case and view model; a second call registers nothing new. */
export function initServiceModule(): void {
  const di = getItInstance;
  // Other modules register this key too, so it may already be present on the very first call here.
  if (!di.isRegistered(DetailedCodeUseCase)) {
    di.registerFactory(DetailedCodeUseCase, () => new DetailedCodeUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(ServiceViewModel)) {
    di.registerFactory(ServiceViewModel, () => new ServiceViewModel(di.get(DetailedCodeUseCase), requestFlowPorts()));
  }
}
