/*
 * Wires the schedule screen into the app's registry. Each registration stores a closure, so use
 * cases and ports are looked up when something is built, not while this function runs. Resolving
 * the view model pulls in four use cases, which in turn take the repository, plus the shared
 * request-flow ports. The repository and the objects behind those ports must therefore be
 * registered by the time the screen asks for its view model.
 */
import { getItInstance } from '../../core/di';
import { requestFlowPorts } from './requestFlowPorts';
import { RepositoryToken } from '../../domain/repository/Repository';
import { AppointmentsUseCase } from '../../domain/use_case/AppointmentsUseCase';
import { BookingAppointmentUseCase } from '../../domain/use_case/BookingAppointmentUseCase';
import { CheckAppointmentMessageUseCase } from '../../domain/use_case/CheckAppointmentMessageUseCase';
import { UserRequestsUseCase } from '../../domain/use_case/UserRequestsUseCase';
import { ScheduleViewModel } from '../../presentation/screens/service_request/schedule/ScheduleViewModel';

/** The schedule screen's use cases and view model; a second call registers nothing new. */
export function initScheduleModule(): void {
  const di = getItInstance;
  if (!di.isRegistered(AppointmentsUseCase)) {
    di.registerFactory(AppointmentsUseCase, () => new AppointmentsUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(BookingAppointmentUseCase)) {
    di.registerFactory(BookingAppointmentUseCase, () => new BookingAppointmentUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(CheckAppointmentMessageUseCase)) {
    di.registerFactory(CheckAppointmentMessageUseCase, () => new CheckAppointmentMessageUseCase(di.get(RepositoryToken)));
  }
  // The summary module registers this same key under the same guard, so whichever of the two runs
  // first supplies the factory and the other leaves it alone.
  if (!di.isRegistered(UserRequestsUseCase)) {
    di.registerFactory(UserRequestsUseCase, () => new UserRequestsUseCase(di.get(RepositoryToken)));
  }
  if (!di.isRegistered(ScheduleViewModel)) {
    di.registerFactory(
      ScheduleViewModel,
      () =>
        new ScheduleViewModel(
          di.get(AppointmentsUseCase),
          di.get(BookingAppointmentUseCase),
          di.get(CheckAppointmentMessageUseCase),
          di.get(UserRequestsUseCase),
          requestFlowPorts(),
        ),
    );
  }
}
