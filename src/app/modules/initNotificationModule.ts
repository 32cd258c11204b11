/*
 * Registers the inbox's use case over the repository, and a view model built from it and the
 * shared screen ports.
 */
import { getItInstance } from '../../core/di';
import { RepositoryToken } from '../../domain/repository/Repository';
import { NotificationUseCase } from '../../domain/use_case/NotificationUseCase';
import { NotificationViewModel } from '../../presentation/screens/notifications/NotificationViewModel';
import { screenPorts } from './screenPorts';

/** The inbox's use case and view model; a second call registers nothing new. */
export function initNotificationModule(): void {
  const di = getItInstance;
  if (!di.isRegistered(NotificationUseCase)) {
    di.registerFactory(NotificationUseCase, () => new NotificationUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(NotificationViewModel)) {
    // The use case and the ports are resolved inside the factory, so registering this module
    // touches neither the repository nor the screen ports.
    di.registerFactory(NotificationViewModel, () => new NotificationViewModel(di.get(NotificationUseCase), screenPorts()));
  }
}
