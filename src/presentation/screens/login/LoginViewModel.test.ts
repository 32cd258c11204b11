/*
 * Tests the login view model without drawing the screen, against a fake repository, dialogs and
 * navigator. Each test builds its own setup, drives the view model as the screen would, and then
 * checks the error text, the requests sent, the dialogs left open and the navigation calls.
 * Together they pin the path from the typed number to the request and on to the next screen.
 */
import { expectedOsCode } from '../../../core/testing/phoneExpectations';
import { getItInstance } from '../../../core/di';
import { left, right } from '../../../core/Either';
import { tr } from '../../../core/i18n';
import type { SendCodeRequest } from '../../../model/requests/SendCodeRequest';
import { Failure } from '../../../domain/failure/Failure';
import { initLoginModule } from '../../../app/modules/initLoginModule';
import { LoginViewModel } from './LoginViewModel';
import { makeSignInRegistry, topDialog, type FakeRepository } from './testing/makeSignInRegistry';

/**
 * The order matters: the shared registry is made first, the login module adds its registrations to
 * it, and only then can the view model be resolved. The setup's own fields are returned too, so
 * tests can read its dialogs, navigator and preferences.
 */
async function loginScreen(repository: FakeRepository = {}, deviceId?: string) {
  const ctx = await makeSignInRegistry(repository, { deviceId });
  initLoginModule();
  return { ...ctx, vm: getItInstance.get(LoginViewModel) };
}

/** A send-code call that records its requests and answers as told. */
function sendCode(answer: 'ok' | Failure) {
  const sent: SendCodeRequest[] = [];
  const repository: FakeRepository = {
    sendCustomerCode: async (request) => {
      sent.push(request);
      return answer === 'ok' ? right({ StatusCode: 2001 }) : left(answer);
    },
  };
  return { sent, repository };
}

describe('the number field', () => {
  // The last column is the translation key of the expected message, and undefined means no error.
  // The rows separate two complaints: 412345678 has the right length but the wrong first digit,
  // while 51234 starts correctly but is too short.
  test.each([
    ['cleared', '', 'enter_mobile_number'],
    ['nine digits starting with 4', '412345678', 'enter_saudi_mobile_number'],
    ['five digits starting with 5', '51234', 'Please_enter_valid_mobile_number'],
    ['letters', '5abcdefgh', 'Please_enter_valid_mobile_number'],
    ['nine digits starting with 5', '512345678', undefined],
    ['the same in Arabic-Indic digits', '٥١٢٣٤٥٦٧٨', undefined],
  ] as const)('%s', async (_label, typed, key) => {
    const { vm } = await loginScreen();
    // Counts notifications so that one change of text is shown to cause exactly one, with the
    // error and the text updated together.
    let notified = 0;
    vm.addListener(() => notified++);
    vm.onPhoneChanged(typed);
    expect(vm.phoneErrorText).toBe(key ? tr(key) : '');
    expect(notified).toBe(1);
    expect(vm.phoneController).toBe(typed);
    // The field keeps the digits as typed while the request holds their Latin form. The other
    // inputs go into the request unchanged, even those that show an error.
    expect(vm.sendCodeRequest.mobileNo).toBe(typed === '٥١٢٣٤٥٦٧٨' ? '512345678' : typed);
  });
});

describe('"next"', () => {
  test('with no number shows "enter_mobile_number" and sends nothing', async () => {
    const { sent, repository } = sendCode('ok');
    const { vm, dialogs } = await loginScreen(repository);
    await vm.sendCode(false);
    // The field was never touched, so this message comes from the press itself and not from
    // typing.
    expect(vm.phoneErrorText).toBe(tr('enter_mobile_number'));
    expect(sent).toEqual([]);
    expect(dialogs.isShowing).toBe(false);
  });

  test('sends "00966" and the Latin digits, then opens verification on top of the login screen', async () => {
    const { sent, repository } = sendCode('ok');
    const { vm, dialogs, navigator } = await loginScreen(repository, 'device-7');
    vm.onPhoneChanged('٥١٢٣٤٥٦٧٨');
    await vm.sendCode(false);
    // The prefix has five characters and the number nine, which gives the fourteen sent. The
    // Arabic-Indic digits are already Latin here.
    expect(sent).toEqual([{ mobileNo: '00966512345678', osType: expectedOsCode, deviceId: 'device-7' }]);
    // The loading dialog must be gone by the time the verification screen opens, or it would stay
    // on top of it.
    expect(dialogs.isShowing).toBe(false);
    expect(navigator.calls).toEqual([
      { action: 'push', name: '/verificationCodeScreen', params: { phoneNumber: '00966512345678' } },
    ]);
  });

  test('from the service flow the verification screen replaces the login screen', async () => {
    const { repository } = sendCode('ok');
    const { vm, navigator } = await loginScreen(repository);
    vm.onPhoneChanged('512345678');
    await vm.sendCode(true);
    // The flag does two things here: it turns the push into a replace, and it is passed on so that
    // the verification screen knows the flow too.
    expect(navigator.calls).toEqual([
      {
        action: 'replace',
        name: '/verificationCodeScreen',
        params: { phoneNumber: '00966512345678', isRequestServiceProcess: true },
      },
    ]);
  });

  test('after a failure a second press sends the same fourteen characters; the error replaces the loader', async () => {
    const { sent, repository } = sendCode(new Failure('The mobile number is not valid', 'رقم الجوال غير صحيح'));
    const { vm, dialogs, navigator } = await loginScreen(repository);
    vm.onPhoneChanged('412345678');
    await vm.sendCode(false);
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: tr('error'), message: 'The mobile number is not valid' });
    // One entry means the loader was closed before the alert was shown, and not left underneath
    // it.
    expect(dialogs.entries).toHaveLength(1);
    await vm.sendCode(false);
    // The prefix is added to the request afresh on each press. Were it stored back into the
    // number, the second request would start with "0096600966".
    expect(sent.map((request) => request.mobileNo)).toEqual(['00966412345678', '00966412345678']);
    // No device identifier: the request carries the empty text.
    expect(sent[0].deviceId).toBe('');
    expect(navigator.calls).toEqual([]);
  });
});

test('"skip_now" opens a guest session without a user record and replaces the login screen by home', async () => {
  const { vm, preferences, navigator } = await loginScreen();
  await vm.skipNow();
  // An open session and a logged-in user are separate states: a guest has the first without the
  // second, and no user record is stored.
  expect(preferences.isSessionOpened()).toBe(true);
  expect(preferences.isUserLoggedIn()).toBe(false);
  expect(preferences.getCurrentUserObject()).toBeUndefined();
  expect(navigator.calls).toEqual([{ action: 'replace', name: '/homeScreen', params: undefined }]);
});

test('the login module registers once; every screen gets a fresh view model', async () => {
  const { vm } = await loginScreen();
  // Registering a second time must neither throw nor turn the view model into a shared instance. A
  // fresh one for each screen means that no number or error is carried over from an earlier visit.
  initLoginModule();
  expect(getItInstance.get(LoginViewModel)).not.toBe(vm);
});
