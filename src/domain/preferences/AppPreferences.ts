/*
 * Reads and writes the app's persistent state through two stores: a plain one for settings and
 * records, and a vault for the user's tokens. Saving a user splits the record between them, and
 * reading joins the parts again. Records are kept as JSON text and checked when read; one that
 * fails the check is removed and reads as undefined, so callers see either a valid record or none.
 */
import {
  customerSessionDataFromJson,
  customerSessionDataToJson,
  type CustomerSessionData,
} from '../../model/requests/CustomerSessionData';
import { userObjectFromJson, userObjectToJson } from '../mapper/UserObjectRecord';
import type { UserObject } from '../entities/UserObject';
import type { PreferencesStore } from '../../core/PreferencesStore';
import type { TokenVault } from '../../core/TokenVault';

/**
 * These keys name values already stored on devices; changing one would make the existing value
 * read as absent.
 */
export const PREFS_KEY_LANG = 'Language_PREF_KEY';
export const PREFS_KEY_LANG_SELECTED = 'Language_SELECTED_PREF_KEY';
export const PREFS_KEY_IS_USER_LOGGED_IN = 'IS_USER_LOGGED_IN_PREF_KEY';
export const PREFS_KEY_IS_SESSION_OPENED = 'IS_SESSION_OPENED_PREF_KEY';
export const PREFS_KEY_CURRENT_USER = 'CURRENT_USER_PREF_KEY';
export const PREFS_KEY_CURRENT_SESSION = 'CURRENT_SESSION_PREF_KEY';

export type AppLocale = 'ar-SA' | 'en-US';

/** The app's small persistent memory: language, sign-in state, the customer and the open journey session. */
export class AppPreferences {
  constructor(
    private readonly store: PreferencesStore,
    private readonly vault: TokenVault,
  ) {}

  /**
   * The language is written before the selected flag, so if the first write rejects, the flag is
   * not set.
   */
  async changeAppLanguage(language: string): Promise<void> {
    await this.store.setString(PREFS_KEY_LANG, language);
    await this.setLanguageSelected();
  }

  async setLanguageSelected(): Promise<void> {
    await this.store.setBool(PREFS_KEY_LANG_SELECTED, true);
  }

  /**
   * Tests for the key, not its value: a stored false still counts as selected.
   */
  checkIfLanguageSelected(): boolean {
    return this.store.containsKey(PREFS_KEY_LANG_SELECTED);
  }

  /**
   * Both a missing and an empty language fall back to "en".
   */
  async getAppLanguage(): Promise<string> {
    const language = this.store.getString(PREFS_KEY_LANG);
    return language ? language : 'en';
  }

  /**
   * Only the exact text "ar" gives the Arabic locale; anything else reads as en-US.
   */
  async getAppLocale(): Promise<AppLocale> {
    return (await this.getAppLanguage()) === 'ar' ? 'ar-SA' : 'en-US';
  }

  async setUserLoggedIn(): Promise<void> {
    await this.store.setBool(PREFS_KEY_IS_USER_LOGGED_IN, true);
  }

  isUserLoggedIn(): boolean {
    return this.store.getBool(PREFS_KEY_IS_USER_LOGGED_IN) ?? false;
  }

  async openUserSession(): Promise<void> {
    await this.store.setBool(PREFS_KEY_IS_SESSION_OPENED, true);
  }

  isSessionOpened(): boolean {
    return this.store.getBool(PREFS_KEY_IS_SESSION_OPENED) ?? false;
  }

  removeUserSession(): void {
    this.store.remove(PREFS_KEY_IS_SESSION_OPENED);
  }

  /**
   * Leaves the language keys and the current session record in place. The removals are not
   * awaited, so the calls return before storage is known to be updated.
   */
  signOut(): void {
    this.store.remove(PREFS_KEY_IS_SESSION_OPENED);
    this.store.remove(PREFS_KEY_IS_USER_LOGGED_IN);
    this.store.remove(PREFS_KEY_CURRENT_USER);
    this.vault.clear();
  }

  /** The tokens go to the secret store; the plain record is written without them. */
  async saveCurrentUserObject(user: UserObject): Promise<void> {
    this.vault.set({ token: user.token, refreshToken: user.refreshToken });
    // The destructuring exists to leave the two tokens out of `rest`, the part that is written as
    // plain text.
    const { token: _token, refreshToken: _refreshToken, ...rest } = userObjectToJson(user);
    await this.store.setString(PREFS_KEY_CURRENT_USER, JSON.stringify(rest));
  }

  getCurrentUserObject(): UserObject | undefined {
    const text = this.store.getString(PREFS_KEY_CURRENT_USER);
    if (text === undefined) return undefined;
    // Spread after the record, these tokens replace any of the same name: a record holding "old"
    // and a vault holding "new" give "new". Without vault tokens the record is judged by itself.
    const tokens = this.vault.get();
    let user: UserObject | undefined;
    try {
      const json: unknown = JSON.parse(text);
      // A record from before the tokens moved out may still carry them; the vault wins when it has them.
      user = userObjectFromJson(
        tokens && json && typeof json === 'object' ? { ...json, ...tokens } : json,
      );
    } catch {
      // Parse errors and failed checks end the same way, with undefined, so the one removal below
      // serves both.
      user = undefined;
    }
    if (!user) this.store.remove(PREFS_KEY_CURRENT_USER);
    return user;
  }

  async saveCurrentSession(session: CustomerSessionData): Promise<void> {
    await this.store.setString(PREFS_KEY_CURRENT_SESSION, JSON.stringify(customerSessionDataToJson(session)));
  }

  getCurrentSession(): CustomerSessionData | undefined {
    const text = this.store.getString(PREFS_KEY_CURRENT_SESSION);
    if (text === undefined) return undefined;
    // The parser is inside the try as well, so a record of the wrong shape is removed just like
    // broken JSON.
    try {
      return customerSessionDataFromJson(JSON.parse(text));
    } catch {
      this.store.remove(PREFS_KEY_CURRENT_SESSION);
      return undefined;
    }
  }

  removeCurrentSession(): void {
    this.store.remove(PREFS_KEY_CURRENT_SESSION);
  }
}
