import * as Linking from 'expo-linking';
import { telephoneAddress, type LinkOpener } from './types';

export { LinkOpenerToken, telephoneAddress } from './types';
export type { LinkOpener } from './types';

async function open(url: string): Promise<boolean> {
  try {
    // Rejects when no app takes the address or the customer declines the prompt.
    return await Linking.openURL(url);
  } catch {
    return false;
  }
}

export const linkOpener: LinkOpener = {
  openUrl: open,
  dial: (phoneNumber) => open(telephoneAddress(phoneNumber)),
};

// The scheme app.config.ts registers on both platforms; expo-linking adds the development client's own form.
const APP_SCHEME = 'aftersales';

/** The beginnings of the addresses that open this app's screens. */
export function appLinkPrefixes(): string[] {
  const prefixes = [`${APP_SCHEME}://`];
  try {
    prefixes.push(Linking.createURL('/'));
  } catch {
    // Only a bundle without the embedded app config (jest) has no manifest to read the scheme from.
  }
  return [...new Set(prefixes)];
}
