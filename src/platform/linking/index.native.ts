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
