/*
 * Exercises AppPreferences over the real PreferencesStore and TokenVault, with AsyncStorage
 * beneath the first and a memory secret store beneath the second. Most tests open the preferences,
 * write through them or straight into storage, and read back, often after a simulated relaunch.
 * Values planted in storage must be there before open() is called, because both stores are loaded
 * at that point. The two backing stores are shared by the tests and emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { MemorySecretStore, testUser } from '../testing/makeTestPreferences';
import { AppPreferences, PREFS_KEY_CURRENT_SESSION, PREFS_KEY_CURRENT_USER } from './AppPreferences';
import { PreferencesStore } from '../../core/PreferencesStore';
import { TokenVault } from '../../core/TokenVault';

const user = testUser;

/**
 * Lives outside open(), so tokens outlast a relaunch as they would on a device.
 */
const secrets = new MemorySecretStore();

/**
 * Each call loads a new store and a new vault, so nothing is carried over in memory from an
 * earlier call.
 */
async function open() {
  const store = await PreferencesStore.load();
  const vault = await TokenVault.load(secrets);
  return { prefs: new AppPreferences(store, vault), store, vault };
}

/** What a relaunch sees: everything written so far, read back from storage. */
async function relaunch(current: { store: PreferencesStore; vault: TokenVault }) {
  // Writes such as signOut are not awaited by their callers; without both flushes the reopened
  // stores could miss them.
  await current.store.flush();
  await current.vault.flush();
  return open();
}

beforeEach(async () => {
  // Both backing stores must be emptied, or tokens of one test would join the user record of the
  // next.
  await AsyncStorage.clear();
  secrets.items.clear();
});

describe('AppPreferences', () => {
  test('a fresh install reads as no language, English, signed out, no records', async () => {
    const { prefs } = await open();
    expect(prefs.checkIfLanguageSelected()).toBe(false);
    expect(await prefs.getAppLanguage()).toBe('en');
    expect(await prefs.getAppLocale()).toBe('en-US');
    expect(prefs.isUserLoggedIn()).toBe(false);
    expect(prefs.isSessionOpened()).toBe(false);
    expect(prefs.getCurrentUserObject()).toBeUndefined();
    expect(prefs.getCurrentSession()).toBeUndefined();
  });

  test('an empty stored language reads as English, and the selected flag is about the key only', async () => {
    // The store keeps each value as JSON, so a planted value is encoded once here.
    await AsyncStorage.setItem('Language_PREF_KEY', JSON.stringify(''));
    await AsyncStorage.setItem('Language_SELECTED_PREF_KEY', JSON.stringify(false));
    const { prefs } = await open();
    expect(await prefs.getAppLanguage()).toBe('en');
    // The stored flag is false, yet the answer is true, since only the key's presence counts.
    expect(prefs.checkIfLanguageSelected()).toBe(true);
  });

  test('the locale follows a language change at once and after a relaunch', async () => {
    const first = await open();
    await first.prefs.changeAppLanguage('ar');
    expect(await first.prefs.getAppLocale()).toBe('ar-SA');
    // changeAppLanguage also sets the selected flag, without a separate call.
    expect(first.prefs.checkIfLanguageSelected()).toBe(true);
    const again = await relaunch(first);
    expect(await again.prefs.getAppLocale()).toBe('ar-SA');
  });

  test('the tokens never reach the plain store, yet the whole user reads back after a relaunch', async () => {
    const first = await open();
    await first.prefs.saveCurrentUserObject(user);
    const again = await relaunch(first);
    // Collects the keys and values of the plain storage into one text, so a token would be found
    // under whichever key it was written.
    const plain = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(plain).not.toContain(user.token);
    expect(plain).not.toContain(user.refreshToken);
    // The record on disk lacks the tokens, so equality shows that they were joined from the vault
    // on reading.
    expect(again.prefs.getCurrentUserObject()).toEqual(user);
  });

  test('sign-out keeps the language and the session record and forgets the user and tokens', async () => {
    const first = await open();
    await first.prefs.changeAppLanguage('ar');
    await first.prefs.setUserLoggedIn();
    await first.prefs.openUserSession();
    await first.prefs.saveCurrentUserObject(user);
    // This record is written to show that it outlives sign-out, unlike the session-opened flag.
    await first.prefs.saveCurrentSession({ MobileNumber: user.id, CurrentStage: 1000 });
    first.prefs.signOut();
    // Read before the relaunch: the removal must be visible at once, not only after the flush.
    expect(first.prefs.getCurrentUserObject()).toBeUndefined();
    const again = await relaunch(first);
    expect(again.prefs.isUserLoggedIn()).toBe(false);
    expect(again.prefs.isSessionOpened()).toBe(false);
    expect(again.prefs.getCurrentUserObject()).toBeUndefined();
    // Checks the secret store itself, since a user that reads as absent would not prove that the
    // tokens are gone.
    expect(secrets.items.size).toBe(0);
    expect(await again.prefs.getAppLanguage()).toBe('ar');
    expect(again.prefs.checkIfLanguageSelected()).toBe(true);
    expect(again.prefs.getCurrentSession()).toEqual({ MobileNumber: user.id, CurrentStage: 1000 });
  });

  // The damage comes in three degrees: text that cannot be parsed, valid JSON with members
  // missing, and a full record with one wrong type. JSON.stringify leaves out members set to
  // undefined, so the third record has no tokens of its own.
  test.each([
    ['not JSON', '{"id": '],
    ['a user without its members', JSON.stringify({ id: '00966500000000' })],
    ['a member of the wrong type', JSON.stringify({ ...user, token: undefined, refreshToken: undefined, isActive: 'yes' })],
  ])('a damaged user record (%s) reads as absent and is removed', async (_label, text) => {
    // The text is already the record's JSON, so one more encoding matches how the store keeps a
    // string.
    await AsyncStorage.setItem(PREFS_KEY_CURRENT_USER, JSON.stringify(text));
    await secrets.setItem('ACCESS_TOKEN', 'tok');
    const first = await open();
    expect(first.prefs.getCurrentUserObject()).toBeUndefined();
    const again = await relaunch(first);
    // The removal must reach storage, so the key is looked up after a relaunch.
    expect(again.store.containsKey(PREFS_KEY_CURRENT_USER)).toBe(false);
  });

  test('a stored user without a secondary phone reads back with an empty one', async () => {
    // Takes out the phone and the tokens, leaving a plain record that lacks the phone member. The
    // tokens then go into the secret store under its own keys, so only the phone has to be filled
    // in.
    const { secondaryPhone: _s, token: _t, refreshToken: _r, ...rest } = user;
    await AsyncStorage.setItem(PREFS_KEY_CURRENT_USER, JSON.stringify(JSON.stringify(rest)));
    await secrets.setItem('ACCESS_TOKEN', user.token);
    await secrets.setItem('REFRESH_TOKEN', user.refreshToken);
    const { prefs } = await open();
    expect(prefs.getCurrentUserObject()).toEqual({ ...user, secondaryPhone: '' });
  });

  test('a damaged session record reads as absent and is removed', async () => {
    // Encoded twice: once as the record's own JSON and once as the string value the store holds.
    // The stage "x" is text where a number is required.
    await AsyncStorage.setItem(PREFS_KEY_CURRENT_SESSION, JSON.stringify(JSON.stringify({ CurrentStage: 'x' })));
    const { prefs, store } = await open();
    expect(prefs.getCurrentSession()).toBeUndefined();
    expect(store.containsKey(PREFS_KEY_CURRENT_SESSION)).toBe(false);
  });

  describe('stored records are read strictly', () => {
    // The plain record as saveCurrentUserObject leaves it, without the two tokens.
    const { token: _t, refreshToken: _r, ...plain } = user;
    // lastName set to undefined vanishes in JSON, so that row is a missing member. The list and
    // null rows are valid JSON that is not a user record.
    test.each([
      ['a missing name', { ...plain, lastName: undefined }],
      ['a flag written as text', { ...plain, isActive: 'true' }],
      ['a secondary phone that is a number', { ...plain, secondaryPhone: 500000001 }],
      ['a list', [plain]],
      ['null', null],
    ])('a user with %s reads as absent and is removed', async (_label, stored) => {
      await AsyncStorage.setItem(PREFS_KEY_CURRENT_USER, JSON.stringify(JSON.stringify(stored)));
      const { prefs, store } = await open();
      expect(prefs.getCurrentUserObject()).toBeUndefined();
      // Checked on the same store, without a relaunch: reading the damaged record is what removes
      // it.
      expect(store.containsKey(PREFS_KEY_CURRENT_USER)).toBe(false);
    });

    test('a user with a null secondary phone and a member of its own reads back without either', async () => {
      // A null phone is tolerated and becomes "", unlike the numeric one above, and the unknown
      // member `extra` must not reach the entity.
      await AsyncStorage.setItem(PREFS_KEY_CURRENT_USER, JSON.stringify(JSON.stringify({ ...plain, secondaryPhone: null, extra: 1 })));
      await secrets.setItem('ACCESS_TOKEN', user.token);
      await secrets.setItem('REFRESH_TOKEN', user.refreshToken);
      const { prefs } = await open();
      expect(prefs.getCurrentUserObject()).toEqual({ ...user, secondaryPhone: '' });
    });

    // A stage must be a whole number, a text member must be text, and the record itself must be an
    // object.
    test.each([
      ['a stage of 2.5', { CurrentStage: 2.5 }],
      ['a number for a text', { SessionId: 7 }],
      ['text', 'session'],
    ])('a session with %s reads as absent', async (_label, stored) => {
      await AsyncStorage.setItem(PREFS_KEY_CURRENT_SESSION, JSON.stringify(JSON.stringify(stored)));
      const { prefs } = await open();
      expect(prefs.getCurrentSession()).toBeUndefined();
    });

    test('a session keeps its members, reads null as absent and drops what it does not know', async () => {
      // MobileNumber is null and must be missing from the result, and `other` is unknown; the
      // remaining three members come back unchanged.
      const stored = { SessionId: 's1', CurrentStage: 3, MobileNumber: null, StartDate: '2026-12-20 10:00', other: true };
      await AsyncStorage.setItem(PREFS_KEY_CURRENT_SESSION, JSON.stringify(JSON.stringify(stored)));
      const { prefs } = await open();
      expect(prefs.getCurrentSession()).toEqual({ SessionId: 's1', CurrentStage: 3, StartDate: '2026-12-20 10:00' });
    });
  });
});
