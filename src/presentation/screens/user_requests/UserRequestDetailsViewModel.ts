import type { UserRequest } from '../../../domain/entities/UserRequest';
import { FlowStates } from '../../base/FlowStates';
import { ScreenViewModel, type ScreenPorts } from '../../base/ScreenViewModel';
import type { UserRequestRecords } from './UserRequestRecords';

/** One request's details, read by its number: at once from the list just shown, or from the service after a reload. */
export class UserRequestDetailsViewModel extends ScreenViewModel {
  request: UserRequest | undefined;
  flowState: FlowStates = FlowStates.fullScreenLoadingState;
  private isShown = true;

  constructor(
    private readonly records: UserRequestRecords,
    ports: ScreenPorts,
  ) {
    super(ports);
  }

  async start(requestNumber: string): Promise<void> {
    const result = await this.records.read(requestNumber);
    if (!this.isShown) return;
    if (result.isLeft) {
      void this.dialogs.displayErrorDialog(result.value);
      return;
    }
    this.request = result.value;
    this.flowState = FlowStates.contentState;
    this.notifyListeners();
  }

  override dispose(): void {
    this.isShown = false;
    super.dispose();
  }
}
