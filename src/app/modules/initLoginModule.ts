/*
 * Registers the send-code use case and the login view model, whose factory adds the device id
 * source and the stored preferences to the shared screen ports.
 */
import { RepositoryToken } from '../../domain/repository/Repository';
import { SendCodeUseCase } from '../../domain/use_case/SendCodeUseCase';
import { DeviceIdSourceToken } from '../../platform/device_id/types';
import { LoginViewModel } from '../../presentation/screens/login/LoginViewModel';
import { AppPreferences } from '../../domain/preferences/AppPreferences';
import { getItInstance } from '../../core/di';
import { screenPorts } from './screenPorts';

/** The login screen's use case and view model; a second call registers nothing new. */
export function initLoginModule(): void {
  const di = getItInstance;
  if (!di.isRegistered(SendCodeUseCase)) {
    // The profile module registers this key too, so the check keeps whichever registration came
    // first.
    di.registerFactory(SendCodeUseCase, () => new SendCodeUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(LoginViewModel)) {
    // Both the device id source and the preferences come from initAppModule, which therefore has
    // to run before a view model is requested.
    di.registerFactory(
      LoginViewModel,
      () =>
        new LoginViewModel(di.get(SendCodeUseCase), {
          ...screenPorts(),
          deviceIds: di.get(DeviceIdSourceToken),
          preferences: di.get(AppPreferences),
        }),
    );
  }
}
