import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppPreferences } from '../preferences/AppPreferences';
import { PreferencesStore } from '../../core/PreferencesStore';
import { TokenVault } from '../../core/TokenVault';
import type { UserObject } from '../entities/UserObject';
import type { SecretStore } from '../../platform/secure_store/types';

export const testUser: UserObject = {
  token: 'token-of-sara',
  refreshToken: 'refresh-of-sara',
  expiryDate: '2030-01-01T00:00:00',
  id: '00966501234567',
  firstName: 'Sara',
  middleName: '',
  lastName: 'Saleh',
  arabicFirstName: 'سارة',
  arabicLastName: 'صالح',
  name: 'sara@example.com',
  isEmailVerification: true,
  isActive: true,
  profileImageUrl: '',
  address: '',
  secondaryPhone: '',
};

/** A secret store in memory; its items are open to the test. */
export class MemorySecretStore implements SecretStore {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async deleteItem(key: string) {
    this.items.delete(key);
  }
}

/** Fresh preferences over the AsyncStorage mock and an in-memory secret store; signed in when a user is given. */
export async function makeTestPreferences(user?: UserObject): Promise<AppPreferences> {
  await AsyncStorage.clear();
  const prefs = new AppPreferences(await PreferencesStore.load(), await TokenVault.load(new MemorySecretStore()));
  if (user) {
    await prefs.setUserLoggedIn();
    await prefs.saveCurrentUserObject(user);
  }
  return prefs;
}
