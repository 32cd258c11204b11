/*
 * Gives the repository's message check the same record type that the booking call takes, and
 * returns its result unchanged.
 */
import type { BookingAppointmentRequest } from '../../model/requests/BookingAppointmentRequest';
import type { Repository } from '../repository/Repository';

export class CheckAppointmentMessageUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: BookingAppointmentRequest): ReturnType<Repository['checkAppointmentMessage']> {
    return this.repository.checkAppointmentMessage(input);
  }
}
