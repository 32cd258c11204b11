import type { AppNavigator } from '../service/AppNavigator';
import type { Dialogs } from '../service/Dialogs';
import { ChangeNotifier } from '../../core/ChangeNotifier';

/** What every screen's view model is given by its module: the app's navigator and its standard dialogs. */
export type ScreenPorts = { navigator: AppNavigator; dialogs: Dialogs };

/** A screen's view model: observable, and able to move between screens and show the standard dialogs. */
export class ScreenViewModel extends ChangeNotifier {
  protected readonly navigator: AppNavigator;
  protected readonly dialogs: Dialogs;

  constructor(ports: ScreenPorts) {
    super();
    this.navigator = ports.navigator;
    this.dialogs = ports.dialogs;
  }
}
