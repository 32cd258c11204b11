/*
 * Unpacks the two numbers into positional arguments, old before new; both are strings, so a swap
 * would compile.
 */
import type { Repository } from '../repository/Repository';

export type ChangeMobileUseCaseInputs = { oldMobile: string; newMobile: string };

export class ChangeMobileUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: ChangeMobileUseCaseInputs): ReturnType<Repository['changeMobile']> {
    return this.repository.changeMobile(input.oldMobile, input.newMobile);
  }
}
