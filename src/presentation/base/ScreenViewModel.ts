import { AppNavigator } from '../service/AppNavigator';
import { Dialogs } from '../service/Dialogs';
import { getItInstance } from '../../core/di';
import { ChangeNotifier } from '../../core/ChangeNotifier';

/** What every screen's view model is given by its module: the app's navigator and its standard dialogs. */
export type ScreenPorts = { navigator: AppNavigator; dialogs: Dialogs };

/** A screen's view model: observable, and able to move between screens and show the standard dialogs. */
export class ScreenViewModel extends ChangeNotifier {
  constructor(private readonly screenPorts?: ScreenPorts) {
    super();
  }

  protected get navigator(): AppNavigator {
    return this.screenPorts?.navigator ?? getItInstance.get(AppNavigator);
  }

  protected get dialogs(): Dialogs {
    return this.screenPorts?.dialogs ?? getItInstance.get(Dialogs);
  }
}
