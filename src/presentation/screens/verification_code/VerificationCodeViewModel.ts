import { osTypeCode } from '../../../core/osTypeCode';
import { replaceArabicNumber } from '../../../core/textUtils';
import type { LoginRequest } from '../../../model/requests/LoginRequest';
import type { SendCodeRequest } from '../../../model/requests/SendCodeRequest';
import type { UserObject } from '../../../domain/entities/UserObject';
import type { AccountStatusUseCase } from '../../../domain/use_case/AccountStatusUseCase';
import type { SendCodeUseCase } from '../../../domain/use_case/SendCodeUseCase';
import type { VerificationCodeUseCase } from '../../../domain/use_case/VerificationCodeUseCase';
import type { DeviceIdSource } from '../../../platform/device_id/types';
import type { BaseViewModel } from '../../base/BaseViewModel';
import { ScreenViewModel, type ScreenPorts } from '../../base/ScreenViewModel';
import { sendSignInCode } from '../../base/sendSignInCode';
import { isRTL } from '../../resources/languageManager';
import { Routes } from '../../resources/routeNames';
import { goOnAfterSignIn } from '../../service/goOnAfterSignIn';

/**
 * The digits of the typed code, Arabic-Indic ones as Latin. The telephone keypad also offers "+", "*" and
 * "#": they are not part of any code and are dropped.
 */
export const codeDigits = (text: string): string => replaceArabicNumber(text).replace(/[^0-9]/g, '');

export type VerificationCodePorts = ScreenPorts & { deviceIds: DeviceIdSource; baseViewModel: BaseViewModel };

/** The one-time code: the account check, the token call, storing the customer, and where they go next. */
export class VerificationCodeViewModel extends ScreenViewModel {
  /** The code field's text as the customer typed it. */
  codeController = '';
  isCodeValid = true;
  loginRequest: LoginRequest = {};
  sendCodeRequest: SendCodeRequest = { mobileNo: '', osType: 0, deviceId: '' };
  readonly baseViewModel: BaseViewModel;

  constructor(
    private readonly sendCodeUseCase: SendCodeUseCase,
    private readonly verificationCodeUseCase: VerificationCodeUseCase,
    private readonly accountStatusUseCase: AccountStatusUseCase,
    private readonly ports: VerificationCodePorts,
  ) {
    super(ports);
    this.baseViewModel = ports.baseViewModel;
  }



  onCodeChanged(text: string): void {
    this.codeController = text;
    this._isVerificationCodeValid(replaceArabicNumber(text));
  }

  _isVerificationCodeValid(text: string): void {
    this.isCodeValid = text !== '';
    this.notifyListeners();
  }

  /** The "login" button: is the account usable, then the token call. */
  async checkIfAccountActive(phoneNumber: string, isRequestServiceProcess: boolean): Promise<void> {
    const digits = codeDigits(this.codeController);
    if (digits === '') {
      this._isVerificationCodeValid('');
      return;
    }
    const deviceId = await this.ports.deviceIds.getDeviceId();
    // Read as a number: leading zeros are not transmitted.
    const code = Number.parseInt(digits, 10);
    this.loginRequest = { mobileNo: phoneNumber, code, DeviceId: deviceId, OsType: osTypeCode() };

    this.dialogs.showPopupLoading();
    const status = await this.accountStatusUseCase.execute(this.loginRequest);
    if (status.isLeft) {
      void this.dialogs.displayErrorDialog(isRTL() ? status.value.messageAr : status.value.message);
      return;
    }
    if (status.value.Data !== true) {
      const answer = status.value;
      void this.dialogs.displayErrorDialog((isRTL() ? answer.message_ar : answer.message_en) ?? '');
      return;
    }
    await this.verifyCode(this.loginRequest, isRequestServiceProcess);
  }

  /** The token call; on success the customer is stored as signed in. The loading pop-up is still up. */
  async verifyCode(loginRequest: LoginRequest, isRequestServiceProcess: boolean): Promise<void> {
    const result = await this.verificationCodeUseCase.execute(loginRequest);
    if (result.isLeft) {
      void this.dialogs.displayErrorDialog(result.value);
      return;
    }
    this.dialogs.dismissDialog();
    const { user } = result.value;
    await this.baseViewModel.setCurrentUser(user);
    this.checkIfUserHasEmail(isRequestServiceProcess, user);
  }

  /** Without an e-mail on record the customer registers one first; otherwise on into the flow or home. */
  checkIfUserHasEmail(isRequestServiceProcess: boolean, user: UserObject): void {
    const hasEmail = user.name !== '';
    if (!hasEmail) this.navigator.pushNamed(Routes.emailRegistrationRoute, { isRequestServiceProcess });
    else goOnAfterSignIn(this.navigator, isRequestServiceProcess);
  }

  /** "request_new_code": texts a new code; the field keeps what was typed. */
  async resendCode(phoneNumber: string): Promise<void> {
    const sent = await sendSignInCode(phoneNumber, {
      sendCodeUseCase: this.sendCodeUseCase,
      deviceIds: this.ports.deviceIds,
      dialogs: this.dialogs,
    });
    if (!sent) return;
    this.sendCodeRequest = sent;
    this.dialogs.dismissDialog();
  }
}
