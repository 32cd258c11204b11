import { Token } from '../../core/di';

export type ShareContent = {
  /** The subject of the shared item. */
  title: string;
  /** The link that is shared; no text goes with it. */
  url: string;
  /** The heading of the chooser, where the platform shows one. */
  dialogTitle: string;
};

/** What became of the link: a share sheet took it, it went to the clipboard instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'none';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Completes when the sheet closes; a dismissal counts as shared. Never rejects. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const ShareSheetToken = new Token<ShareSheet>('ShareSheet');
