import type { Locale } from '../../../../core/i18n';
import type { CustomerAddress } from '../../../../domain/entities/CustomerAddress';
import type { UserObject } from '../../../../domain/entities/UserObject';
import { RecordingSessions } from '../../home/testing/homeTestKit';
import { makeSignInRegistry, type FakeRepository } from '../../login/testing/makeSignInRegistry';
import type { RequestFlowPorts } from '../flowPorts';

export { settle, topDialog } from '../../login/testing/makeSignInRegistry';

export const riyadhAddress = (): CustomerAddress => ({
  addressLine1: 'Saudi Arabia - Riyadh - Al Olaya',
  cityName: 'Riyadh',
  area: 'Al Olaya',
  isNewAddress: true,
});

/**
 * The registry as start-up leaves it, with an address chosen on the map, and the ports the request-flow
 * view models get: navigation recorded, the real dialogs, the live shared state and preferences, journey stages
 * recorded.
 */
export async function makeRequestFlowRegistry(
  repository: FakeRepository,
  options: { user?: UserObject; locale?: Locale; address?: CustomerAddress } = {},
) {
  const ctx = await makeSignInRegistry(repository, options);
  if (options.user) await ctx.baseViewModel.setCurrentUser(options.user);
  ctx.baseViewModel.setSelectedCustomerAddress(options.address ?? riyadhAddress(), true);
  const sessions = new RecordingSessions();
  const ports: RequestFlowPorts = {
    ...ctx.screenPorts,
    baseViewModel: ctx.baseViewModel,
    preferences: ctx.preferences,
    newCustomerSession: sessions.reporter,
  };
  return { ...ctx, sessions, ports };
}
