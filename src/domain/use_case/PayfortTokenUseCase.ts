/*
 * Splits its input record into positional arguments, device id before language; both are strings,
 * so their order matters.
 */
import type { Repository } from '../repository/Repository';

export type PayfortTokenUseCaseInputs = { deviceId: string; language: string };

export class PayfortTokenUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: PayfortTokenUseCaseInputs): ReturnType<Repository['getPayfortToken']> {
    return this.repository.getPayfortToken(input.deviceId, input.language);
  }
}
