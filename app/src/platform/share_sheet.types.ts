import type { DocumentFile } from './document_files.types';

export interface ShareSheet {
  /** Offers a text to the apps that take one. */
  shareText(text: string): Promise<void>;
  /** Offers one PNG image from the documents directory. */
  sharePng(file: DocumentFile): Promise<void>;
}
