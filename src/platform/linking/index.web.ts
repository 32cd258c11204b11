import { telephoneAddress, type LinkOpener } from './types';

export { LinkOpenerToken, telephoneAddress } from './types';
export type { LinkOpener } from './types';

// A browser says nothing about whether a new tab or a telephone handler took the address, so only a
// refusal that throws counts as failure.
export const linkOpener: LinkOpener = {
  async openUrl(url) {
    try {
      if (typeof window === 'undefined') return false;
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
  async dial(phoneNumber) {
    try {
      if (typeof document === 'undefined') return false;
      // A link click hands "tel:" to the system's handler without leaving the page.
      const link = document.createElement('a');
      link.href = telephoneAddress(phoneNumber);
      link.click();
      return true;
    } catch {
      return false;
    }
  },
};

/** The web build's screens are the page's own paths: no prefix to take off. */
export const appLinkPrefixes = (): string[] => [];
