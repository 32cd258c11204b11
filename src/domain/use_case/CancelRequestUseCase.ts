/*
 * Forwards one request number record to the repository's cancel call and returns its result
 * without reporting anything.
 */
import type { RequestNumber } from '../../model/requests/RequestNumber';
import type { Repository } from '../repository/Repository';

export class CancelRequestUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: RequestNumber): ReturnType<Repository['cancelRequest']> {
    return this.repository.cancelRequest(input);
  }
}
