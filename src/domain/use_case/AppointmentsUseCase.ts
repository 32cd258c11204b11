/*
 * Turns named appointment inputs into the repository's four positional arguments, with an empty
 * text for each absent one.
 */
import type { Repository } from '../repository/Repository';

export type AppointmentsUseCaseInputs = {
  serviceRequestNumber?: string;
  isInitial: boolean;
  fromData?: string;
  toDate?: string;
};

export class AppointmentsUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: AppointmentsUseCaseInputs): ReturnType<Repository['getAvailableAppointments']> {
    // The two dates are both strings, so swapping them would still compile.
    return this.repository.getAvailableAppointments(
      input.serviceRequestNumber ?? '',
      input.isInitial,
      input.fromData ?? '',
      input.toDate ?? '',
    );
  }
}
