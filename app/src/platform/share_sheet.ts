/*
 * Offers text through React Native's Share and image files through expo-sharing.
 */
import { shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { DocumentFile } from './document_files.types';
import type { ShareSheet, TextShareOutcome } from './share_sheet.types';

async function shareText(text: string): Promise<TextShareOutcome> {
  await Share.share({ message: text });
  // The result of the sheet is not read, so a dismissed one also counts as 'shared'.
  return 'shared';
}

async function sharePng(file: DocumentFile): Promise<void> {
  // Android goes by the MIME type, iOS by the UTI.
  await shareAsync(file.uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: file.name });
}

export const shareSheet: ShareSheet = { shareText, sharePng };
