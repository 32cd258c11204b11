/*
 * Renders the side menu against a registry of fakes and checks its rows, greeting, badge, version
 * and actions. `openMenu` prepares the user state, registers the fake platform services, renders
 * the menu and waits for its asynchronous work. The tests then press rows by their translated
 * names and read the effects from the recorded navigator calls, dialog entries, preferences and
 * shared contents.
 */
import { expectedStoreHost } from '../../../../core/testing/phoneExpectations';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { getItInstance } from '../../../../core/di';
import { i18n, tr } from '../../../../core/i18n';
import { testUser } from '../../../../domain/testing/makeTestPreferences';
import { AppInfoToken } from '../../../../platform/app_info/types';
import { ShareSheetToken, type ShareContent, type ShareOutcome } from '../../../../platform/share/types';
import { makeSignInRegistry, settle } from '../../login/testing/makeSignInRegistry';
import { MyDrawer } from './MyDrawer';

/**
 * With neither `signedIn` nor `guest` there is no customer and no session opened here; `unread`
 * falls back to 0 and `shareOutcome` to `'shared'`.
 */
async function openMenu(options: { signedIn: boolean; unread?: number; guest?: boolean; shareOutcome?: ShareOutcome }) {
  const ctx = await makeSignInRegistry(
    { getNotificationsCount: async () => ({ isLeft: false, value: options.unread ?? 0 }) },
    { user: options.signedIn ? testUser : undefined },
  );
  // The user state is set before rendering, because the menu reads the preferences during its
  // first render to choose its rows.
  if (options.signedIn) await ctx.baseViewModel.setCurrentUser(testUser);
  if (options.guest) await ctx.preferences.openUserSession();
  await settle();
  const shared: ShareContent[] = [];
  const outcome = { value: options.shareOutcome ?? 'shared' };
  // Both fakes have to be registered before they are looked up: the menu asks for the app
  // information as it mounts and for the share sheet on a press, and falls back to the real
  // platform service when none is registered.
  getItInstance.registerLazySingleton(ShareSheetToken, () => ({
    share: async (content) => {
      shared.push(content);
      return outcome.value;
    },
  }));
  getItInstance.registerLazySingleton(AppInfoToken, () => ({
    getAppInformation: async () => ({ packageName: 'sa.test', version: '2.3.1', buildNumber: '7' }),
  }));
  const onClose = jest.fn();
  render(
    <I18nextProvider i18n={i18n}>
      <MyDrawer isOpen onClose={onClose} />
    </I18nextProvider>,
  );
  // The version arrives through a promise after mounting; settling inside `act` lets that state
  // update land before a test looks at the screen.
  await act(settle);
  return { ...ctx, onClose, shared };
}

// The panel is modal: the tap-beside control is outside what assistive technology reads.
const rowNames = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

test('a guest sees no greeting, no notifications row, and "sign_in" last; the version follows', async () => {
  await openMenu({ signedIn: false });
  expect(screen.queryByText(tr('welcome'))).toBeNull();
  // Comparing the whole list checks the order and also that no customer-only row has slipped in.
  expect(rowNames()).toEqual(
    ['faqs', 'settings', 'share_application', 'about', 'sign_in'].map((key) => tr(key as never)),
  );
  // The label and the number are two children of one text, so they are matched as one string with
  // nothing between them.
  expect(screen.getByText(`${tr('version')}2.3.1`)).toBeTruthy();
});

test('a customer is greeted by name and number; the unread count shows on the notifications row', async () => {
  await openMenu({ signedIn: true, unread: 3 });
  expect(screen.getByText(tr('welcome'))).toBeTruthy();
  expect(screen.getByText('Sara Saleh')).toBeTruthy();
  expect(screen.getByText(testUser.id)).toBeTruthy();
  expect(screen.getByTestId('drawer-unread-badge')).toHaveTextContent('3');
  // The unread count is part of the row's accessible name, so 3 unread gives the translated title,
  // a space and "3". The profile button comes first because the header stands above the rows.
  expect(rowNames()).toEqual([
    tr('edit_profile'),
    `${tr('notifications')} 3`,
    ...['service_requests_follow_up', 'pending_payment', 'customer_support', 'faqs', 'settings'].map((k) => tr(k as never)),
    ...['share_application', 'about', 'sign_out'].map((k) => tr(k as never)),
  ]);
});

test('with nothing unread the badge is not drawn', async () => {
  await openMenu({ signedIn: true, unread: 0 });
  expect(screen.queryByTestId('drawer-unread-badge')).toBeNull();
});

test('"sign_out" asks first; "yes" forgets the customer and leaves only the login screen', async () => {
  const { dialogs, preferences, baseViewModel, navigator } = await openMenu({ signedIn: true });
  // This press only opens the dialog; the customer is forgotten after its first action, "yes", is
  // pressed below.
  fireEvent.press(screen.getByRole('button', { name: tr('sign_out') }));
  const entry = dialogs.entries[0];
  expect(entry).toMatchObject({ kind: 'alert', title: tr('sign_out'), message: tr('signOutMsg') });
  // Narrows the entry's type, so that its `actions` can be read from here on.
  if (entry.kind !== 'alert') throw new Error('no dialog');
  expect(entry.actions.map((a) => a.label)).toEqual([tr('yes'), tr('no')]);
  dialogs.press(entry.id, entry.actions[0]);
  await act(settle);
  expect(preferences.isUserLoggedIn()).toBe(false);
  expect(preferences.getCurrentUserObject()).toBeUndefined();
  expect(baseViewModel.currentUser).toBeUndefined();
  expect(navigator.calls).toEqual([{ action: 'removeAll', name: '/loginScreen', params: undefined }]);
});

test('"sign_in" ends the guest session before the login screen replaces the home screen', async () => {
  const { preferences, navigator, onClose } = await openMenu({ signedIn: false, guest: true });
  fireEvent.press(screen.getByRole('button', { name: tr('sign_in') }));
  // Read straight after the press without settling: the session has to end within the press
  // handler itself.
  expect(preferences.isSessionOpened()).toBe(false);
  expect(onClose).toHaveBeenCalled();
  expect(navigator.calls).toEqual([{ action: 'replace', name: '/loginScreen', params: undefined }]);
});

test('rows close the menu and open their page; share sends the store page with its titles', async () => {
  // `onClose` is a mock and `isOpen` stays true, so the menu remains on screen and one rendering
  // serves several presses.
  const { navigator, onClose, shared } = await openMenu({ signedIn: true });
  fireEvent.press(screen.getByRole('button', { name: tr('edit_profile') }));
  fireEvent.press(screen.getByRole('button', { name: tr('settings') }));
  fireEvent.press(screen.getByRole('button', { name: tr('service_requests_follow_up') }));
  expect(navigator.calls.map((c) => c.name)).toEqual(['/profileScreen', '/settingScreen', 'userRequestsScreen']);
  expect(navigator.calls[2].params).toEqual({ initialSearchText: '' });
  // Counted before the share row is pressed, since that row does not close the menu.
  expect(onClose).toHaveBeenCalledTimes(3);
  fireEvent.press(screen.getByRole('button', { name: tr('share_application') }));
  await act(settle);
  expect(shared).toEqual([
    {
      title: tr('share_zemvo_services'),
      url: expect.stringContaining(expectedStoreHost),
      dialogTitle: tr('share_web_link'),
    },
  ]);
});

test('a browser that copies the link instead of sharing it says so; a share sheet needs no word', async () => {
  for (const [shareOutcome, told] of [
    ['copied', true],
    ['shared', false],
    ['none', false],
  ] as const) {
    const { dialogs } = await openMenu({ signedIn: true, shareOutcome });
    fireEvent.press(screen.getByRole('button', { name: tr('share_application') }));
    await act(settle);
    // An entry that is not an alert is listed by its kind, so an unexpected dialog also fails the
    // comparison.
    const messages = dialogs.entries.map((entry) => (entry.kind === 'alert' ? entry.message : entry.kind));
    expect(messages).toEqual(told ? [tr('share_link_copied')] : []);
    // The next round renders again; without this two menus would be mounted and the lookup by name
    // would find two share buttons.
    screen.unmount();
  }
});
