import { Token } from '../../core/di';

/** A link, or a short text, to share. */
export type ShareContent = {
  /** The subject of the shared item. */
  title: string;
  /** The heading of the chooser, where the platform shows one. */
  dialogTitle: string;
} & ({ url: string; text?: never } | { text: string; url?: never });

/** What became of the item: a share sheet took it, it went to the clipboard instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'none';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Completes when the sheet closes; a dismissal counts as shared. Never rejects. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const ShareSheetToken = new Token<ShareSheet>('ShareSheet');

/** What goes to the clipboard or into a share intent that only carries text. */
export const sharedText = (content: ShareContent): string => content.url ?? content.text ?? '';
