/*
 * Wires the settings screen into the registry. Its view model gets the two account-deletion use
 * cases and a ports object that joins the shared navigator and dialogs with the preferences, a
 * build setting and the sign-out function. Everything looked up in the registry is resolved inside
 * the closures, when the view model is built.
 */
import { RepositoryToken } from '../../domain/repository/Repository';
import { DeleteAccountUseCase } from '../../domain/use_case/DeleteAccountUseCase';
import { GetAccountsForDeleteUseCase } from '../../domain/use_case/GetAccountsForDeleteUseCase';
import { SettingViewModel } from '../../presentation/screens/setting/SettingViewModel';
import { AppPreferences } from '../../domain/preferences/AppPreferences';
import { signOutCustomer } from '../../presentation/service/signOutCustomer';
import { buildSettings } from '../../core/buildSettings';
import { getItInstance } from '../../core/di';
import { screenPorts } from './screenPorts';

/** The settings screen's use cases and view model; a second call registers nothing new. */
export function initSettingModule(): void {
  const di = getItInstance;
  if (!di.isRegistered(DeleteAccountUseCase)) {
    di.registerFactory(DeleteAccountUseCase, () => new DeleteAccountUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(GetAccountsForDeleteUseCase)) {
    di.registerFactory(GetAccountsForDeleteUseCase, () => new GetAccountsForDeleteUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(SettingViewModel)) {
    // The sign-out function is passed on without being called here; the fallback numbers are read
    // from the build settings each time this closure runs.
    di.registerFactory(
      SettingViewModel,
      () =>
        new SettingViewModel(di.get(DeleteAccountUseCase), di.get(GetAccountsForDeleteUseCase), {
          ...screenPorts(),
          preferences: di.get(AppPreferences),
          deletionFallbackNumbers: buildSettings.deletionFallbackNumbers,
          signOut: signOutCustomer,
        }),
    );
  }
}
