/*
 * Passes country, city and area names to the repository's mapping lookup; absent names are not
 * filled in here.
 */
import type { MappingDetailsRequest } from '../../model/requests/MappingDetailsRequest';
import type { Repository } from '../repository/Repository';

export class MappingDetailsUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: MappingDetailsRequest): ReturnType<Repository['getMappingDetails']> {
    return this.repository.getMappingDetails(input);
  }
}
