/*
 * Registers the customer-update use case and the view model that receives it along with the screen
 * ports.
 */
import { RepositoryToken } from '../../domain/repository/Repository';
import { UpdateCustomerUseCase } from '../../domain/use_case/UpdateCustomerUseCase';
import { EmailRegistrationViewModel } from '../../presentation/screens/email_registration/EmailRegistrationViewModel';
import { BaseViewModel } from '../../presentation/base/BaseViewModel';
import { getItInstance } from '../../core/di';
import { screenPorts } from './screenPorts';

/** The e-mail registration screen's use case and view model; a second call registers nothing new. */
export function initEmailRegistrationModule(): void {
  const di = getItInstance;
  if (!di.isRegistered(UpdateCustomerUseCase)) {
    // The repository is looked up when the factory runs, not during registration. The profile
    // module shares this key, hence the check.
    di.registerFactory(UpdateCustomerUseCase, () => new UpdateCustomerUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(EmailRegistrationViewModel)) {
    // baseViewModel comes after the spread, so it would replace an entry of the same name from
    // screenPorts. It must already be registered, which initAppModule does.
    di.registerFactory(
      EmailRegistrationViewModel,
      () => new EmailRegistrationViewModel(di.get(UpdateCustomerUseCase), { ...screenPorts(), baseViewModel: di.get(BaseViewModel) }),
    );
  }
}
