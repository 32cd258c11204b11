import { AppNavigator } from '../service/AppNavigator';
import { Dialogs } from '../service/Dialogs';
import { getItInstance } from '../../core/di';
import { ChangeNotifier } from '../../core/ChangeNotifier';

/** A screen's view model: observable, and able to move between screens and show the standard dialogs. */
export class ScreenViewModel extends ChangeNotifier {
  // Resolved at each use, so a view model built before the root mounted still reaches the live services.
  protected get navigator(): AppNavigator {
    return getItInstance.get(AppNavigator);
  }

  protected get dialogs(): Dialogs {
    return getItInstance.get(Dialogs);
  }
}
