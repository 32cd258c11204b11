import { tr } from '../../../../core/i18n';
import { CustomerSessionState } from '../../../../domain/customer_session/CustomerSessionState';
import type { CancelRequestUseCase } from '../../../../domain/use_case/CancelRequestUseCase';
import type { UserDevicesUseCase } from '../../../../domain/use_case/UserDevicesUseCase';
import type { UserDevice } from '../../../../model/responses/UserDevice';
import type { FlowStates } from '../../../base/FlowStates';
import { PageLoad } from '../../../base/PageLoad';
import { ScreenViewModel } from '../../../base/ScreenViewModel';
import { Routes } from '../../../resources/routeNames';
import type { RequestFlowPorts } from '../flowPorts';
import { setWarranty } from './setWarranty';

/** The customer's purchased appliances of the chosen service's families: tick some, or add one, and go on. */
export class UserDevicesViewModel extends ScreenViewModel {
  readonly load = new PageLoad(() => this.notifyListeners(), () => this.dialogs);
  devices: UserDevice[] = [];
  private isLeaving = false;

  constructor(
    private readonly userDevicesUseCase: UserDevicesUseCase,
    private readonly cancelRequestUseCase: CancelRequestUseCase,
    private readonly ports: RequestFlowPorts,
  ) {
    super(ports);
  }

  start(): void {
    void this.getUserDevices(this.ports.baseViewModel.families);
    this.ports.newCustomerSession().validateUserSession(CustomerSessionState.selectDevice);
  }

  get flowState(): FlowStates {
    return this.load.flowState;
  }

  /** Loads the list, or loads it again as the service holds it now; the ticks set stay on the same devices. */
  async getUserDevices(families: string): Promise<void> {
    const mobileNumber = this.ports.preferences.getCurrentUserObject()?.id ?? '';
    const ticked = new Set(this.selectedDevices.map((d) => d.Product_Asset_Number));
    await this.load.run(
      () => this.userDevicesUseCase.execute({ MobileNumber: mobileNumber, Families: families }),
      (devices) => {
        for (const device of devices) {
          setWarranty(device);
          if (device.Product_Asset_Number !== undefined && ticked.has(device.Product_Asset_Number)) device.isSelected = true;
        }
        this.devices = devices;
      },
    );
  }

  /** "try_again" after a failed load. */
  retry(): void {
    void this.getUserDevices(this.ports.baseViewModel.families);
  }

  /** The screen is on top again: taps count again. */
  resume(): void {
    this.isLeaving = false;
  }

  changeDeviceCheck(index: number): void {
    const device = this.devices[index];
    if (!device) return;
    device.isSelected = !device.isSelected;
    this.notifyListeners();
  }

  /** A tap on a row: tick or untick; a device under the supplier's warranty only, or with an open request, asks first. */
  onDeviceClicked(index: number): void {
    const device = this.devices[index];
    if (!device) return;
    if (device.HasActiveRequest !== true) {
      if (device.underSupplierWarranty === true && device.inWarrantyOrEsp !== true && !device.isSelected) {
        void this.dialogs.showAlertDialog(
          true,
          tr('product_not_active'),
          tr('cancel'),
          () => {
            // The list may have been ticked another way while the dialog was open.
            if (!device.isSelected) this.changeDeviceCheck(index);
          },
          tr('continue'),
          tr('alert'),
        );
        return;
      }
      this.changeDeviceCheck(index);
      return;
    }
    if (device.CanCancelAssignedRequest !== true) {
      void this.dialogs.displayErrorDialog(tr('device_has_pending_request_msg2'), '');
      return;
    }
    void this.dialogs.showAlertDialog(
      true,
      tr('device_has_pending_request_msg1'),
      tr('no'),
      () => void this.cancelRequest(device),
      tr('cancel_request'),
      tr('confirmation'),
    );
  }

  async cancelRequest(device: UserDevice): Promise<void> {
    const number = device.AssignedRequestNumber ?? '';
    this.dialogs.showPopupLoading();
    const result = await this.cancelRequestUseCase.execute({ SRNumber: number });
    if (result.isLeft) {
      void this.dialogs.displayErrorDialog(result.value);
      // The service may have cancelled it all the same: the list shows what it holds now.
      if (result.value.outcomeUnknown) void this.getUserDevices(this.ports.baseViewModel.families);
      return;
    }
    this.dialogs.dismissDialog();
    const cancelled = this.devices.find((d) => d.AssignedRequestNumber === number);
    if (cancelled) cancelled.HasActiveRequest = false;
    // Redrawn at once, so the row is tickable without a stale open-request state.
    this.notifyListeners();
  }

  get selectedDevices(): UserDevice[] {
    return this.devices.filter((device) => device.isSelected === true);
  }

  /** "next": one request per ticked device. */
  next(): void {
    if (this.isLeaving) return;
    const selected = this.selectedDevices;
    if (selected.length === 0) {
      void this.dialogs.displayErrorDialog(tr('select_device_msg'), tr('alert'));
      return;
    }
    this.ports.baseViewModel.createRequestsForSelectedDevices(selected, false);
    this.isLeaving = true;
    this.navigator.pushNamed(Routes.requestInfoRoute);
  }

  /** The add-device control: the ticked devices, if any, and one appliance the records do not hold. */
  addDevice(): void {
    if (this.isLeaving) return;
    this.ports.newCustomerSession().validateUserSession(CustomerSessionState.addNewDevice);
    this.ports.baseViewModel.createRequestsForSelectedDevices(this.selectedDevices, true);
    this.isLeaving = true;
    this.navigator.pushNamed(Routes.requestInfoRoute);
  }
}
