/*
 * Keeps the typed e-mail and its emptiness flag for the form and, on save, runs two checks, sends
 * the update and passes control to goOnAfterSignIn. The flag changes while typing and plays no
 * part in the save, which reads emailController itself. A failed check or a failed update ends the
 * save with an error dialog, and the customer stays on the screen.
 */
import { tr } from '../../../core/i18n';
import { checkEmailValidation } from '../../../core/validation';
import { mapCustomerUpdate } from '../../../domain/mapper/mapCustomerUpdate';
import type { UpdateCustomerUseCase } from '../../../domain/use_case/UpdateCustomerUseCase';
import type { BaseViewModel } from '../../base/BaseViewModel';
import { ScreenViewModel, type ScreenPorts } from '../../base/ScreenViewModel';
import { goOnAfterSignIn } from '../../service/goOnAfterSignIn';

/** The e-mail a customer without one on record gives before going on. */
export class EmailRegistrationViewModel extends ScreenViewModel {
  emailController = '';
  /** False while the trimmed field is empty. */
  isEmailValid = true;
  readonly baseViewModel: BaseViewModel;

  constructor(
    private readonly updateCustomerUseCase: UpdateCustomerUseCase,
    ports: ScreenPorts & { baseViewModel: BaseViewModel },
  ) {
    super(ports);
    this.baseViewModel = ports.baseViewModel;
  }



  onEmailChanged(text: string): void {
    this.emailController = text;
    this._isEmailValid(text);
  }

  _isEmailValid(text: string): void {
    this.isEmailValid = text.trim() !== '';
    this.notifyListeners();
  }

  /** "save": checks the form, updates the customer with the service, stores the user again and goes on. */
  async setCustomerEmail(isRequestServiceProcess: boolean): Promise<void> {
    const text = this.emailController;
    if (text === '') {
      void this.dialogs.displayErrorDialog(tr('enter_email'), tr('alert'));
      return;
    }
    if (!checkEmailValidation(text)) {
      void this.dialogs.displayErrorDialog(tr('enter_valid_email_error_msg'), tr('alert'));
      return;
    }
    const user = this.baseViewModel.currentUser;
    // Email stands after the spread, so the typed address wins over one the mapper may have filled
    // in.
    const customer = { ...mapCustomerUpdate(user), Email: text };

    // Shown after the checks, so a refused address has no loader to take down.
    this.dialogs.showPopupLoading();
    const result = await this.updateCustomerUseCase.execute(customer);
    if (result.isLeft) {
      void this.dialogs.displayErrorDialog(result.value);
      return;
    }
    this.dialogs.dismissDialog();
    // Awaited before going on, so the next step starts once the user is stored. With no current
    // user there is nothing to copy and the step is skipped.
    if (user) await this.baseViewModel.setCurrentUser({ ...user, name: text });
    goOnAfterSignIn(this.navigator, isRequestServiceProcess);
  }
}
