import { useState } from 'react';
import type { AppPreferences } from '../../domain/preferences/AppPreferences';
import { getItInstance } from '../../core/di';
import { fold } from '../../core/Either';
import { tr } from '../../core/i18n';
import type { RequestData } from '../../model/requests/RequestData';
import type { DetailedCode } from '../../model/responses/DetailedCode';
import type { UserDevice } from '../../model/responses/UserDevice';
import type { CustomerAddress } from '../../domain/entities/CustomerAddress';
import type { DefectImageObj } from '../../domain/entities/DefectImageObj';
import type { ServiceRequest } from '../../domain/entities/ServiceRequest';
import type { UserObject } from '../../domain/entities/UserObject';
import type { CustomerAddressUseCase } from '../../domain/use_case/CustomerAddressUseCase';
import type { NotificationsCountUseCase } from '../../domain/use_case/NotificationsCountUseCase';
import { isRTL } from '../resources/languageManager';
import { ChangeNotifier, useNotifier } from '../../core/ChangeNotifier';

const DEFECT_IMAGE_SLOTS = 6;

/** Whether two entries of the saved-address list are the same saved address. */
const isSameSavedAddress = (a: CustomerAddress, b: CustomerAddress): boolean =>
  a.id === b.id && (a.addressLine1 ?? '') === (b.addressLine1 ?? '');

/**
 * The state every screen of the request flow shares: who is signed in, the saved addresses, the unread
 * count, and the request being put together. One instance lives for the whole process; nothing is persisted.
 */
export class BaseViewModel extends ChangeNotifier {
  currentUser: UserObject | undefined = undefined;
  isUserLoggedIn = false;
  customerAddresses: CustomerAddress[] = [];
  notificationsCount = 0;
  private selectedAddress: CustomerAddress | undefined = undefined;
  /** The choices of service type and service; copied into every request started afterwards. */
  readonly currentServiceRequest: ServiceRequest = {};
  serviceTypeImage = '';
  serviceRequests: ServiceRequest[] = [];
  createdRequests: RequestData[] = [];
  families = '';
  isProClean = false;

  constructor(
    private readonly customerAddressUseCase: CustomerAddressUseCase,
    private readonly notificationsCountUseCase: NotificationsCountUseCase,
    private readonly preferences: AppPreferences,
  ) {
    super();
  }

  /** Where the service is wanted. The flow always sets it on the map or the area list before reading it. */
  get selectedCustomerAddress(): CustomerAddress {
    if (!this.selectedAddress) throw new Error('selectedCustomerAddress is read before an address was chosen');
    return this.selectedAddress;
  }

  get hasSelectedCustomerAddress(): boolean {
    return this.selectedAddress !== undefined;
  }

  /**
   * Signs the user in and stores the record; resolves once it is stored. The customer's addresses and
   * unread count load afterwards, without holding up the caller.
   */
  async setCurrentUser(user: UserObject): Promise<void> {
    await this.setUserLoggedIn();
    await this.preferences.saveCurrentUserObject(user);
    this.currentUser = this.preferences.getCurrentUserObject();
    this.notifyListeners();
    void this.getCustomerAddresses();
    void this.getNotificationsCount();
  }

  async setUserLoggedIn(): Promise<void> {
    await this.preferences.setUserLoggedIn();
    this.isUserLoggedIn = true;
  }

  /** The unread count; a failure reads as none, without a message. */
  async getNotificationsCount(): Promise<void> {
    const result = await this.notificationsCountUseCase.execute();
    this.setNotificationsCount(
      fold(
        result,
        () => 0,
        (count) => count,
      ),
    );
  }

  setNotificationsCount(count: number): void {
    this.notificationsCount = count;
    this.notifyListeners();
  }

  async getCustomerAddresses(): Promise<void> {
    const result = await this.customerAddressUseCase.execute(this.currentUser?.id ?? '');
    if (!result.isLeft) this.setCustomerAddresses(result.value.addresses);
  }

  /**
   * Appends the loaded addresses. Sign-in, e-mail registration and the home screen each load them, so an
   * address already in the list is not appended a second time.
   */
  setCustomerAddresses(addresses: readonly CustomerAddress[]): void {
    for (const address of addresses) {
      if (!this.customerAddresses.some((known) => isSameSavedAddress(known, address))) {
        this.customerAddresses.push(address);
      }
    }
    this.notifyListeners();
  }

  /** Remembers the chosen address among the saved ones unless one with the same first line is there. */
  insertToCustomerAddress(): void {
    const selected = this.selectedCustomerAddress;
    const line = selected.addressLine1 ?? '';
    if (!this.customerAddresses.some((address) => (address.addressLine1 ?? '') === line)) {
      this.customerAddresses.push(selected);
    }
    this.notifyListeners();
  }

  /** Sign-out: forgets the customer; the request in progress is left as it is. */
  resetViewModelData(): void {
    this.currentUser = undefined;
    this.isUserLoggedIn = false;
    this.customerAddresses = [];
    this.notificationsCount = 0;
  }

  /**
   * Makes the address the one the service is wanted at. Its display text names the customer by id and
   * e-mail unless the line already does; with `replaceLine` the first line (what the service receives)
   * reads the same.
   */
  setSelectedCustomerAddress(address: CustomerAddress, replaceLine: boolean): void {
    const name = this.currentUser?.name ?? '';
    const id = this.currentUser?.id ?? '';
    const line = address.addressLine1 ?? '';
    this.selectedAddress = address;
    let display = line;
    if (!line.includes(name)) display = `${line} - ${name}`;
    if (!line.includes(id)) display = `${id} - ${display}`;
    address.displayAddress = display;
    if (replaceLine) address.addressLine1 = display;
  }

  setServiceType(displayName: string, englishName: string, id: string): void {
    const mobileNumber = this.currentUser?.id ?? '';
    Object.assign(this.currentServiceRequest, {
      serviceTypeDisplayName: displayName,
      serviceTypeName: englishName,
      serviceTypeId: id,
      mobileNumber,
    });
    if (this.selectedAddress) this.selectedAddress.customerId = mobileNumber;
  }

  setItemType(service: DetailedCode, image: string): void {
    const displayName = (isRTL() ? service.NameAr : service.NameEn) ?? '';
    Object.assign(this.currentServiceRequest, {
      itemTypeDisplayName: displayName,
      productName: displayName,
      itemTypeName: service.NameEn ?? '',
      itemTypeCode: service.Code,
      itemTypeId: service.Id,
      serviceImage: image,
    });
  }

  getEmptyDefectImages(): DefectImageObj[] {
    return Array.from({ length: DEFECT_IMAGE_SLOTS }, () => ({ localPath: '', serverPath: '', isUploading: false }));
  }

  /** A request not tied to a purchased device, carrying the latest choice of service type and service. */
  getEmptyServiceRequest(): ServiceRequest {
    const template = this.currentServiceRequest;
    return {
      serviceTypeName: template.serviceTypeName,
      serviceTypeId: template.serviceTypeId,
      itemTypeName: template.itemTypeName,
      itemTypeCode: template.itemTypeCode,
      itemTypeId: template.itemTypeId,
      mobileNumber: template.mobileNumber,
      productName: template.productName,
      serviceImage: template.serviceImage,
      serviceTypeDisplayName: template.serviceTypeDisplayName,
      itemTypeDisplayName: template.itemTypeDisplayName,
      addressLine1: this.selectedCustomerAddress.addressLine1,
      packageId: this.isProClean ? tr('pro_clean_package_id') : '',
      isNewDevice: true,
      isProClean: this.isProClean,
      defectImages: this.getEmptyDefectImages(),
    };
  }

  /** One request per chosen device, in list order, then the new-device request when asked for. */
  createRequestsForSelectedDevices(devices: readonly UserDevice[], addEmptyRequest: boolean): void {
    if (devices.length > 0) {
      const requests: ServiceRequest[] = devices.map((device) => ({
        ...this.getEmptyServiceRequest(),
        isNewDevice: false,
        model: device.model_cd ?? '',
        brand: device.x_brand ?? '',
        contractNumber: device.service_contract_no,
        invoiceNumber: device.invoice_no,
        productAssetNumber: device.Product_Asset_Number,
        warrantyLabel: device.warrantyLabel,
        inWarrantyOrEsp: device.inWarrantyOrEsp,
        underSupplierWarranty: device.underSupplierWarranty,
      }));
      if (addEmptyRequest) requests.push(this.getEmptyServiceRequest());
      this.serviceRequests = requests;
    } else {
      this.serviceRequests = [this.getEmptyServiceRequest()];
    }
    this.selectedCustomerAddress.addressLine1 = this.serviceRequests[0].addressLine1;
  }

  setCreatedRequestsList(requests: readonly RequestData[]): void {
    this.createdRequests.push(...requests);
  }

  removeCreatedRequestsList(): void {
    this.createdRequests = [];
  }
}

/**
 * The shared state for a component, which re-renders whenever it announces a change. With a selector the
 * component re-renders only when the selected value changes.
 */
export function useBaseViewModel(): BaseViewModel;
export function useBaseViewModel<S>(select: (vm: BaseViewModel) => S): S;
export function useBaseViewModel<S>(select?: (vm: BaseViewModel) => S): BaseViewModel | S {
  const [vm] = useState(() => getItInstance.get(BaseViewModel));
  const selected = useNotifier(vm, select ?? changeVersionOf);
  return select ? (selected as S) : vm;
}

const changeVersionOf = (vm: BaseViewModel): unknown => vm.changeVersion;
