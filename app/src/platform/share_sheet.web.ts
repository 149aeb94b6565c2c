import type { DocumentFile } from './document_files.types';
import { readDocumentFile } from './document_files.web';
import type { ShareSheet, TextShareOutcome } from './share_sheet.types';

/** The Web Share API where the browser has it; otherwise the text goes to the clipboard. */
async function shareText(text: string): Promise<TextShareOutcome> {
  if (typeof navigator.share === 'function') {
    await navigator.share({ text });
    return 'shared';
  }
  await navigator.clipboard.writeText(text);
  return 'copied';
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the bytes once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

/** Shares the file where the browser can share files, else downloads it. */
async function sharePng(documentFile: DocumentFile): Promise<void> {
  const stored = await readDocumentFile(documentFile.uri);
  const file = new File([stored], documentFile.name, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file] });
  } else {
    download(file);
  }
}

export const shareSheet: ShareSheet = { shareText, sharePng };
