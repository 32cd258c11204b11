import type { ScreenPorts } from '../../presentation/base/ScreenViewModel';
import { AppNavigator } from '../../presentation/service/AppNavigator';
import { Dialogs } from '../../presentation/service/Dialogs';
import { getItInstance } from '../../core/di';

/** The app's one navigator and dialogs, which every screen's view model is given. */
export function screenPorts(): ScreenPorts {
  const di = getItInstance;
  return { navigator: di.get(AppNavigator), dialogs: di.get(Dialogs) };
}
