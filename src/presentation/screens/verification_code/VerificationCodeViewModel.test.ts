/*
 * Drives the sign-in code view model from a typed code through to the requests, dialogs,
 * navigation and stored customer that result. The tests of the flow get their view model from
 * verificationScreen, which answers the service calls with canned values and records what was
 * asked. The path runs from the account check to the token call, then to storing the user and
 * opening the next screen; a failure at either call has to stop it there. The last groups cover
 * sending a new code and how the module registers its services.
 */
import { expectedOsCode } from '../../../core/testing/phoneExpectations';
import { getItInstance } from '../../../core/di';
import { left, right } from '../../../core/Either';
import type { Locale } from '../../../core/i18n';
import { initVerificationCodeModule } from '../../../app/modules/initVerificationCodeModule';
import type { LoginRequest } from '../../../model/requests/LoginRequest';
import type { SendCodeRequest } from '../../../model/requests/SendCodeRequest';
import type { DeleteAccountResponse } from '../../../model/responses/DeleteAccountResponse';
import { Failure } from '../../../domain/failure/Failure';
import { testUser } from '../../../domain/testing/makeTestPreferences';
import type { UserObject } from '../../../domain/entities/UserObject';
import { VerificationCodeUseCase } from '../../../domain/use_case/VerificationCodeUseCase';
import { HomeViewModel } from '../home/HomeViewModel';
import { makeSignInRegistry, settle, topDialog } from '../login/testing/makeSignInRegistry';
import { VerificationCodeViewModel } from './VerificationCodeViewModel';

const PHONE = '00966501234567';

/**
 * An answer left out means success: the account is usable, the token call returns testUser and the
 * new code is sent.
 */
type Answers = {
  status?: DeleteAccountResponse | Failure;
  token?: UserObject | Failure;
  resend?: 'ok' | Failure;
};

/**
 * The recording arrays are new on each call, so a test can compare whole lists without leftovers
 * from another one. The order matters: the registry is set up first, then the module registers the
 * view model, and only then can it be resolved.
 */
async function verificationScreen(answers: Answers = {}, options: { deviceId?: string; locale?: Locale } = {}) {
  const statusCalls: LoginRequest[] = [];
  const tokenCalls: LoginRequest[] = [];
  const resent: SendCodeRequest[] = [];
  const addressesAskedFor: string[] = [];
  const ctx = await makeSignInRegistry(
    {
      getAccountStatus: async (request) => {
        statusCalls.push(request);
        const status = answers.status ?? { StatusCode: 2001, Data: true };
        // A Failure travels as a left and anything else as a right, so an answer with Data false
        // still arrives as a successful call and exercises the view model's second check.
        return status instanceof Failure ? left(status) : right(status);
      },
      verifyCode: async (request) => {
        tokenCalls.push(request);
        const token = answers.token ?? testUser;
        return token instanceof Failure ? left(token) : right({ user: token });
      },
      sendCustomerCode: async (request) => {
        resent.push(request);
        const resend = answers.resend ?? 'ok';
        return resend === 'ok' ? right({ StatusCode: 2001 }) : left(resend);
      },
      getCustomerAddresses: async (mobile) => {
        addressesAskedFor.push(mobile);
        return right({ addresses: [] });
      },
    },
    options,
  );
  initVerificationCodeModule();
  const vm = getItInstance.get(VerificationCodeViewModel);
  return { ...ctx, vm, statusCalls, tokenCalls, resent, addressesAskedFor };
}

describe('the code', () => {
  test('an empty field shows the error line and sends nothing', async () => {
    const ctx = await verificationScreen();
    // The flag starts true although the field is empty, so the error line waits for the first
    // submit or edit.
    expect(ctx.vm.isCodeValid).toBe(true);
    await ctx.vm.checkIfAccountActive(PHONE, false);
    expect(ctx.vm.isCodeValid).toBe(false);
    ctx.vm.onCodeChanged('1');
    expect(ctx.vm.isCodeValid).toBe(true);
    ctx.vm.onCodeChanged('');
    expect(ctx.vm.isCodeValid).toBe(false);
    expect(ctx.statusCalls).toEqual([]);
  });

  // In the first row ٠١٢٣ becomes 0123, which parseInt in base 10 reads as 123. In the last,
  // dropping # and * from 12#3*4 leaves 1234.
  test.each([
    ['Arabic-Indic digits', '٠١٢٣', 123],
    ['a leading zero', '012345', 12345],
    ['keypad symbols among the digits', '12#3*4', 1234],
  ])('%s: sent as the number the digits make', async (_label, typed, code) => {
    const ctx = await verificationScreen({}, { deviceId: 'device-7' });
    ctx.vm.onCodeChanged(typed);
    await ctx.vm.checkIfAccountActive(PHONE, false);
    const expected = { mobileNo: PHONE, code, DeviceId: 'device-7', OsType: expectedOsCode };
    // The view model builds one loginRequest and hands it to both use cases, so the account check
    // and the token call must carry equal fields.
    expect(ctx.statusCalls).toEqual([expected]);
    expect(ctx.tokenCalls).toEqual([expected]);
  });

  test('a code of keypad symbols only shows the error line and sends nothing', async () => {
    const ctx = await verificationScreen();
    // Typing alone leaves the field valid, because onCodeChanged only tests for an empty text and
    // "+*#" is not empty. It is the submit that reduces the text to its digits, finds none and
    // turns the flag off before any request.
    ctx.vm.onCodeChanged('+*#');
    await ctx.vm.checkIfAccountActive(PHONE, false);
    expect(ctx.vm.isCodeValid).toBe(false);
    expect(ctx.statusCalls).toEqual([]);
  });

  test('without a device identifier the request has none (not an empty text)', async () => {
    const ctx = await verificationScreen();
    ctx.vm.onCodeChanged('1234');
    await ctx.vm.checkIfAccountActive(PHONE, false);
    expect(ctx.tokenCalls[0].DeviceId).toBeUndefined();
  });
});

describe('an account that may not sign in', () => {
  const blocked = new Failure('Your account is blocked', 'حسابك موقوف');

  // "as const" keeps the locales as literal types, which the Locale option needs; plain strings
  // would be too wide.
  test.each([
    ['en-US', 'Your account is blocked'],
    ['ar-SA', 'حسابك موقوف'],
  ] as const)('shows the service message in %s and stops', async (locale, message) => {
    const ctx = await verificationScreen({ status: blocked }, { locale });
    ctx.vm.onCodeChanged('1234');
    await ctx.vm.checkIfAccountActive(PHONE, false);
    expect(topDialog(ctx.dialogs)).toMatchObject({ kind: 'alert', message });
    // One entry means the alert took the place of the loading pop-up: displayErrorDialog closes
    // the top entry before it pushes its own.
    expect(ctx.dialogs.entries).toHaveLength(1);
    expect(ctx.tokenCalls).toEqual([]);
    expect(ctx.preferences.isUserLoggedIn()).toBe(false);
  });

  test('an answer whose data flag is not true shows its own text', async () => {
    // This answer is a right, so it passes the isLeft check and is stopped by Data not being true.
    // The view model then picks message_ar because the locale is right-to-left, without looking at
    // StatusCode.
    const status = { StatusCode: 7, Data: false, message_en: 'Not allowed', message_ar: 'غير مسموح' };
    const ctx = await verificationScreen({ status }, { locale: 'ar-SA' });
    ctx.vm.onCodeChanged('1234');
    await ctx.vm.checkIfAccountActive(PHONE, false);
    expect(topDialog(ctx.dialogs)).toMatchObject({ message: 'غير مسموح' });
    expect(ctx.tokenCalls).toEqual([]);
  });
});

test('a wrong code shows the failure message and signs nobody in', async () => {
  // Here the account check succeeds and the token call fails. verifyCode hands the whole Failure
  // to the dialog, not a chosen text, and returns before it stores a user or navigates.
  const ctx = await verificationScreen({ token: new Failure('The verification code is incorrect', 'رمز') });
  ctx.vm.onCodeChanged('9999');
  await ctx.vm.checkIfAccountActive(PHONE, false);
  expect(topDialog(ctx.dialogs)).toMatchObject({ kind: 'alert', message: 'The verification code is incorrect' });
  expect(ctx.dialogs.entries).toHaveLength(1);
  expect(ctx.preferences.getCurrentUserObject()).toBeUndefined();
  expect(ctx.navigator.calls).toEqual([]);
});

describe('after the token call', () => {
  // Two independent choices give four rows. An empty user name counts as having no e-mail and
  // leads to registration, which carries the flow flag along; with an e-mail the flag itself
  // decides between the devices screen and home.
  test.each([
    [true, 'sara@example.com', { action: 'replace', name: '/userDevicesScreen' }],
    [true, '', { action: 'push', name: '/emailRegistrationScreen', params: { isRequestServiceProcess: true } }],
    [false, 'sara@example.com', { action: 'removeAll', name: 'homeScreenSignedIn' }],
    [false, '', { action: 'push', name: '/emailRegistrationScreen', params: { isRequestServiceProcess: false } }],
  ])('from the service flow %s, e-mail "%s"', async (isRequestServiceProcess, email, navigation) => {
    const user = { ...testUser, name: email };
    const ctx = await verificationScreen({ token: user });
    ctx.vm.onCodeChanged('1234');
    await ctx.vm.checkIfAccountActive(PHONE, isRequestServiceProcess);
    // The spread comes second, so a row's own params replace the undefined default. Comparing the
    // whole list also proves that there was just one move.
    expect(ctx.navigator.calls).toEqual([{ params: undefined, ...navigation }]);
    // The route registers the home screen's services when it is opened, not the view model.
    expect(getItInstance.isRegistered(HomeViewModel)).toBe(false);
    expect(ctx.dialogs.isShowing).toBe(false);
    expect(ctx.preferences.isUserLoggedIn()).toBe(true);
    expect(ctx.preferences.isSessionOpened()).toBe(false);
    expect(ctx.preferences.getCurrentUserObject()).toEqual(user);
    expect(ctx.baseViewModel.currentUser).toEqual(user);
    // The address request need not have been made when checkIfAccountActive resolves, so it is
    // looked at only after outstanding work has settled.
    await settle();
    expect(ctx.addressesAskedFor).toEqual([user.id]);
  });

  // The number in the request and the id in the answer differ on purpose: the request carries
  // 0559999999 as passed in, while the stored id has to come from the service's user.
  test('a new number from the change of mobile becomes the user id', async () => {
    const ctx = await verificationScreen({ token: { ...testUser, id: '00966559999999' } });
    ctx.vm.onCodeChanged('1234');
    await ctx.vm.checkIfAccountActive('0559999999', false);
    expect(ctx.statusCalls[0].mobileNo).toBe('0559999999');
    expect(ctx.preferences.getCurrentUserObject()?.id).toBe('00966559999999');
  });
});

describe('"request_new_code"', () => {
  test('texts a new code to the same number and keeps what was typed', async () => {
    const ctx = await verificationScreen({}, { deviceId: 'device-7' });
    ctx.vm.onCodeChanged('12');
    await ctx.vm.resendCode(PHONE);
    expect(ctx.resent).toEqual([{ mobileNo: PHONE, osType: expectedOsCode, deviceId: 'device-7' }]);
    // The typed text survives because resendCode never touches codeController.
    expect(ctx.vm.codeController).toBe('12');
    expect(ctx.dialogs.isShowing).toBe(false);
  });

  test('a failure shows its message; without a device identifier the empty text is sent', async () => {
    const ctx = await verificationScreen({ resend: new Failure('Could not reach the server', 'تعذر') });
    await ctx.vm.resendCode(PHONE);
    // The two requests differ here: LoginRequest leaves the identifier undefined, while
    // SendCodeRequest carries an empty text.
    expect(ctx.resent[0].deviceId).toBe('');
    expect(topDialog(ctx.dialogs)).toMatchObject({ kind: 'alert', message: 'Could not reach the server' });
    // resendCode must return on failure before its own dismissDialog; otherwise that call would
    // close the alert that has just been shown.
    expect(ctx.dialogs.entries).toHaveLength(1);
  });
});

describe('the verification module', () => {
  test('registers the token use case and the view model only as a pair', async () => {
    await makeSignInRegistry({});
    // With the use case registered beforehand, the module has to leave the view model out too. The
    // empty dependency is enough, since the test looks only at what is registered.
    getItInstance.registerFactory(VerificationCodeUseCase, () => new VerificationCodeUseCase({} as never));
    initVerificationCodeModule();
    expect(getItInstance.isRegistered(VerificationCodeViewModel)).toBe(false);
  });

  test('a second call registers nothing new; each screen gets its own view model', async () => {
    const { vm } = await verificationScreen();
    expect(() => initVerificationCodeModule()).not.toThrow();
    // A new instance for each resolve keeps one screen's typed code and error flag from showing up
    // on the next.
    expect(getItInstance.get(VerificationCodeViewModel)).not.toBe(vm);
  });
});
