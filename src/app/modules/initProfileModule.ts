/*
 * Registers six use cases over the repository, the image picker, and the profile view model that
 * receives them all. Several of these use cases also belong to other screens' modules, so each key
 * is checked separately and the order in which screens are initialised does not matter. The view
 * model's factory resolves everything from the registry when it runs.
 */
import { RepositoryToken } from '../../domain/repository/Repository';
import { ChangeMobileUseCase } from '../../domain/use_case/ChangeMobileUseCase';
import { CustomerAddressUseCase } from '../../domain/use_case/CustomerAddressUseCase';
import { SendCodeUseCase } from '../../domain/use_case/SendCodeUseCase';
import { UpdateCustomerUseCase } from '../../domain/use_case/UpdateCustomerUseCase';
import { UploadImageUseCase } from '../../domain/use_case/UploadImageUseCase';
import { UserRequestsUseCase } from '../../domain/use_case/UserRequestsUseCase';
import { imagePicker, ImagePickerToken } from '../../platform/image_picker';
import { DeviceIdSourceToken } from '../../platform/device_id/types';
import { AppPreferences } from '../../domain/preferences/AppPreferences';
import { BaseViewModel } from '../../presentation/base/BaseViewModel';
import { afterFrame } from '../../presentation/common/afterFrame';
import { ProfileViewModel } from '../../presentation/screens/profile/ProfileViewModel';
import { getItInstance } from '../../core/di';
import { screenPorts } from './screenPorts';

/** The profile screen's use cases, the image picker and the view model; a second call registers nothing new. */
export function initProfileModule(): void {
  const di = getItInstance;
  // Kept as a function so the repository is looked up only when a use case is built. Resolving it
  // here would make registration itself depend on RepositoryToken.
  const repository = () => di.get(RepositoryToken);
  // initAppModule already registers this one, so after a normal start the check skips it.
  if (!di.isRegistered(CustomerAddressUseCase)) {
    di.registerFactory(CustomerAddressUseCase, () => new CustomerAddressUseCase(repository()));
  }
  if (!di.isRegistered(UserRequestsUseCase)) {
    di.registerFactory(UserRequestsUseCase, () => new UserRequestsUseCase(repository()));
  }
  if (!di.isRegistered(ChangeMobileUseCase)) {
    di.registerFactory(ChangeMobileUseCase, () => new ChangeMobileUseCase(repository()));
  }
  // Shared with the e-mail registration module. One check around the whole group would not do:
  // finding this key present would then leave the profile's own use cases unregistered.
  if (!di.isRegistered(UpdateCustomerUseCase)) {
    di.registerFactory(UpdateCustomerUseCase, () => new UpdateCustomerUseCase(repository()));
  }
  if (!di.isRegistered(SendCodeUseCase)) {
    di.registerFactory(SendCodeUseCase, () => new SendCodeUseCase(repository()));
  }
  if (!di.isRegistered(UploadImageUseCase)) {
    di.registerFactory(UploadImageUseCase, () => new UploadImageUseCase(repository()));
  }
  // The picker is a lazy singleton, unlike the use cases around it, and its factory hands out the
  // platform's existing object instead of constructing one.
  if (!di.isRegistered(ImagePickerToken)) di.registerLazySingleton(ImagePickerToken, () => imagePicker);
  if (!di.isRegistered(ProfileViewModel)) {
    // The use cases are passed by position, so their order here must match the constructor's. The
    // remaining collaborators travel in one object, where the named entries override same-named
    // ones from screenPorts.
    di.registerFactory(
      ProfileViewModel,
      () =>
        new ProfileViewModel(
          di.get(CustomerAddressUseCase),
          di.get(UserRequestsUseCase),
          di.get(ChangeMobileUseCase),
          di.get(UpdateCustomerUseCase),
          di.get(SendCodeUseCase),
          di.get(UploadImageUseCase),
          {
            ...screenPorts(),
            preferences: di.get(AppPreferences),
            baseViewModel: di.get(BaseViewModel),
            imagePicker: di.get(ImagePickerToken),
            deviceIds: di.get(DeviceIdSourceToken),
            afterFrame,
          },
        ),
    );
  }
}
