import { Token } from '../../core/di';

export type ShareContent = {
  /** The subject of the shared item. */
  title: string;
  /** The link that is shared; no text goes with it. */
  url: string;
  /** The heading of the chooser, where the platform shows one. */
  dialogTitle: string;
};

/** The platform's share sheet. */
export interface ShareSheet {
  /** Completes when the sheet closes; a failure or a dismissal is not reported. Never rejects. */
  share(content: ShareContent): Promise<void>;
}

export const ShareSheetToken = new Token<ShareSheet>('ShareSheet');
