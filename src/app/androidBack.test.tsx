import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, DeviceEventEmitter, Platform, Text } from 'react-native';
import { getItInstance } from '../core/di';
import { initLocalization } from '../core/i18n';
import { appExit } from '../platform/app_exit';
import { DialogHost } from '../presentation/common/DialogHost';
import { useLeaveGuard } from '../presentation/common/useLeaveGuard';
import { UpdateAppScreen } from '../presentation/screens/update_app/UpdateAppScreen';
import { Dialogs } from '../presentation/service/Dialogs';

// Android's back button as the device delivers it: an event to React Native's back handler, which closes the app
// when nobody takes it. Each screen that takes it decides what a press does.
const Stack = createStackNavigator();
// A screen's opening or closing settles the stack a moment after it is drawn.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const pressBack = async () => {
  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
};

const navigation = createNavigationContainerRef<{ first: undefined; next: undefined }>();

function SignIn() {
  appExit.useSystemBackClosesApp();
  return <Text>sign-in screen</Text>;
}
const guardAttempts: string[] = [];
// The payments after a submission, and the costs: every back returns to the first page instead.
function Guarded() {
  useLeaveGuard(
    () => true,
    () => guardAttempts.push('back'),
  );
  return <Text>guarded screen</Text>;
}
const Plain = () => <Text>next screen</Text>;

function app(first: () => ReactNode, next: () => ReactNode = Plain) {
  const dialogs = new Dialogs();
  getItInstance.registerLazySingleton(Dialogs, () => dialogs);
  render(
    <>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first">{first}</Stack.Screen>
          <Stack.Screen name="next">{next}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  return dialogs;
}

let exits: jest.SpyInstance;
beforeAll(() => initLocalization());
beforeEach(() => {
  getItInstance.reset();
  guardAttempts.length = 0;
  exits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => exits.mockRestore());

type Row = [string, { first: () => ReactNode; next?: () => ReactNode; open?: 'next'; dialog?: 'plain' | 'mustAnswer' }, { exits: number; shown: RegExp; dialogs?: number; guarded?: number }];

(Platform.OS === 'android' ? describe : describe.skip)("Android's back button", () => {
  test.each<Row>([
    ['on the sign-in screen closes the app', { first: SignIn }, { exits: 1, shown: /sign-in screen/ }],
    ['on a screen opened over the sign-in screen returns to it', { first: SignIn, open: 'next' }, { exits: 0, shown: /sign-in screen/ }],
    ['on the update screen does nothing: nothing lies behind it, and the app stays', { first: UpdateAppScreen }, { exits: 0, shown: /update/i }],
    ['over a pop-up closes the pop-up, not the screen', { first: SignIn, dialog: 'plain' }, { exits: 0, shown: /sign-in screen/, dialogs: 0 }],
    ['over a pop-up that must be answered leaves it open', { first: SignIn, dialog: 'mustAnswer' }, { exits: 0, shown: /sign-in screen/, dialogs: 1 }],
    ['on a screen whose leaving is guarded is handed to the screen', { first: Plain, next: Guarded, open: 'next' }, { exits: 0, shown: /guarded screen/, guarded: 1 }],
  ])('%s', async (_case, { first, next, open, dialog }, expected) => {
    const dialogs = app(first, next);
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    if (open) {
      act(() => navigation.navigate(open));
      await screen.findByText(next === Guarded ? /guarded screen/ : /next screen/);
      await settle();
    }
    if (dialog) {
      act(() => void dialogs.showDialog({ title: 'Alert', message: 'A question', actions: [{ label: 'OK' }], mustAnswer: dialog === 'mustAnswer' }));
    }
    await pressBack();
    expect(await screen.findAllByText(expected.shown)).not.toHaveLength(0);
    expect(exits).toHaveBeenCalledTimes(expected.exits);
    if (expected.dialogs !== undefined) expect(dialogs.entries).toHaveLength(expected.dialogs);
    if (expected.guarded !== undefined) expect(guardAttempts).toHaveLength(expected.guarded);
  });
});
