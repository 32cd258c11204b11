import { Token } from '../../core/di';

/** The system clipboard, written only. */
export interface Clipboard {
  /** False when the text could not be put there. Never rejects. */
  copy(text: string): Promise<boolean>;
}

export const ClipboardToken = new Token<Clipboard>('Clipboard');
