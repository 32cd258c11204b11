import { fireEvent, render, screen } from '@testing-library/react-native';
import { Root } from './main';
import { startupSteps } from './startupSteps';
import { AppPreferences } from '../domain/preferences/AppPreferences';
import { getItInstance } from '../core/di';

const mockInitAppModule = jest.fn();
jest.mock('./initAppModule', () => ({ initAppModule: () => mockInitAppModule() }));
jest.mock('./MyApp', () => {
  const { Text } = jest.requireActual('react-native');
  return { MyApp: () => <Text>app is up</Text> };
});

test('a failed start-up step shows an error with a retry that starts again', async () => {
  // The registrations it needs come from initAppModule, which is replaced here.
  jest.spyOn(startupSteps, 'initLocalNotifications').mockResolvedValue(undefined);
  const signedOut = { checkIfLanguageSelected: () => true, isSessionOpened: () => false, isUserLoggedIn: () => false };
  mockInitAppModule
    .mockRejectedValueOnce(new Error('database cannot be opened'))
    .mockImplementationOnce(async () => getItInstance.registerLazySingleton(AppPreferences, () => signedOut as unknown as AppPreferences));
  render(<Root />);
  expect(await screen.findByText('database cannot be opened')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
  expect(await screen.findByText('app is up')).toBeTruthy();
  expect(mockInitAppModule).toHaveBeenCalledTimes(2);
});
