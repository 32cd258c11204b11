import { Token } from '../../core/di';

/** What the platform knows about the installed app. */
export type AppInformation = {
  /** Package name (Android) or bundle identifier (iOS). */
  packageName: string;
  /** The version the customer sees, e.g. "1.4.2". */
  version: string;
  buildNumber: string;
};

export interface AppInfo {
  getAppInformation(): Promise<AppInformation>;
}

/** The version the app's store offers; absent when the store does not list the app. Rejects on failure. */
export interface StoreVersionLookup {
  lookupStoreVersion(packageName: string): Promise<string | undefined>;
}

export const AppInfoToken = new Token<AppInfo>('AppInfo');
export const StoreVersionLookupToken = new Token<StoreVersionLookup>('StoreVersionLookup');
