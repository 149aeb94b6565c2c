import type { DocumentFile } from './document_files.types';
import type { ShareSheet, TextShareOutcome } from './share_sheet.types';

/** What was offered to the share sheet, in order. */
export const sharedItems: ({ kind: 'text'; text: string } | { kind: 'png'; file: DocumentFile })[] = [];

/** How a text share ends: a test sets 'copied' to stand for a browser without a share sheet. */
export const textShare: { outcome: TextShareOutcome } = { outcome: 'shared' };

async function shareText(text: string): Promise<TextShareOutcome> {
  sharedItems.push({ kind: 'text', text });
  return textShare.outcome;
}

async function sharePng(file: DocumentFile): Promise<void> {
  sharedItems.push({ kind: 'png', file });
}

export const shareSheet: ShareSheet = { shareText, sharePng };
