/*
 * Checks that a back press only opens a question, and that the application is closed by one of its
 * two answers while no navigation takes place.
 */
import { tr } from '../../../core/i18n';
import { resetGoogleMapsConstants } from './GoogleMapsConstants';
import { homeScreen } from './testing/homeScreen';

beforeEach(() => resetGoogleMapsConstants());
afterEach(() => jest.useRealTimers());

test('the back button asks before closing the app, and never leaves the screen', async () => {
  const home = await homeScreen();
  home.vm.onBackPressed();
  const dialog = home.dialogs.entries[0];
  expect(dialog).toMatchObject({ title: tr('close_app'), message: tr('close_app_msg') });
  if (dialog.kind !== 'alert') throw new Error('not an alert');
  // Pressing the second action must leave the app open; the same question is then raised again and
  // its first action closes it.
  home.dialogs.press(dialog.id, dialog.actions[1]);
  expect(home.ports.closeApplication).not.toHaveBeenCalled();
  home.vm.onBackPressed();
  const again = home.dialogs.entries[0];
  if (again.kind !== 'alert') throw new Error('not an alert');
  home.dialogs.press(again.id, again.actions[0]);
  expect(home.ports.closeApplication).toHaveBeenCalledTimes(1);
  expect(home.navigator.calls).toEqual([]);
});
