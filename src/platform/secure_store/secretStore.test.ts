/*
 * Follows a customer's tokens through sign-in, a restart and sign-out, using the real preferences
 * and vault over a fake keychain. Each call of start loads both again from storage, so what a
 * later start knows must have been written by an earlier one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PreferencesStore } from '../../core/PreferencesStore';
import { TokenVault } from '../../core/TokenVault';
import { AppPreferences } from '../../domain/preferences/AppPreferences';
import { testUser } from '../../domain/testing/makeTestPreferences';
import { fakeSecureStore as mockSecureStore } from '../../app/testing/phonePackages';
import { secretStore } from '.';

// Jest lifts this call above the imports and refuses outside variables in the factory unless their
// names begin with mock, hence the import's alias.
jest.mock('expo-secure-store', () => mockSecureStore());
const keychain = jest.requireMock<ReturnType<typeof mockSecureStore>>('expo-secure-store').items;

// What a start of the app reads: the plain preferences and the phone's keychain.
// The keychain is written after the call returns, as on a phone.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const start = async () => new AppPreferences(await PreferencesStore.load(), await TokenVault.load(secretStore));

test("the customer's tokens on a phone: written to the keychain only, read at the next start, removed on sign-out", async () => {
  await AsyncStorage.clear();
  const first = await start();
  await first.setUserLoggedIn();
  await first.saveCurrentUserObject(testUser);
  await settled();
  expect(Object.fromEntries(keychain)).toEqual({ ACCESS_TOKEN: testUser.token, REFRESH_TOKEN: testUser.refreshToken });
  // The whole plain storage is searched as text, so the access token is caught under whichever key
  // it sits.
  expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain(testUser.token);

  const next = await start();
  expect(next.getCurrentUserObject()).toMatchObject({ token: testUser.token, refreshToken: testUser.refreshToken });

  // Sign-out is not awaited; the keychain is emptied afterwards.
  next.signOut();
  await settled();
  expect(keychain.size).toBe(0);
  expect((await start()).getCurrentUserObject()?.token).toBeFalsy();
});
