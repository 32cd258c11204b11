import { createElement } from 'react';
import type { AppPreferences } from '../../../domain/preferences/AppPreferences';
import { tr } from '../../../core/i18n';
import { osTypeCode } from '../../../core/osTypeCode';
import { checkIfHasRepeatedCharacters, replaceArabicNumber } from '../../../core/textUtils';
import { checkEmailValidation, checkNameValidation, isSaudiPhoneValid } from '../../../core/validation';
import { mapCustomerUpdate } from '../../../domain/mapper/mapCustomerUpdate';
import type { UpdateCustomerObject } from '../../../model/requests/UpdateCustomerObject';
import type { CustomerAddress } from '../../../domain/entities/CustomerAddress';
import type { UserObject } from '../../../domain/entities/UserObject';
import type { UserRequest } from '../../../domain/entities/UserRequest';
import type { ChangeMobileUseCase } from '../../../domain/use_case/ChangeMobileUseCase';
import type { CustomerAddressUseCase } from '../../../domain/use_case/CustomerAddressUseCase';
import type { SendCodeUseCase } from '../../../domain/use_case/SendCodeUseCase';
import type { UpdateCustomerUseCase } from '../../../domain/use_case/UpdateCustomerUseCase';
import type { UploadImageUseCase } from '../../../domain/use_case/UploadImageUseCase';
import type { UserRequestsUseCase } from '../../../domain/use_case/UserRequestsUseCase';
import type { DeviceIdSource } from '../../../platform/device_id/types';
import type { ImagePicker, ImageSource, PickedImage } from '../../../platform/image_picker/types';
import type { BaseViewModel } from '../../base/BaseViewModel';
import { ScreenViewModel, type ScreenPorts } from '../../base/ScreenViewModel';
import { sendSignInCode } from '../../base/sendSignInCode';
import { Routes } from '../../resources/routeNames';
import { NewMobileField } from './components/NewMobileField';

/** The profile-update body, with the secondary phone that travels beside it (it is not sent). */
export type ProfileCustomer = UpdateCustomerObject & { secondaryPhone: string };

export type ProfileFields = {
  firstName: string;
  lastName: string;
  mobile: string;
  secondaryMobile: string;
  email: string;
};

const ACTIVE_REQUEST_STATES = new Set(['Opened', 'Pending']);

export type ProfilePorts = ScreenPorts & {
  preferences: Pick<AppPreferences, 'getCurrentUserObject' | 'saveCurrentUserObject'>;
  baseViewModel: BaseViewModel;
  imagePicker: ImagePicker;
  deviceIds: DeviceIdSource;
  /** Runs after the frame being drawn (the screen closes, or the next one opens, once the dialog is gone). */
  afterFrame: (run: () => void) => void;
};


/** The part of a saved address's first line after its first "-". */
export function getCustomerAddressLine(addresses: readonly CustomerAddress[]): string {
  const address = addresses.find((a) => a.isPrimaryAddress === true) ?? addresses[0];
  const line = address?.addressLine1 ?? '';
  const dash = line.indexOf('-');
  return dash < 0 ? line : line.slice(dash + 1);
}

/** A secondary phone or new mobile as typed, with Arabic-Indic digits made Latin. */
const typedNumber = (text: string): string => replaceArabicNumber(text.trim());

/**
 * The signed-in customer's profile: edits names, e-mail, secondary phone and picture, and starts the
 * change of the registered mobile number.
 */
export class ProfileViewModel extends ScreenViewModel {
  /** The text of the change-of-mobile dialog's field. */
  newMobileController = '';
  customerAddress = '';
  profilePicture: PickedImage | undefined = undefined;
  /** The user as stored when the screen started. */
  user: UserObject | undefined = undefined;
  fields: ProfileFields = { firstName: '', lastName: '', mobile: '', secondaryMobile: '', email: '' };

  constructor(
    private readonly customerAddressUseCase: CustomerAddressUseCase,
    private readonly userRequestsUseCase: UserRequestsUseCase,
    private readonly changeMobileUseCase: ChangeMobileUseCase,
    private readonly updateCustomerUseCase: UpdateCustomerUseCase,
    private readonly sendCodeUseCase: SendCodeUseCase,
    private readonly uploadImageUseCase: UploadImageUseCase,
    private readonly ports: ProfilePorts,
  ) {
    super(ports);
  }


  /** Fills the fields from the stored user; the address comes from the record, else from the saved addresses. */
  async start(): Promise<void> {
    const user = this.ports.preferences.getCurrentUserObject();
    this.user = user;
    this.fields = {
      firstName: user?.firstName ?? '',
      lastName: user?.lastName ?? '',
      mobile: user?.id ?? '',
      secondaryMobile: user?.secondaryPhone ?? '',
      email: user?.name ?? '',
    };
    this.notifyListeners();
    if (user?.address) await this.setCustomerAddress(user.address);
    else await this.getCustomerAddress(user?.id ?? '');
  }

  setField(field: keyof ProfileFields, value: string): void {
    this.fields = { ...this.fields, [field]: value };
    this.notifyListeners();
  }

  async getCustomerAddress(customerId: string): Promise<void> {
    const result = await this.customerAddressUseCase.execute(customerId);
    if (!result.isLeft) await this.setCustomerAddress(getCustomerAddressLine(result.value.addresses));
  }

  /** The shown address is also kept in the stored user record. */
  async setCustomerAddress(text: string): Promise<void> {
    this.customerAddress = text;
    this.notifyListeners();
    const stored = this.ports.preferences.getCurrentUserObject();
    if (stored && stored.address !== text) await this.ports.preferences.saveCurrentUserObject({ ...stored, address: text });
    if (this.user) this.user = { ...this.user, address: text };
  }

  /** The change-of-mobile field draws itself; the model only keeps its text. */
  setNewMobile(text: string): void {
    this.newMobileController = text;
  }

  setProfilePicture(file: PickedImage): void {
    this.profilePicture = file;
    this.notifyListeners();
  }

  /** A cancelled picker leaves the picture chosen before (if any) in place. */
  async pickProfilePicture(source: ImageSource): Promise<void> {
    const picked = await this.ports.imagePicker.pickImage(source);
    if (picked) this.setProfilePicture(picked);
  }

  /** The record to send: the user as stored before this edit, overwritten by the fields. "FullName" stays. */
  buildCustomer(): ProfileCustomer {
    return {
      ...mapCustomerUpdate(this.user, osTypeCode()),
      first_name: this.fields.firstName,
      last_name: this.fields.lastName,
      Email: this.fields.email,
      Mobile: this.fields.mobile,
      secondaryPhone: typedNumber(this.fields.secondaryMobile),
    };
  }

  /** The first failing rule's message, or "". */
  validateUserData(customer: ProfileCustomer): string {
    // A bad secondary phone is reported only after both names have passed.
    const phoneMessage = this._isPhoneNumberValid(customer.secondaryPhone);
    const firstName = customer.first_name ?? '';
    const lastName = customer.last_name ?? '';
    const email = customer.Email ?? '';
    const isBadName = (name: string) => !checkNameValidation(name) || checkIfHasRepeatedCharacters(name);
    if (firstName.trim() === '') return tr('enter_first_name');
    if (isBadName(firstName)) return tr('enter_correct_first_name');
    if (lastName.trim() === '') return tr('enter_last_name');
    if (isBadName(lastName)) return tr('enter_correct_last_name');
    if (phoneMessage !== '') return phoneMessage;
    if (email.trim() === '') return tr('enter_email');
    if (!checkEmailValidation(email)) return tr('enter_valid_email_error_msg');
    return '';
  }

  _isPhoneNumberValid(text: string): string {
    return text !== '' && !isSaudiPhoneValid(text) ? tr('Please_enter_valid_mobile_number') : '';
  }

  /** The save button. */
  save(): Promise<void> {
    return this.changeProfilePicture(this.buildCustomer());
  }

  async changeProfilePicture(customer: ProfileCustomer): Promise<void> {
    const message = this.validateUserData(customer);
    if (message !== '') {
      await this.dialogs.displayErrorDialog(message);
      return;
    }
    this.dialogs.showPopupLoading();
    const picture = this.profilePicture;
    if (!picture) {
      await this.updateCustomerData(customer, '');
      return;
    }
    const upload = await this.uploadImageUseCase.execute({ path: picture.path });
    if (upload.isLeft) {
      await this.dialogs.displayErrorDialog(upload.value);
      return;
    }
    // The loading pop-up stays up through the update, so the customer cannot save twice meanwhile.
    const imagePath = upload.value[0]?.FileFullPath ?? '';
    await this.updateCustomerData({ ...customer, ProfileImageUrl: imagePath }, imagePath);
  }

  async updateCustomerData(customer: ProfileCustomer, imagePath: string): Promise<void> {
    const { secondaryPhone: _secondaryPhone, ...body } = customer;
    const result = await this.updateCustomerUseCase.execute(body);
    if (result.isLeft) {
      await this.dialogs.displayErrorDialog(result.value);
      return;
    }
    this.dialogs.dismissDialog();
    await this.updateCurrentUserLocalData(customer, imagePath);
    this.ports.afterFrame(() => this.navigator.pop());
  }

  async updateCurrentUserLocalData(customer: ProfileCustomer, imagePath: string): Promise<void> {
    const stored = this.ports.preferences.getCurrentUserObject();
    if (!stored) return;
    const updated: UserObject = {
      ...stored,
      name: customer.Email ?? '',
      firstName: customer.first_name ?? '',
      lastName: customer.last_name ?? '',
      id: customer.Mobile ?? '',
      secondaryPhone: customer.secondaryPhone ?? '',
      profileImageUrl: imagePath !== '' ? imagePath : stored.profileImageUrl,
    };
    await this.ports.preferences.saveCurrentUserObject(updated);
    this.ports.baseViewModel.currentUser = this.ports.preferences.getCurrentUserObject();
    this.ports.baseViewModel.notifyListeners();
  }

  /** The edit button of the mobile row: refused while a request is open or pending. */
  async getCustomerRequests(): Promise<void> {
    this.dialogs.showPopupLoading();
    const result = await this.userRequestsUseCase.execute();
    if (result.isLeft) {
      await this.dialogs.displayErrorDialog(result.value);
      return;
    }
    this.dialogs.dismissDialog();
    this.checkIfCustomerHasActiveRequests(result.value);
  }

  checkIfCustomerHasActiveRequests(requests: readonly UserRequest[]): void {
    const active = requests.filter((request) => ACTIVE_REQUEST_STATES.has(request.sr_stat_id ?? '')).length;
    this.ports.afterFrame(() => {
      if (active === 0) this.changeCustomerDialog();
      else void this.dialogs.displayErrorDialog(tr('customer_has_active_requests'), tr('alert'));
    });
  }

  changeCustomerDialog(): void {
    const oldMobile = this.ports.preferences.getCurrentUserObject()?.id ?? '';
    void this.dialogs.showDialog({
      label: tr('change_mobile_number'),
      content: () => createElement(NewMobileField, { viewModel: this }),
      actions: [
        { label: tr('yes'), onPress: () => void this.changeMobile(oldMobile, this.newMobileController) },
        { label: tr('cancel'), isCancel: true },
      ],
    });
  }

  async changeMobile(oldMobile: string, typed: string): Promise<void> {
    const newMobile = typedNumber(typed);
    // An empty number would ask the service to change the account's mobile to nothing.
    if (!isSaudiPhoneValid(newMobile)) {
      await this.dialogs.displayErrorDialog(tr('Please_enter_valid_mobile_number'));
      return;
    }
    this.dialogs.showPopupLoading();
    const result = await this.changeMobileUseCase.execute({ oldMobile, newMobile });
    if (result.isLeft) {
      await this.dialogs.displayErrorDialog(result.value);
      return;
    }
    await this.sendCodeSMS(newMobile);
  }

  /** Texts the code for the new number; the loader of the change is still up. */
  async sendCodeSMS(mobileNo: string): Promise<void> {
    const parts = { sendCodeUseCase: this.sendCodeUseCase, deviceIds: this.ports.deviceIds, dialogs: this.dialogs };
    const request = await sendSignInCode(mobileNo, parts, true);
    if (!request) return;
    this.ports.afterFrame(() => {
      this.dialogs.dismissDialog();
      // The profile stays below: verifying the code signs the customer in under the new number.
      this.navigator.pushNamed(Routes.verificationCodeRoute, { phoneNumber: request.mobileNo });
    });
  }
}
