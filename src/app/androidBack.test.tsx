import {
  acceptCostAndBook,
  chooseUnit,
  createdRequest,
  control,
  describeFault,
  enterTextedCode,
  findPlace,
  loadRoot,
  openServiceRequest,
  patiently,
  press,
  sendNumber,
  servedBySandbox,
  settled,
  t,
} from './testing/phoneApp';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

// Android's back button as the device delivers it: an event to React Native's back handler, which closes the app
// when nobody takes it. Each screen that takes it decides what a press does.

servedBySandbox();

// A screen's opening or closing settles the stack a moment after it is drawn.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const pressBack = async () => {
  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
};

let exits: jest.SpyInstance;
beforeEach(() => {
  exits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => exits.mockRestore());

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the app's own pop-ups, once the app has loaded
const appDialogs = () => (require('../core/di') as typeof import('../core/di')).getItInstance.get((require('../presentation/service/Dialogs') as typeof import('../presentation/service/Dialogs')).Dialogs);

/** A text, or a field or button it names. */
const isShown = (text: string | RegExp) => screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length > 0;

const PREPAID_UNIT = /^Toshiba split AC 24000 BTU/;

type Press = {
  /** What the customer does before pressing back. */
  first?: () => Promise<unknown>;
  /** The pop-up's answer given after the press. */
  answer?: string;
  /** Texts (or fields and buttons they name) on screen afterwards, and those gone. */
  shows?: (string | RegExp)[];
  hides?: (string | RegExp)[];
  closesApp?: boolean;
};

// One walk through the app, pressing back on every screen that has its own say about it.
const walk: [string, Press][] = [
  ['the language screen, the first of all: the app closes', { shows: [t.english_text], closesApp: true }],
  ['the sign-in screen: the app closes', { first: () => press('button', t.english_text), shows: [t.mobile_number], closesApp: true }],
  [
    'the code screen: back to the number',
    // A second code at once, as a customer who went back for a mistyped number asks for.
    { first: async () => (await control('POST', '/config', { smsResendSeconds: 0 }), sendNumber()), shows: [t.mobile_number], hides: [t.code] },
  ],
  ['the home map: asks whether to close the app', { first: async () => (await sendNumber(), enterTextedCode()), shows: [t.close_app_msg] }],
  ['the question open: it closes, the map stays', { hides: [t.close_app_msg], shows: [t.search_for_a_place] }],
  ['the home map, the question answered "no": the map stays', { answer: t.no, hides: [t.close_app_msg], shows: [t.search_for_a_place] }],
  ['the home map, the question answered "yes": the app closes', { answer: t.yes, hides: [t.close_app_msg], closesApp: true }],
  ['the side menu open: it closes, nothing is asked', { first: () => press('button', t.open_menu), hides: [t.pending_payment, t.close_app_msg] }],
  [
    "a unit's details: back to the units",
    { first: async () => (await findPlace(), await openServiceRequest(), chooseUnit(PREPAID_UNIT)), hides: [t.device_details], shows: [PREPAID_UNIT] },
  ],
  [
    'the cost of the created request: asks whether to cancel it',
    { first: async () => (await press('button', t.next), describeFault()), shows: [t.cancel_request_msg, t.cost_details] },
  ],
  ['the cancel question open: it closes, the cost stays', { hides: [t.cancel_request_msg], shows: [t.cost_details] }],
  ['the cost, the cancel question answered "no": the cost stays', { answer: t.no, hides: [t.cancel_request_msg], shows: [t.cost_details] }],
  [
    // As the submission's question is: the created requests end only by one of its answers.
    'a pop-up that must be answered: it stays until answered',
    { first: async () => void appDialogs().showDialog({ title: 'Alert', message: 'A question', actions: [{ label: t.ok }], mustAnswer: true }), shows: ['A question'] },
  ],
  [
    'the cost again once the pop-up is answered: its cancel question, answered "no"',
    { first: () => press('button', t.ok), answer: t.no, hides: ['A question', t.cancel_request_msg], shows: [t.cost_details] },
  ],
  [
    'the summary: back to the slots, nothing asked',
    // The sandbox refuses to book this brand unless told otherwise; the unit is kept for its due.
    { first: async () => (await control('POST', '/config', { bookingUnavailableBrands: [] }), acceptCostAndBook((await createdRequest()).srNumber)), shows: [t.select_schedule], hides: [t.summary] },
  ],
  [
    'the closing question of the submission: it stays until answered',
    { first: async () => (await press('button', t.save), await screen.findByText(t.summary, {}, patiently), press('button', t.submit)), shows: [t.pay_fees, t.summary] },
  ],
  [
    'the payments opened by paying the fees now: back to the home map, not into the finished request',
    { first: () => payNowAfterSubmission(), hides: [t.pending_payment, t.summary, t.pay_fees], shows: [t.search_for_a_place] },
  ],
  ['the home map it returned to: asks whether to close the app', { shows: [t.close_app_msg] }],
];

/** The closing question answered "yes": the payments open, the unit's new due among them. */
async function payNowAfterSubmission() {
  const { srNumber } = await createdRequest();
  await press('button', t.yes);
  await screen.findByText(t.pending_payment, {}, patiently);
  await screen.findByText(new RegExp(srNumber), {}, patiently);
}

(Platform.OS === 'android' ? describe : describe.skip)("Android's back button", () => {
  test('on each screen that has its own say, in one walk through the app', async () => {
    const Root = loadRoot();
    render(<Root />);
    await screen.findByRole('button', { name: t.english_text }, patiently);
    for (const [on, { first, answer, shows = [], hides = [], closesApp = false }] of walk) {
      await first?.();
      // Pressed once the screen is at rest: a loading pop-up that opens a frame after the screen would take the press.
      await settle();
      await settled();
      const before = exits.mock.calls.length;
      await pressBack();
      if (answer) await press('button', answer);
      // The step's name travels with a failure.
      await waitFor(() => {
        for (const text of shows) expect({ on, text, shown: isShown(text) }).toEqual({ on, text, shown: true });
        for (const text of hides) expect({ on, text, shown: isShown(text) }).toEqual({ on, text, shown: false });
      }, patiently);
      expect({ on, closed: exits.mock.calls.length - before }).toEqual({ on, closed: closesApp ? 1 : 0 });
    }
  }, 300_000);

  // Reached only when the store holds a newer version; nothing lies behind it.
  test('on the update screen does nothing, and the app stays', async () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- the app's code loads only after the walk's build settings are set */
    const { getItInstance } = require('../core/di') as typeof import('../core/di');
    const { initLocalization } = require('../core/i18n') as typeof import('../core/i18n');
    const { DialogHost } = require('../presentation/common/DialogHost') as typeof import('../presentation/common/DialogHost');
    const { UpdateAppScreen } = require('../presentation/screens/update_app/UpdateAppScreen') as typeof import('../presentation/screens/update_app/UpdateAppScreen');
    const { Dialogs } = require('../presentation/service/Dialogs') as typeof import('../presentation/service/Dialogs');
    /* eslint-enable @typescript-eslint/no-require-imports */
    initLocalization();
    getItInstance.reset();
    getItInstance.registerLazySingleton(Dialogs, () => new Dialogs());
    const Stack = createStackNavigator();
    const navigation = createNavigationContainerRef();
    render(
      <>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="update" component={UpdateAppScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </>,
    );
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    await pressBack();
    expect(await screen.findAllByText(/update/i)).not.toHaveLength(0);
    expect(exits).not.toHaveBeenCalled();
  });
});
