import type { DocumentFile } from './document_files.types';
import type { ShareSheet } from './share_sheet.types';

/** What was offered to the share sheet, in order. */
export const sharedItems: ({ kind: 'text'; text: string } | { kind: 'png'; file: DocumentFile })[] = [];

async function shareText(text: string): Promise<void> {
  sharedItems.push({ kind: 'text', text });
}

async function sharePng(file: DocumentFile): Promise<void> {
  sharedItems.push({ kind: 'png', file });
}

export const shareSheet: ShareSheet = { shareText, sharePng };
