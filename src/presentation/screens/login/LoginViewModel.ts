import type { AppPreferences } from '../../../domain/preferences/AppPreferences';
import { tr } from '../../../core/i18n';
import { replaceArabicNumber } from '../../../core/textUtils';
import { isPhoneValid } from '../../../core/validation';
import type { SendCodeRequest } from '../../../model/requests/SendCodeRequest';
import type { SendCodeUseCase } from '../../../domain/use_case/SendCodeUseCase';
import type { DeviceIdSource } from '../../../platform/device_id/types';
import { ScreenViewModel, type ScreenPorts } from '../../base/ScreenViewModel';
import { sendSignInCode } from '../../base/sendSignInCode';
import { Routes } from '../../resources/routeNames';

export const SAUDI_PREFIX = '00966';

export type LoginPorts = ScreenPorts & {
  deviceIds: DeviceIdSource;
  preferences: Pick<AppPreferences, 'openUserSession'>;
};

/** The mobile number entry: validation while typing, then the request for an SMS code. */
export class LoginViewModel extends ScreenViewModel {
  /** The translated message under the number field; "" hides it. */
  phoneErrorText = '';
  /** The field's text as the customer typed it. */
  phoneController = '';
  sendCodeRequest: SendCodeRequest = { mobileNo: '', osType: 0, deviceId: '' };

  constructor(
    private readonly sendCodeUseCase: SendCodeUseCase,
    private readonly ports: LoginPorts,
  ) {
    super(ports);
  }



  /** Every change of the field: Arabic-Indic digits count as the same Latin digits. */
  onPhoneChanged(text: string): void {
    this.phoneController = text;
    this.setPhoneNumber(replaceArabicNumber(text));
  }

  setPhoneNumber(text: string): void {
    this._isPhoneNumberValid(text);
    this.sendCodeRequest = { ...this.sendCodeRequest, mobileNo: text };
  }

  _isPhoneNumberValid(text: string): void {
    if (text === '') this.phoneErrorText = tr('enter_mobile_number');
    else if (!isPhoneValid(text)) this.phoneErrorText = tr('Please_enter_valid_mobile_number');
    else if (!text.startsWith('5')) this.phoneErrorText = tr('enter_saudi_mobile_number');
    else this.phoneErrorText = '';
    this.notifyListeners();
  }

  /** Asks for a code; a number that fails validation is still sent and the service's answer decides. */
  async sendCode(isRequestServiceProcess: boolean): Promise<void> {
    if (this.sendCodeRequest.mobileNo === '') {
      this._isPhoneNumberValid('');
      return;
    }
    const typed = this.sendCodeRequest.mobileNo;
    // A second press after a failure finds the number already prefixed.
    const mobileNo = typed.startsWith(SAUDI_PREFIX) ? typed : SAUDI_PREFIX + typed;
    this.sendCodeRequest = { ...this.sendCodeRequest, mobileNo };
    const sent = await sendSignInCode(mobileNo, {
      sendCodeUseCase: this.sendCodeUseCase,
      deviceIds: this.ports.deviceIds,
      dialogs: this.dialogs,
    });
    if (!sent) return;
    this.sendCodeRequest = sent;
    this.dialogs.dismissDialog();
    if (isRequestServiceProcess) {
      this.navigator.pushReplacementNamed(Routes.verificationCodeRoute, {
        phoneNumber: mobileNo,
        isRequestServiceProcess: true,
      });
    } else {
      this.navigator.pushNamed(Routes.verificationCodeRoute, { phoneNumber: mobileNo });
    }
  }

  /** Browsing as a guest: remembered, so the next start opens the home screen. */
  async skipNow(): Promise<void> {
    await this.ports.preferences.openUserSession();
    this.navigator.pushReplacementNamed(Routes.homeRoute);
  }
}
