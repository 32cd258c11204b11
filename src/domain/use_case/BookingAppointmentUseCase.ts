/*
 * Passes a booking request on to the repository's booking call as it stands and returns its result
 * unchanged.
 */
import type { BookingAppointmentRequest } from '../../model/requests/BookingAppointmentRequest';
import type { Repository } from '../repository/Repository';

export class BookingAppointmentUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: BookingAppointmentRequest): ReturnType<Repository['bookAppointment']> {
    return this.repository.bookAppointment(input);
  }
}
