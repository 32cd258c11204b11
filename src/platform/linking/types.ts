import { Token } from '../../core/di';

/** Hands addresses to whatever the platform opens them with: the browser, the store, the dialler. */
export interface LinkOpener {
  /** False when nothing could open it. Never rejects. */
  openUrl(url: string): Promise<boolean>;
  /** Asks the dialler to call the number ("tel://" and the number). False when it could not. Never rejects. */
  dial(phoneNumber: string): Promise<boolean>;
}

export const LinkOpenerToken = new Token<LinkOpener>('LinkOpener');

export const telephoneAddress = (phoneNumber: string): string => `tel://${phoneNumber}`;
