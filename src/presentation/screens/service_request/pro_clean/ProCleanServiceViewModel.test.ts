/*
 * Presses the package table's action twice in each case and checks the one navigation that
 * results, along with the isProClean flag left on the shared base view model. The signed-in user
 * passed to the registry decides where "continue" leads.
 */
import { testUser } from '../../../../domain/testing/makeTestPreferences';
import { makeRequestFlowRegistry } from '../testing/requestFlowTestKit';
import { ProCleanServiceViewModel } from './ProCleanServiceViewModel';

/**
 * The second entry is isViewOnly, and the last is the isProClean value expected after the press.
 */
type Case = [string, boolean, Parameters<typeof makeRequestFlowRegistry>[1], { action: string; name?: string; params?: unknown }, boolean];

test.each<Case>([
  ['view-only: "close" only closes, leaving the flag as it was', true, { user: testUser }, { action: 'pop' }, true],
  ['"continue" for a customer with an e-mail: the devices', false, { user: testUser }, { action: 'push', name: '/userDevicesScreen' }, true],
  ['"continue" for a customer without one: the profile', false, { user: { ...testUser, name: '' } }, { action: 'push', name: '/profileScreen' }, true],
  ['"continue" for a guest: the login inside the request flow', false, {}, { action: 'push', name: '/loginScreen', params: { isRequestServiceProcess: true } }, true],
])('%s', async (_label, isViewOnly, options, call, isProClean) => {
  const { ports, navigator, baseViewModel } = await makeRequestFlowRegistry({}, options);
  const vm = new ProCleanServiceViewModel(ports);
  // Set by an earlier choice in the view-only case, clear otherwise.
  baseViewModel.isProClean = isViewOnly;
  vm.onAction(isViewOnly);
  // A second press while the next screen opens is ignored.
  vm.onAction(isViewOnly);
  // Comparing the whole list also proves that the second press added nothing. Only the guest case
  // supplies params; the others keep the undefined default.
  expect(navigator.calls).toEqual([{ params: undefined, ...call }]);
  expect(baseViewModel.isProClean).toBe(isProClean);
});
