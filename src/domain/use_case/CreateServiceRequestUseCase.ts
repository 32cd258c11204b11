/*
 * Passes the collected service request data to the repository's create call untouched and hands
 * back whatever that returns.
 */
import type { ServiceRequestData } from '../../model/requests/ServiceRequestData';
import type { Repository } from '../repository/Repository';

export class CreateServiceRequestUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: ServiceRequestData): ReturnType<Repository['createServiceRequest']> {
    return this.repository.createServiceRequest(input);
  }
}
