import { ScreenViewModel } from '../../../base/ScreenViewModel';
import type { RequestFlowPorts } from '../flowPorts';
import { openDevicesOrSignIn } from '../common/openDevicesOrSignIn';

/** The AC-cleaning table's one action: view-only it closes; otherwise the request goes on as a package. */
export class ProCleanServiceViewModel extends ScreenViewModel {
  private isLeaving = false;

  constructor(private readonly ports: RequestFlowPorts) {
    super(ports);
  }

  resume(): void {
    this.isLeaving = false;
  }

  onAction(isViewOnly: boolean): void {
    if (this.isLeaving) return;
    this.isLeaving = true;
    if (isViewOnly) {
      this.navigator.pop();
      return;
    }
    this.ports.baseViewModel.isProClean = true;
    openDevicesOrSignIn(this.ports, this.navigator);
  }
}
