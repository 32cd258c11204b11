import { osTypeCode } from '../../core/osTypeCode';
import type { SendCodeUseCase } from '../../domain/use_case/SendCodeUseCase';
import type { SendCodeRequest } from '../../model/requests/SendCodeRequest';
import type { DeviceIdSource } from '../../platform/device_id/types';
import type { Dialogs } from '../service/Dialogs';

export type SignInCodeParts = { sendCodeUseCase: SendCodeUseCase; deviceIds: DeviceIdSource; dialogs: Dialogs };

/**
 * The one way a sign-in code is texted (sign-in, a new code, a changed number): the device's identifier and
 * operating-system code go with the number, already in the service's 00966 form. The loading pop-up is up while
 * the service is asked (`isLoaderShown` when the caller's already is); a failure replaces it with the error
 * dialog. Resolves with the request once the code went out, leaving the loader for the caller to close.
 */
export async function sendSignInCode(
  mobileNo: string,
  parts: SignInCodeParts,
  isLoaderShown = false,
): Promise<SendCodeRequest | undefined> {
  const deviceId = (await parts.deviceIds.getDeviceId()) ?? '';
  const request: SendCodeRequest = { mobileNo, osType: osTypeCode(), deviceId };
  if (!isLoaderShown) parts.dialogs.showPopupLoading();
  const result = await parts.sendCodeUseCase.execute(request);
  if (result.isLeft) {
    void parts.dialogs.displayErrorDialog(result.value);
    return undefined;
  }
  return request;
}
