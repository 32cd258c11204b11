/*
 * Checks when the settings view model offers account deletion, what deleting does on success and
 * on failure, and how a language choice is stored. The settings helper builds the view model over
 * a recording repository with the real use cases and sign-out, then waits for the deletion check.
 * Each test reads the recorded calls together with the dialogs, preferences and navigation.
 */
import { left, right } from '../../../core/Either';
import { currentLocale, tr } from '../../../core/i18n';
import { Failure } from '../../../domain/failure/Failure';
import { testUser } from '../../../domain/testing/makeTestPreferences';
import type { Repository } from '../../../domain/repository/Repository';
import { DeleteAccountUseCase } from '../../../domain/use_case/DeleteAccountUseCase';
import { GetAccountsForDeleteUseCase } from '../../../domain/use_case/GetAccountsForDeleteUseCase';
import { makeSignInRegistry, settle, topDialog } from '../login/testing/makeSignInRegistry';
import { signOutCustomer } from '../../service/signOutCustomer';
import { SettingViewModel, arabicChoice } from './SettingViewModel';

/**
 * This list counts only when the service's answer is empty or fails; a service list with entries
 * decides alone.
 */
const FALLBACK = ['00966500000009'];
/**
 * Only the id differs from testUser, since the id is what is looked up in both lists.
 */
const onFallback = { ...testUser, id: FALLBACK[0] };

type Answer<T> = T | Failure;
/**
 * Only a Failure becomes left. An empty list or false is still a successful answer, so a deletion
 * that answers false tests "not confirmed" rather than a failed call.
 */
const answer = <T>(value: Answer<T>) => (value instanceof Failure ? left(value) : right(value));

/**
 * Left-out options mean a guest, an empty service list and a confirmed deletion.
 */
async function settings(
  options: { user?: typeof testUser; accounts?: Answer<string[]>; deletion?: Answer<boolean> } = {},
) {
  const calls: string[] = [];
  const repository: Partial<Repository> = {
    getAccountsForDelete: async () => {
      calls.push('accounts');
      return answer(options.accounts ?? []);
    },
    deleteAccount: async () => {
      calls.push('delete');
      return answer(options.deletion ?? true);
    },
  };
  const ctx = await makeSignInRegistry(repository, { user: options.user });
  // The base view model holds the customer as well as the preferences do, so the sign-out test can
  // check that both are cleared.
  if (options.user) await ctx.baseViewModel.setCurrentUser(options.user);
  const repo = repository as Repository;
  const vm = new SettingViewModel(
    new DeleteAccountUseCase(repo),
    new GetAccountsForDeleteUseCase(repo),
    { ...ctx.screenPorts, preferences: ctx.preferences, deletionFallbackNumbers: FALLBACK, signOut: signOutCustomer },
  );
  // Until this check ends, isAccountDeletable is not final. Waiting here also puts 'accounts'
  // first in the recorded calls of each test.
  await vm.deletableCheck;
  return { ...ctx, vm, calls };
}

describe('whether "delete_my_account" shows', () => {
  // The onFallback customer shows the precedence: a service list naming someone else gives false,
  // an empty one gives true, and a failed call also gives true.
  test.each([
    ['a guest, whatever the lists say', undefined, [FALLBACK[0], ''], false],
    ['a number the service lists', testUser, ['00966511111111', testUser.id], true],
    ['a number the service does not list, though the fallback does', onFallback, ['00966511111111'], false],
    ['an empty service list and a number on the fallback', onFallback, [], true],
    ['an empty service list and a number off the fallback', testUser, [], false],
    ['a failed call and a number on the fallback', onFallback, new Failure('down', 'down'), true],
    ['a failed call and a number off the fallback', testUser, new Failure('down', 'down'), false],
  ] as const)('%s', async (_label, user, accounts, expected) => {
    const { vm, calls } = await settings({ user, accounts: accounts as Answer<string[]> });
    expect(vm.isAccountDeletable).toBe(expected);
    // The service is asked exactly once, for a guest too.
    expect(calls).toEqual(['accounts']);
  });
});

describe('deleting the account', () => {
  test('asks without a title; "no" deletes nothing', async () => {
    const { vm, dialogs, calls } = await settings({ user: testUser, accounts: [testUser.id] });
    void vm.handleDeleteAccountClick();
    // The entry is read with no wait in between, so the confirmation has to open within the call
    // itself.
    const entry = dialogs.entries[0];
    expect(entry).toMatchObject({ kind: 'alert', title: '', message: tr('delete_account_confirm_msg') });
    // The kind check narrows the type and also fails the comparison if the entry is not an alert.
    // The order matters below: index 0 is "yes" and index 1 is "no".
    expect(entry.kind === 'alert' && entry.actions.map((a) => a.label)).toEqual([tr('yes'), tr('no')]);
    if (entry.kind === 'alert') dialogs.press(entry.id, entry.actions[1]);
    await settle();
    expect(dialogs.entries).toEqual([]);
    expect(calls).toEqual(['accounts']);
  });

  test('"yes" and a confirmed deletion sign out and leave only the login screen', async () => {
    const { vm, dialogs, calls, preferences, baseViewModel, navigator } = await settings({
      user: testUser,
      accounts: [testUser.id],
    });
    void vm.handleDeleteAccountClick();
    const entry = dialogs.entries[0];
    if (entry.kind === 'alert') dialogs.press(entry.id, entry.actions[0]);
    // The press sets off deletion, sign-out and navigation one after another; the waits let that
    // chain finish before anything is read.
    await settle();
    await settle();
    expect(calls).toEqual(['accounts', 'delete']);
    expect(dialogs.entries).toEqual([]);
    expect(preferences.isUserLoggedIn()).toBe(false);
    expect(preferences.getCurrentUserObject()).toBeUndefined();
    expect(baseViewModel.currentUser).toBeUndefined();
    expect(baseViewModel.isUserLoggedIn).toBe(false);
    expect(navigator.calls).toEqual([{ action: 'removeAll', name: '/loginScreen', params: undefined }]);
  });

  // The messages are functions so that tr runs inside the test, after the registry has been set
  // up, and not while the table is being built.
  test.each([
    ['the service does not confirm', false, (): string => tr('unknown_error')],
    ['the call fails', new Failure('No internet', 'No internet'), (): string => 'No internet'],
  ] as const)('%s: an error, and the customer stays signed in here', async (_label, deletion, message) => {
    // No accounts are given because deleteAccount is called directly, past both the button's
    // visibility and the confirmation.
    const { vm, dialogs, preferences, navigator } = await settings({ user: testUser, deletion });
    // The error dialog stays until the customer closes it.
    void vm.deleteAccount();
    await settle();
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: message() });
    expect(dialogs.entries).toHaveLength(1);
    expect(preferences.isUserLoggedIn()).toBe(true);
    // A further wait gives a late sign-out or navigation the chance to appear; none may follow an
    // error.
    await settle();
    expect(navigator.calls).toEqual([]);
  });
});

// No user is passed, so the choice works for a guest as well. The preference keeps the short code
// 'ar', while the display locale becomes 'ar-SA'.
test('choosing Arabic stores it and switches the display language at once', async () => {
  const { vm, preferences } = await settings();
  await vm.changeLanguage(arabicChoice);
  expect(await preferences.getAppLanguage()).toBe('ar');
  expect(preferences.checkIfLanguageSelected()).toBe(true);
  expect(currentLocale()).toBe('ar-SA');
});
