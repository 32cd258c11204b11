/*
 * Sends a code-table query through the repository; the filters are passed on as given, with no
 * defaults added.
 */
import type { DetailedCodeRequest } from '../../model/requests/DetailedCodeRequest';
import type { Repository } from '../repository/Repository';

export class DetailedCodeUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: DetailedCodeRequest): ReturnType<Repository['getDetailedCode']> {
    return this.repository.getDetailedCode(input);
  }
}
