import { shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { DocumentFile } from './document_files.types';
import type { ShareSheet } from './share_sheet.types';

async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}

async function sharePng(file: DocumentFile): Promise<void> {
  await shareAsync(file.uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: file.name });
}

export const shareSheet: ShareSheet = { shareText, sharePng };
