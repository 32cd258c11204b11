/*
 * Wires the verification screen into the registry. The view model receives the use cases for
 * sending a code, for checking it and for the account's status, plus the screen ports extended
 * with the device id source and the base view model. Those last two are looked up when the view
 * model is built, so they must be registered by then.
 */
import { RepositoryToken } from '../../domain/repository/Repository';
import { AccountStatusUseCase } from '../../domain/use_case/AccountStatusUseCase';
import { SendCodeUseCase } from '../../domain/use_case/SendCodeUseCase';
import { VerificationCodeUseCase } from '../../domain/use_case/VerificationCodeUseCase';
import { DeviceIdSourceToken } from '../../platform/device_id/types';
import { VerificationCodeViewModel } from '../../presentation/screens/verification_code/VerificationCodeViewModel';
import { BaseViewModel } from '../../presentation/base/BaseViewModel';
import { getItInstance } from '../../core/di';
import { screenPorts } from './screenPorts';

/** The verification screen's use cases and view model; a second call registers nothing new. */
export function initVerificationCodeModule(): void {
  const di = getItInstance;
  // This use case and the account-status one are guarded singly, so either may already have been
  // registered elsewhere without affecting the other.
  if (!di.isRegistered(SendCodeUseCase)) {
    di.registerFactory(SendCodeUseCase, () => new SendCodeUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(AccountStatusUseCase)) {
    di.registerFactory(AccountStatusUseCase, () => new AccountStatusUseCase(di.get(RepositoryToken)));
  }
  // The token use case and the view model are registered as a pair, or not at all.
  if (!di.isRegistered(VerificationCodeUseCase) && !di.isRegistered(VerificationCodeViewModel)) {
    di.registerFactory(VerificationCodeUseCase, () => new VerificationCodeUseCase(di.get(RepositoryToken)));
    // The use cases are passed by position, in an order that differs from the order of
    // registration above.
    di.registerFactory(
      VerificationCodeViewModel,
      () =>
        new VerificationCodeViewModel(
          di.get(SendCodeUseCase),
          di.get(VerificationCodeUseCase),
          di.get(AccountStatusUseCase),
          { ...screenPorts(), deviceIds: di.get(DeviceIdSourceToken), baseViewModel: di.get(BaseViewModel) },
        ),
    );
  }
}
