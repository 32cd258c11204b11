import { getItInstance } from '../../core/di';
import { ProCleanServiceViewModel } from '../../presentation/screens/service_request/pro_clean/ProCleanServiceViewModel';
import { requestFlowPorts } from './requestFlowPorts';

/** The AC-cleaning table's view model; a second call registers nothing new. */
export function initProCleanServiceModule(): void {
  const di = getItInstance;
  if (!di.isRegistered(ProCleanServiceViewModel)) {
    di.registerFactory(ProCleanServiceViewModel, () => new ProCleanServiceViewModel(requestFlowPorts()));
  }
}
