import type { DocumentFile } from './document_files.types';

/** How a text left the app: offered to the share sheet, or copied to the clipboard where there is none. */
export type TextShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  /** Offers a text to the apps that take one. */
  shareText(text: string): Promise<TextShareOutcome>;
  /** Offers one PNG image from the documents directory. */
  sharePng(file: DocumentFile): Promise<void>;
}
