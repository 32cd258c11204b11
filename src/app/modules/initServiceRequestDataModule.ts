/*
 * Wires the request-details screen into the registry. The view model receives three use cases that
 * share the repository, and a ports object extended with two functions this screen needs. The
 * image picker is registered separately under its own token and is not one of the view model's
 * arguments.
 */
import { RepositoryToken } from '../../domain/repository/Repository';
import { CreateServiceRequestUseCase } from '../../domain/use_case/CreateServiceRequestUseCase';
import { DetailedCodeUseCase } from '../../domain/use_case/DetailedCodeUseCase';
import { UploadImageUseCase } from '../../domain/use_case/UploadImageUseCase';
import { imagePicker, ImagePickerToken } from '../../platform/image_picker';
import { ServiceRequestDataViewModel } from '../../presentation/screens/service_request/request_details/ServiceRequestDataViewModel';
import { getItInstance } from '../../core/di';
import { newRequestKey } from '../../domain/mapper/mapServiceRequest';
import { afterFrame } from '../../presentation/common/afterFrame';
import { requestFlowPorts } from './requestFlowPorts';

/** The details screen's use cases, the image picker and the view model; a second call registers nothing new. */
export function initServiceRequestDataModule(): void {
  const di = getItInstance;
  // A function rather than a value, so the repository is looked up when a use case is built and
  // need not be registered when this module runs.
  const repository = () => di.get(RepositoryToken);
  if (!di.isRegistered(CreateServiceRequestUseCase)) {
    di.registerFactory(CreateServiceRequestUseCase, () => new CreateServiceRequestUseCase(repository()));
  }
  if (!di.isRegistered(DetailedCodeUseCase)) {
    di.registerFactory(DetailedCodeUseCase, () => new DetailedCodeUseCase(repository()));
  }
  if (!di.isRegistered(UploadImageUseCase)) {
    di.registerFactory(UploadImageUseCase, () => new UploadImageUseCase(repository()));
  }
  // The closure returns the one imported picker object. A picker already registered under the
  // token stays in place because of the guard.
  if (!di.isRegistered(ImagePickerToken)) di.registerLazySingleton(ImagePickerToken, () => imagePicker);
  if (!di.isRegistered(ServiceRequestDataViewModel)) {
    di.registerFactory(
      ServiceRequestDataViewModel,
      () =>
        new ServiceRequestDataViewModel(
          di.get(CreateServiceRequestUseCase),
          di.get(DetailedCodeUseCase),
          di.get(UploadImageUseCase),
          { ...requestFlowPorts(), afterFrame, newRequestKey },
        ),
    );
  }
}
