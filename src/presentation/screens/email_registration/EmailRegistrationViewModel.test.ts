/*
 * Runs the e-mail view model against a test registry whose customer update is faked, and checks
 * what is sent, stored, shown and opened. Each test builds a fresh context through emailScreen,
 * types with onEmailChanged, as the screen does, and then awaits setCustomerEmail. The cases cover
 * refused input, a successful save in both flows, and an update that fails.
 */
import { expectedOsCode } from '../../../core/testing/phoneExpectations';
import { getItInstance } from '../../../core/di';
import { left, right } from '../../../core/Either';
import { tr } from '../../../core/i18n';
import { initEmailRegistrationModule } from '../../../app/modules/initEmailRegistrationModule';
import type { UpdateCustomerObject } from '../../../model/requests/UpdateCustomerObject';
import { Failure } from '../../../domain/failure/Failure';
import { testUser } from '../../../domain/testing/makeTestPreferences';
import { CustomerObject } from '../../../domain/entities/CustomerObject';
import { HomeViewModel } from '../home/HomeViewModel';
import { makeSignInRegistry, topDialog } from '../login/testing/makeSignInRegistry';
import { EmailRegistrationViewModel } from './EmailRegistrationViewModel';

// Signed in by the verification screen, without an e-mail on record.
const newcomer = { ...testUser, name: '', middleName: '' };

/**
 * Passing a Failure makes the fake update answer left; the default answers right with an empty
 * customer.
 */
async function emailScreen(answer: 'ok' | Failure = 'ok') {
  const updates: UpdateCustomerObject[] = [];
  const ctx = await makeSignInRegistry(
    {
      // The body is recorded before the answer is chosen, so updates also holds requests that
      // fail.
      updateCustomer: async (body) => {
        updates.push(body);
        return answer === 'ok' ? right(new CustomerObject()) : left(answer);
      },
    },
    { user: newcomer },
  );
  // The user is set before the view model is fetched, so that saving finds someone signed in whose
  // name is still empty.
  await ctx.baseViewModel.setCurrentUser(newcomer);
  // This must follow the registry's creation and precede the get below, which needs the class to
  // be registered.
  initEmailRegistrationModule();
  return { ...ctx, vm: getItInstance.get(EmailRegistrationViewModel), updates };
}

describe('the two checks', () => {
  // An empty field has a message of its own, while three spaces count as typed text and get the
  // invalid-address message.
  test.each([
    ['an empty field', '', 'enter_email'],
    ['only spaces', '   ', 'enter_valid_email_error_msg'],
    ['no domain', 'sara@', 'enter_valid_email_error_msg'],
    ['no top-level label', 'sara@example', 'enter_valid_email_error_msg'],
  ] as const)('%s is refused with an "alert" and nothing is sent', async (_label, typed, key) => {
    const ctx = await emailScreen();
    ctx.vm.onEmailChanged(typed);
    await ctx.vm.setCustomerEmail(false);
    expect(topDialog(ctx.dialogs)).toEqual({ kind: 'alert', title: tr('alert'), message: tr(key) });
    expect(ctx.updates).toEqual([]);
    // A refused address must also leave the customer on this screen.
    expect(ctx.navigator.calls).toEqual([]);
  });

  // The red line judges emptiness only, so " s" clears it although saving would still refuse that
  // text.
  test('the red line shows while the trimmed field is empty', async () => {
    const { vm } = await emailScreen();
    expect(vm.isEmailValid).toBe(true);
    vm.onEmailChanged('   ');
    expect(vm.isEmailValid).toBe(false);
    vm.onEmailChanged(' s');
    expect(vm.isEmailValid).toBe(true);
  });
});

describe('saving a good address', () => {
  // Within the service flow the next page replaces this one; outside it the whole stack gives way
  // to the home screen.
  test.each([
    [true, { action: 'replace', name: '/userDevicesScreen', params: undefined }],
    [false, { action: 'removeAll', name: 'homeScreenSignedIn', params: undefined }],
  ])('from the service flow %s: updates the customer, stores the user again and goes on', async (flow, navigation) => {
    const ctx = await emailScreen();
    const email = 'a.long.address.of.forty@exampleemail.com';
    ctx.vm.onEmailChanged(email);
    await ctx.vm.setCustomerEmail(flow);
    // The empty middle name still takes its place between two spaces, hence the double space in
    // FullName. Id and Mobile both come from the user's id.
    expect(ctx.updates).toEqual([
      {
        Id: newcomer.id,
        first_name: 'Sara',
        middle_name: '',
        last_name: 'Saleh',
        arabic_first_name: 'سارة',
        arabic_last_name: 'صالح',
        Email: email,
        IsEmailVerification: true,
        ProfileImageUrl: '',
        IsActive: true,
        OsOperationSystemType: expectedOsCode,
        Mobile: newcomer.id,
        City: '',
        FullName: 'Sara  Saleh',
      },
    ]);
    // The address is kept in the stored user's name field, which is why newcomer starts with an
    // empty name.
    expect(ctx.preferences.getCurrentUserObject()).toEqual({ ...newcomer, name: email });
    // The user held in memory has to change together with the stored one, or screens reading it
    // would still see no address.
    expect(ctx.baseViewModel.currentUser?.name).toBe(email);
    expect(ctx.dialogs.isShowing).toBe(false);
    expect(ctx.navigator.calls).toEqual([navigation]);
    // The route registers the home screen's services when it is opened, not the view model.
    expect(getItInstance.isRegistered(HomeViewModel)).toBe(false);
  });

  test('a failed update shows its message; the typed address stays and the stored user is unchanged', async () => {
    const ctx = await emailScreen(new Failure('No internet connection', 'لا يوجد اتصال'));
    ctx.vm.onEmailChanged('sara@example.com');
    await ctx.vm.setCustomerEmail(false);
    expect(topDialog(ctx.dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: 'No internet connection' });
    // A count of one shows that the error is the only dialog left open.
    expect(ctx.dialogs.entries).toHaveLength(1);
    // Keeping the text lets the customer try again without retyping it.
    expect(ctx.vm.emailController).toBe('sara@example.com');
    expect(ctx.preferences.getCurrentUserObject()?.name).toBe('');
    expect(ctx.navigator.calls).toEqual([]);
  });
});
