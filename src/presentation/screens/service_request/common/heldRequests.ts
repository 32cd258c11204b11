import type { UserRequestsUseCase } from '../../../../domain/use_case/UserRequestsUseCase';
import type { UserRequest } from '../../../../model/responses/UserRequest';

/**
 * After an answer that could not be read, what the service holds decides what happened: the customer's requests
 * as it lists them now, by number; undefined when that cannot be read either.
 */
export async function readHeldRequests(useCase: UserRequestsUseCase): Promise<Map<string, UserRequest> | undefined> {
  const held = await useCase.execute();
  if (held.isLeft) return undefined;
  return new Map(held.value.map((r) => [r.sr_num ?? '', r]));
}

/** Whether the service lists every one of these requests as cancelled. */
export async function areCancelled(useCase: UserRequestsUseCase, numbers: readonly (string | undefined)[]): Promise<boolean> {
  const held = await readHeldRequests(useCase);
  return held !== undefined && numbers.every((n) => !!n && held.get(n)?.sr_stat_id === 'Cancelled');
}
