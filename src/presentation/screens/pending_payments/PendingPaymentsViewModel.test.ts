/*
 * Runs the payments view model with real use cases and dialogs over a fake repository and a
 * payment SDK that answers as told, and checks what the customer sees, what is charged and where
 * the screen goes. paymentsScreen builds and starts one view model and waits for its list; payWith
 * then walks through selection, confirmation and card choice. Work meant for after a frame
 * collects in a list until a test calls runFrames, so the moments before and after can be told
 * apart. The last group puts the platform's own adapter, over a fake Android module, in place of
 * the fake SDK.
 */
import { left, right, type Either } from '../../../core/Either';
import type { Dialogs } from '../../service/Dialogs';
import { tr } from '../../../core/i18n';
import type { PendingPayment } from '../../../model/responses/PendingPayment';
import { Failure } from '../../../domain/failure/Failure';
import { DataSource, getFailure } from '../../../domain/failure/DataSource';
import { testUser } from '../../../domain/testing/makeTestPreferences';
import type { PayfortToken } from '../../../domain/entities/PayfortToken';
import type { Repository } from '../../../domain/repository/Repository';
import { PayfortTokenUseCase } from '../../../domain/use_case/PayfortTokenUseCase';
import { PendingPaymentsUseCase } from '../../../domain/use_case/PendingPaymentsUseCase';
import {
  CardPaymentError,
  type CardPayment,
  type PaymentEnvironment,
  type PaymentResponse,
  type PurchaseRequest,
} from '../../../platform/card_payment/types';
import { cardPayment as phoneCardPayment } from '../../../platform/card_payment';
import { fakePaymentBridge } from '../../../app/testing/phonePackages';
import { FlowStates } from '../../base/FlowStates';
import { NativeModules, Platform } from 'react-native';
import { RecordingSessions, settle, topDialog } from '../home/testing/homeTestKit';
import { makeSignInRegistry } from '../login/testing/makeSignInRegistry';
import { amountInHalalas, PendingPaymentsViewModel } from './PendingPaymentsViewModel';

/**
 * The amount has to be passed even when it is undefined, because a due without an amount is a case
 * of its own.
 */
const due = (SRNumber: string, TotalDueAmmount: number | undefined, Id = 7): PendingPayment => ({
  Id,
  SRNumber,
  TotalDueAmmount,
  ItemTypeEn: 'Washing machine repair',
  ItemTypeAr: 'إصلاح غسالة',
});
/**
 * Neither the request numbers, the amounts nor the ids are in sorted order, so any sorting of the
 * list would show. Row 1, with 120.75, is the one most payments use: its fraction tests the
 * conversion to halalas.
 */
const dues = [due('24000105', 199, 5), due('24000102', 120.75, 2), due('24000103', 350, 3)];

/** A payment SDK that answers as told and keeps every purchase it was given. */
class FakeCardPayment implements CardPayment {
  /**
   * Holds the environment beside the request, since the two reach the SDK as separate arguments.
   */
  readonly purchases: { request: PurchaseRequest; environment: PaymentEnvironment }[] = [];
  /**
   * An Error placed here, or in outcome, is thrown instead of returned, so one field sets up both
   * the answer and the failure.
   */
  deviceId: string | undefined | Error = 'device-1';
  outcome: PaymentResponse | Error = { status: '14', response_message: 'Success' };
  /** When set, purchases wait until the test lets them go. */
  hold: Promise<void> | undefined;
  Host = () => null;
  async getDeviceId() {
    if (this.deviceId instanceof Error) throw this.deviceId;
    return this.deviceId;
  }
  async startStandardPayment(request: PurchaseRequest, environment: PaymentEnvironment) {
    this.purchases.push({ request, environment });
    // The purchase is recorded before this wait, so a test can count one that is still running.
    // Without a hold the await passes straight on.
    await this.hold;
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

/**
 * Everything left out falls back to the plain case: three dues, a granted token, English, the side
 * menu as the way in and a store prompt that is available.
 */
type Options = {
  /** The answer to the list, or one answer per load. */
  list?: Either<Failure, PendingPayment[]> | (() => Either<Failure, PendingPayment[]>);
  token?: Either<Failure, PayfortToken>;
  openedAfterSubmission?: boolean;
  rtl?: boolean;
  email?: string;
  reviewAvailable?: boolean;
  /** The platform's own adapter in place of the recording fake. */
  cardPayment?: CardPayment;
};

async function paymentsScreen(options: Options = {}) {
  const tokenCalls: { deviceId: string; language: string }[] = [];
  const repository: Partial<Repository> = {
    // A function is called once per load, which lets a retry get a different answer. The default
    // copies each due, so whatever is written on a row in one test stays out of the shared
    // constant.
    getPendingPayments: async () =>
      (typeof options.list === 'function' ? options.list() : options.list) ?? right(dues.map((d) => ({ ...d }))),
    getPayfortToken: async (deviceId, language) => {
      tokenCalls.push({ deviceId, language });
      // The call is pushed first, so the first token is "sdk-1" and the second "sdk-2"; a token
      // used twice would be visible in the purchases.
      return options.token ?? right({ token: `sdk-${tokenCalls.length}`, environment: 0 });
    },
  };
  // The user's name is what the purchase sends as customer_email. An empty e-mail is kept, because
  // ?? replaces only null and undefined.
  const user = { ...testUser, name: options.email ?? testUser.name };
  // The rtl option sets the locale here and the isRTL port below; the two have to agree, or texts
  // and payment language would differ.
  const ctx = await makeSignInRegistry(repository, { user, locale: options.rtl ? 'ar-SA' : 'en-US' });
  const sessions = new RecordingSessions();
  const card = new FakeCardPayment();
  // Callbacks handed to afterFrame wait here; nothing runs them until the test calls runFrames.
  const frames: (() => void)[] = [];
  const navigation: string[] = [];
  const reviews = { asked: 0 };
  let reference = 0;
  const vm = new PendingPaymentsViewModel(
    new PendingPaymentsUseCase(repository as Repository),
    new PayfortTokenUseCase(repository as Repository),
    {
      navigator: { pop: () => navigation.push('pop'), popToFirst: () => navigation.push('popToFirst') },
      dialogs: ctx.dialogs,
      preferences: ctx.preferences,
      newCustomerSession: sessions.reporter,
      cardPayment: options.cardPayment ?? card,
      storeReview: {
        isAvailable: async () => options.reviewAvailable ?? true,
        // void drops the counter's old value, so the promise resolves to nothing as the port
        // expects.
        requestReview: async () => void reviews.asked++,
      },
      // Counts up per screen: the first attempt gets "ref-1", the next "ref-2".
      newMerchantReference: () => `ref-${++reference}`,
      afterFrame: (run) => frames.push(run),
      isRTL: () => options.rtl === true,
    },
  );
  // The start sets off the list request and the wait lets it be answered, so a test receives a
  // screen that has already loaded or failed.
  vm.start(options.openedAfterSubmission ?? false);
  await settle();
  const runFrames = async () => {
    // splice empties the list before the callbacks run: none runs twice, and one queued by a
    // callback waits for the next runFrames.
    for (const run of frames.splice(0)) run();
    await settle();
  };
  return { ...ctx, vm, sessions, card, tokenCalls, navigation, runFrames, reviews };
}

/** Presses the confirm button of the dialog on top. */
function confirm(dialogs: Dialogs, label: string) {
  // Only the topmost dialog counts, as for the customer; a loader or a missing dialog fails the
  // test here with a clear message.
  const top = dialogs.entries[dialogs.entries.length - 1];
  if (top?.kind !== 'alert') throw new Error('no dialog on top');
  // Buttons are found by their translated label, so callers pass tr(...) in the locale the screen
  // was made with.
  const action = top.actions.find((a) => a.label === label);
  if (!action) throw new Error(`no button "${label}"`);
  dialogs.press(top.id, action);
}

/** Selects a row, presses "pay_now", answers "yes" and picks the card. */
async function payWith(screen: Awaited<ReturnType<typeof paymentsScreen>>, index: number, option: 'VISA' | 'MASTERCARD' | 'MADA' = 'VISA') {
  screen.vm.selectPendingPayment(index);
  screen.vm.onPayClicked();
  confirm(screen.dialogs, tr('yes'));
  // Checked without a wait: pressing "yes" opens the sheet in the same turn, and choosing a card
  // closes it in the same turn.
  expect(screen.vm.isCardSheetOpen).toBe(true);
  screen.vm.onCardChosen(option);
  expect(screen.vm.isCardSheetOpen).toBe(false);
  // onCardChosen returns before the device id, the token and the purchase have been answered;
  // these turns let that chain run to its end, or to the hold a test has set.
  await settle();
  await settle();
}

describe('the list and the selection', () => {
  it('loads the dues in the service order and reports the stage', async () => {
    const { vm, sessions } = await paymentsScreen();
    expect(vm.flowState).toBe(FlowStates.contentState);
    expect(vm.pendingPayments.map((p) => p.SRNumber)).toEqual(['24000105', '24000102', '24000103']);
    // Before the first tap the rows carry no mark at all; after it they carry true or false.
    expect(vm.pendingPayments.every((p) => p.isSelected === undefined)).toBe(true);
    expect(sessions.stages).toEqual(['checkDuePayments']);
  });

  it('a failed list shows its failure on the page, never an empty list, and "try_again" loads it', async () => {
    // The first load takes the failure, the retry takes the list.
    const answers = [left(getFailure(DataSource.noInternetConnection)), right(dues)];
    const { vm, dialogs } = await paymentsScreen({ list: () => answers.shift()! });
    expect(vm.flowState).toBe(FlowStates.contentState);
    expect([vm.load.failure?.kind, vm.load.hasAnswered]).toEqual([DataSource.noInternetConnection, false]);
    // With nothing to show, the page itself carries the failure, so no dialog may open on top of
    // it.
    expect(dialogs.entries).toHaveLength(0);
    vm.retry();
    // The loader is back as soon as retry returns, before the second answer has arrived.
    expect(vm.load.isLoading).toBe(true);
    await settle();
    expect([vm.load.failure, vm.load.hasAnswered, vm.pendingPayments.length]).toEqual([undefined, true, 3]);
  });

  it('keeps one row selected, also when the selected row is tapped again', async () => {
    const { vm } = await paymentsScreen();
    vm.selectPendingPayment(0);
    vm.selectPendingPayment(1);
    // Selection is no toggle: a second tap on row 1 leaves it chosen. Row 2 was never tapped and
    // still reads false, so a selection marks every row.
    vm.selectPendingPayment(1);
    expect(vm.pendingPayments.map((p) => p.isSelected)).toEqual([false, true, false]);
    expect(vm.selectedPayment?.SRNumber).toBe('24000102');
  });
});

describe('"pay_now"', () => {
  it('without a choice asks for one and reports nothing', async () => {
    const { vm, dialogs, sessions } = await paymentsScreen();
    vm.onPayClicked();
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: 'Alert', message: 'Please select a request to pay' });
    // Only the stage from loading the list is there: a press without a choice is not reported as a
    // payment request.
    expect(sessions.stages).toEqual(['checkDuePayments']);
  });

  // Zero and a missing amount are treated alike: the customer gets an explanation, and neither a
  // stage is reported nor a token fetched.
  it.each([
    ['nothing', 0],
    ['no amount', undefined],
  ])('on a due of %s explains it and starts no purchase', async (_name, amount) => {
    const { vm, dialogs, sessions, tokenCalls } = await paymentsScreen({ list: right([due('24000109', amount)]) });
    vm.selectPendingPayment(0);
    vm.onPayClicked();
    expect(topDialog(dialogs)).toEqual({ kind: 'alert', title: 'Alert', message: 'Nothing is due on this request.' });
    expect(sessions.stages).toEqual(['checkDuePayments']);
    expect(tokenCalls).toEqual([]);
  });

  it('reports the request and confirms the amount; "no" closes without paying', async () => {
    const { vm, dialogs, sessions, tokenCalls } = await paymentsScreen();
    vm.selectPendingPayment(1);
    vm.onPayClicked();
    // The stage is reported at the press of the button, before the customer has answered yes or
    // no.
    expect(sessions.reports.at(-1)).toEqual({ stage: 'payRequest', number: '24000102' });
    expect(topDialog(dialogs)).toEqual({
      kind: 'alert',
      title: 'Confirmation',
      message: 'Are you sure you want to pay (120.75 SAR) for the selected request?',
    });
    confirm(dialogs, tr('no'));
    expect(vm.isCardSheetOpen).toBe(false);
    // Asking for a token is an early step of paying, so an empty list here shows that "no" stopped
    // before it.
    expect(tokenCalls).toEqual([]);
  });
});

describe('paying by card', () => {
  it('sends the purchase of the table and closes only this screen on success from the side menu', async () => {
    const screen = await paymentsScreen();
    await payWith(screen, 1, 'MADA');
    expect(screen.tokenCalls).toEqual([{ deviceId: 'device-1', language: 'en' }]);
    expect(screen.card.purchases).toHaveLength(1);
    const { request, environment } = screen.card.purchases[0];
    // Comparing entries checks the order of the fields as well as their values, which toEqual on
    // the object itself would ignore. The 120.75 riyals appear as 12075 halalas, and the due's id
    // 2 as the text "2".
    expect(Object.entries(request)).toEqual([
      ['amount', 12075],
      ['command', 'PURCHASE'],
      ['currency', 'SAR'],
      ['customer_email', 'sara@example.com'],
      ['language', 'en'],
      ['merchant_reference', 'ref-1'],
      ['sdk_token', 'sdk-1'],
      ['merchant_extra', '24000102'],
      ['merchant_extra1', '2'],
      ['payment_option', 'MADA'],
    ]);
    expect(environment).toBe('sandbox');
    expect(screen.sessions.reports.at(-1)).toEqual({ stage: 'payRequestSuccess', number: '24000102' });
    // The loader is gone, and success opens no dialog of its own.
    expect(screen.dialogs.entries).toEqual([]);
    // The screen closes after the current frame.
    expect(screen.navigation).toEqual([]);
    await screen.runFrames();
    expect(screen.navigation).toEqual(['pop']);
  });

  // One run covers two things: the way back after a submission, and Arabic reaching both the token
  // request and the purchase.
  it('returns to the first page on success after a submission, and its back does the same', async () => {
    const screen = await paymentsScreen({ openedAfterSubmission: true, rtl: true });
    await payWith(screen, 0);
    await screen.runFrames();
    expect(screen.navigation).toEqual(['popToFirst']);
    expect(screen.tokenCalls[0].language).toBe('ar');
    expect(screen.card.purchases[0].request.language).toBe('ar');
    // goBack navigates at once, with no frame to wait for, unlike the closing after a payment.
    screen.vm.goBack();
    expect(screen.navigation).toEqual(['popToFirst', 'popToFirst']);
  });

  it('from the side menu goes back one page', async () => {
    const screen = await paymentsScreen();
    screen.vm.goBack();
    expect(screen.navigation).toEqual(['pop']);
  });

  it('shows the gateway\'s message on a decline and stays', async () => {
    const screen = await paymentsScreen();
    screen.card.outcome = { status: '13', response_message: 'Insufficient funds' };
    await payWith(screen, 1);
    expect(screen.sessions.reports.at(-1)).toEqual({ stage: 'payRequestFail', number: '24000102' });
    expect(topDialog(screen.dialogs)).toEqual({ kind: 'alert', title: 'Error', message: 'Insufficient funds' });
    // Running the frames shows that no closing was queued either; without this, a pending one
    // would go unseen.
    await screen.runFrames();
    expect(screen.navigation).toEqual([]);
  });

  it('shows the platform error\'s message', async () => {
    const screen = await paymentsScreen();
    // This one is thrown by the SDK, where a decline is an ordinary answer; both end in the same
    // reported stage and an error dialog.
    screen.card.outcome = new CardPaymentError('The payment service is not available on this device.');
    await payWith(screen, 1);
    expect(screen.sessions.reports.at(-1)).toEqual({ stage: 'payRequestFail', number: '24000102' });
    expect(topDialog(screen.dialogs)?.message).toBe('The payment service is not available on this device.');
  });

  // The token fails as a left value and the device id as a thrown error, and both must end in the
  // same kind of dialog. The Failure holds two texts; the English screen shows the first.
  it.each([
    ['the token', { token: left(new Failure('Token refused', 'رفض')) }, 'Token refused', undefined],
    ['the device identifier', {}, 'No device id', new CardPaymentError('No device id')],
  ])('stops at a failure of %s: its message replaces the loader, nothing is charged', async (_name, options, message, deviceError) => {
    const screen = await paymentsScreen(options);
    if (deviceError) screen.card.deviceId = deviceError;
    await payWith(screen, 1);
    expect(topDialog(screen.dialogs)).toEqual({ kind: 'alert', title: 'Error', message });
    // Exactly one entry: the loader was taken away before the message was shown, not left lying
    // beneath it.
    expect(screen.dialogs.entries).toHaveLength(1);
    expect(screen.card.purchases).toEqual([]);
    // No purchase was started, so the last stage stays payRequest; payRequestFail is seen only
    // once a purchase has ended badly.
    expect(screen.sessions.stages.at(-1)).toBe('payRequest');
  });

  it('ignores a second press while a payment runs, and gives every attempt its own reference', async () => {
    const screen = await paymentsScreen();
    // The promise's executor runs at once, so release is already the real resolver by the time the
    // payment starts.
    let release = () => {};
    screen.card.hold = new Promise<void>((resolve) => (release = resolve));
    screen.card.outcome = { status: '13', response_message: 'Card expired' };
    await payWith(screen, 1);
    // The first purchase is still held by the fake. Both ways in are tried, the pay button and the
    // card choice, and neither may lead to a second token or purchase.
    screen.vm.onPayClicked();
    screen.vm.onCardChosen('VISA');
    await settle();
    expect(screen.tokenCalls).toHaveLength(1);
    expect(screen.card.purchases).toHaveLength(1);
    // The held purchase now ends as a decline, which frees the view model for another attempt.
    release();
    await settle();
    // The decline's message has to go first, because payWith expects the confirmation to be the
    // dialog on top.
    screen.dialogs.dismissDialog();
    await settle();
    await payWith(screen, 1);
    // A retry is a new purchase with its own reference and a newly fetched token, not a repeat of
    // the first request.
    expect(screen.card.purchases.map((p) => p.request.merchant_reference)).toEqual(['ref-1', 'ref-2']);
    expect(screen.card.purchases.map((p) => p.request.sdk_token)).toEqual(['sdk-1', 'sdk-2']);
  });

  it('goes ahead without an e-mail on record', async () => {
    const screen = await paymentsScreen({ email: '' });
    await payWith(screen, 1);
    expect(screen.card.purchases[0].request.customer_email).toBe('');
    expect(screen.sessions.stages.at(-1)).toBe('payRequestSuccess');
  });

  // Of the values tried, only 0 selects the sandbox; 1 and 2 both run in production.
  it.each([
    [0, 'sandbox'],
    [1, 'production'],
    [2, 'production'],
  ])('runs with the service environment %s in %s', async (environment, expected) => {
    const screen = await paymentsScreen({ token: right({ token: 'sdk', environment }) });
    await payWith(screen, 1);
    expect(screen.card.purchases[0].environment).toBe(expected);
  });
});

describe('the amount', () => {
  // Amounts must be rounded, not cut off: 0.29 * 100 is 28.999999999999996 in floating point,
  // which cutting would turn into 28. A missing amount counts as 0.
  it.each([
    [99.99, 9999],
    [150.75, 15075],
    [100, 10000],
    [120.1, 12010],
    [0.29, 29],
    [undefined, 0],
  ])('of a due of %s riyals is %s halalas', (riyals, halalas) => {
    expect(amountInHalalas(riyals)).toBe(halalas);
  });
});

describe('the review prompt', () => {
  it('is asked for once after the first frame when the summary opened the screen', async () => {
    const screen = await paymentsScreen({ openedAfterSubmission: true });
    // The list has loaded by now, yet the prompt still waits for a frame.
    expect(screen.reviews.asked).toBe(0);
    await screen.runFrames();
    // The second round shows that the first did not queue the prompt again.
    await screen.runFrames();
    expect(screen.reviews.asked).toBe(1);
  });

  // The two conditions are tried one at a time: first the way the screen was opened, then the
  // platform's support.
  it.each([
    ['from the side menu', { openedAfterSubmission: false }],
    ['where the platform has none', { openedAfterSubmission: true, reviewAvailable: false }],
  ])('is not asked for %s', async (_name, options) => {
    const screen = await paymentsScreen(options);
    await screen.runFrames();
    expect(screen.reviews.asked).toBe(0);
  });
});

// The phone's own adapter over the bridge's Android module: what the customer meets for each way a purchase ends.
(Platform.OS === 'android' ? describe : describe.skip)('paying by card on Android, through the bridge', () => {
  // Made anew for each test, so the answer set and the purchases recorded in one cannot reach the
  // next.
  let bridge: ReturnType<typeof fakePaymentBridge>;
  beforeEach(() => {
    bridge = fakePaymentBridge();
    // Set after the adapter was imported, so this works only as long as the adapter looks the
    // module up when it is used, not when it is loaded.
    NativeModules.RnAmazonPaymentServiceSdk = bridge;
  });
  // Takes the fake away again, so later tests in the same run do not find a linked bridge.
  afterEach(() => delete NativeModules.RnAmazonPaymentServiceSdk);

  // The adapter and the bridge can add asynchronous steps of their own to the view model's, so
  // more turns are allowed here than with the fake SDK.
  const settled = async () => {
    for (let i = 0; i < 5; i++) await settle();
  };

  // Each row gives the bridge callback that fires, its response, and then the stage, message and
  // navigation expected. The row with an empty response shows that a general message stands in
  // when none is given.
  it.each([
    ['a purchase', 'onSuccess', { status: '14', response_message: 'Success' }, 'payRequestSuccess', undefined, ['pop']],
    ['a decline', 'onFailure', { status: '13', response_message: 'Insufficient funds' }, 'payRequestFail', 'Insufficient funds', []],
    ["the customer's cancel", 'onFailure', { status: '00', response_message: 'Cancelled by the customer' }, 'payRequestFail', 'Cancelled by the customer', []],
    ['an answer without a message', 'onFailure', {}, 'payRequestFail', 'Something went wrong, please try again', []],
  ] as const)('%s: the stage reported, the message shown and where the customer is', async (_case, callback, response, stage, message, navigation) => {
    bridge.state.answer = { callback, response };
    const screen = await paymentsScreen({ cardPayment: phoneCardPayment });
    await payWith(screen, 1);
    await settled();
    expect(screen.tokenCalls).toEqual([{ deviceId: 'payfort-device-1', language: 'en' }]);
    // Environment 0, which the view model passes on as "sandbox", arrives at the bridge as "TEST".
    // Only the amount and the request number are compared here; the full request is checked with
    // the fake SDK.
    expect(bridge.state.purchases).toEqual([{ request: expect.objectContaining({ amount: 12075, merchant_extra: '24000102' }), environment: 'TEST' }]);
    expect(screen.sessions.reports.at(-1)).toEqual({ stage, number: '24000102' });
    // A success leaves no dialog open, so both sides are undefined in that row.
    expect(topDialog(screen.dialogs)?.message).toBe(message);
    await screen.runFrames();
    expect(screen.navigation).toEqual(navigation);
  });

  it('after a cancel the customer can pay again', async () => {
    bridge.state.answer = { callback: 'onFailure', response: { status: '00', response_message: 'Cancelled by the customer' } };
    const screen = await paymentsScreen({ cardPayment: phoneCardPayment });
    await payWith(screen, 1);
    await settled();
    // The cancel's message must be closed first: the second payWith looks for its "yes" on the
    // topmost dialog.
    confirm(screen.dialogs, tr('ok'));
    await settled();
    bridge.state.answer = { callback: 'onSuccess', response: { status: '14' } };
    await payWith(screen, 1);
    await settled();
    await screen.runFrames();
    // Two purchases but a single pop: the cancelled one queued no closing of the screen.
    expect([bridge.state.purchases.length, screen.navigation]).toEqual([2, ['pop']]);
  });

  it('without the bridge linked no purchase starts, and the customer is told card payment is unavailable', async () => {
    // Undoes what beforeEach has just set, so the adapter meets a phone without the module.
    delete NativeModules.RnAmazonPaymentServiceSdk;
    const screen = await paymentsScreen({ cardPayment: phoneCardPayment });
    await payWith(screen, 1);
    await settled();
    expect(topDialog(screen.dialogs)?.message).toBe(tr('card_payment_unavailable'));
    // The payment ends before a token is asked for, so a missing bridge costs no call to the
    // service.
    expect(screen.tokenCalls).toEqual([]);
  });
});
