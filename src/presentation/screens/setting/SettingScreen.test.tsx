/*
 * Renders the settings screen in Arabic for a signed-in customer and checks the language chooser
 * and the account-deletion button through their accessible names. showSettings prepares the
 * registry, renders the screen and waits for the first asynchronous work, so the tests start from
 * a settled screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { right } from '../../../core/Either';
import { currentLocale, i18n, tr } from '../../../core/i18n';
import { initSettingModule } from '../../../app/modules/initSettingModule';
import { testUser } from '../../../domain/testing/makeTestPreferences';
import { makeSignInRegistry, settle } from '../login/testing/makeSignInRegistry';
import { SettingScreen } from './SettingScreen';

/**
 * No native measurement arrives in a test, and SafeAreaProvider holds back its children until it
 * has insets, so fixed ones are supplied.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function showSettings() {
  const ctx = await makeSignInRegistry(
    { getAccountsForDelete: async () => right([testUser.id]), deleteAccount: async () => right(true) },
    { user: testUser, locale: 'ar-SA' },
  );
  // The module must be registered before rendering, because the screen fetches its view model on
  // the first render.
  initSettingModule();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <I18nextProvider i18n={i18n}>
        <SettingScreen />
      </I18nextProvider>
    </SafeAreaProvider>,
  );
  await act(settle);
  return ctx;
}

// iOS keeps its action sheet open after a choice until "cancel"; Android's bottom sheet closes on the choice.
test('the chooser applies "English" at once and closes as the platform does', async () => {
  const { preferences } = await showSettings();
  fireEvent.press(screen.getByRole('button', { name: `${tr('language')}: العربية` }));
  fireEvent.press(screen.getByRole('button', { name: 'English' }));
  await act(settle);
  expect(currentLocale()).toBe('en-US');
  expect(await preferences.getAppLanguage()).toBe('en');
  expect(screen.getByRole('button', { name: 'Language: English' })).toBeTruthy();
  if (Platform.OS === 'ios') {
    // The sheet is still open and already translated, so its button is found by the English name.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  }
});

test('a customer the service lists sees "delete_my_account"', async () => {
  await showSettings();
  expect(screen.getByRole('button', { name: tr('delete_my_account') })).toBeTruthy();
});
