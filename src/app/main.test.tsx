import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Root } from './main';
import { startupSteps } from './startupSteps';
import { AppPreferences } from '../domain/preferences/AppPreferences';
import { getItInstance } from '../core/di';
import { Routes } from '../presentation/resources/routeNames';

const mockInitAppModule = jest.fn();
jest.mock('./initAppModule', () => ({ initAppModule: () => mockInitAppModule() }));

const AppIsUp = () => <Text>app is up</Text>;
// Start-up on a loaded machine: fonts and the first screen's code can take many seconds to arrive under jest.
const generously = { timeout: 30_000 };

test('a failed start-up step shows an error with a retry that starts again', async () => {
  // The registrations it needs come from initAppModule, which is replaced here; the steps around it are not
  // what is under test, and the first screen's code is the slow part of a start.
  jest.spyOn(startupSteps, 'loadFonts').mockResolvedValue(undefined);
  jest.spyOn(startupSteps, 'initLocalNotifications').mockResolvedValue(undefined);
  jest.spyOn(startupSteps, 'fetchFirstScreen').mockResolvedValue({ route: Routes.loginRoute, root: AppIsUp });
  jest.spyOn(startupSteps, 'afterFirstScreen').mockImplementation(async (first) => first.root ?? AppIsUp);
  const signedOut = { checkIfLanguageSelected: () => true, isSessionOpened: () => false, isUserLoggedIn: () => false };
  mockInitAppModule
    .mockRejectedValueOnce(new Error('database cannot be opened'))
    .mockImplementationOnce(async () => getItInstance.registerLazySingleton(AppPreferences, () => signedOut as unknown as AppPreferences));
  render(<Root />);
  expect(await screen.findByText('database cannot be opened', {}, generously)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
  expect(await screen.findByText('app is up', {}, generously)).toBeTruthy();
  expect(mockInitAppModule).toHaveBeenCalledTimes(2);
});

test('a release build on a phone given no reachable service does not start, and names the address to set', async () => {
  const dev = __DEV__;
  // The tests' build settings are the sandbox's defaults on loopback, as a build given nothing would have.
  Object.assign(globalThis, { __DEV__: false });
  try {
    mockInitAppModule.mockClear();
    render(<Root />);
    expect(await screen.findByText(/EXPO_PUBLIC_SERVICE_BASE_URL is http:\/\/127\.0\.0\.1:8080/, {}, generously)).toBeTruthy();
    expect(mockInitAppModule).not.toHaveBeenCalled();
  } finally {
    Object.assign(globalThis, { __DEV__: dev });
  }
});
