/*
 * Wires the area selection into the registry, with closures that defer every lookup until a view
 * model is requested. The navigator and dialogs come from the shared screen ports, while the base
 * view model is added here because those ports do not carry it.
 */
import { RepositoryToken } from '../../domain/repository/Repository';
import { DetailedCodeUseCase } from '../../domain/use_case/DetailedCodeUseCase';
import { BaseViewModel } from '../../presentation/base/BaseViewModel';
import { SelectAreaViewModel } from '../../presentation/screens/select_area/SelectAreaViewModel';
import { CustomerSession } from '../../domain/customer_session/CustomerSession';
import { getItInstance } from '../../core/di';
import { screenPorts } from './screenPorts';

/** The area selection's use case and view model; a second call registers nothing new. */
export function initSelectAreaModule(): void {
  const di = getItInstance;
  if (!di.isRegistered(DetailedCodeUseCase)) {
    di.registerFactory(DetailedCodeUseCase, () => new DetailedCodeUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(SelectAreaViewModel)) {
    di.registerFactory(
      SelectAreaViewModel,
      () =>
        new SelectAreaViewModel(di.get(DetailedCodeUseCase), {
          baseViewModel: di.get(BaseViewModel),
          ...screenPorts(),
          // Handed over as a function, so a session is created when the view model asks for one,
          // and each call gives a separate object.
          newCustomerSession: () => new CustomerSession(),
        }),
    );
  }
}
