import { debugLog } from '@/platform/debug_log';

/** Writes `text` to the debug log in pieces of at most 800 characters; line breaks end a piece. */
export function printWrapped(text: string): void {
  for (const piece of text.match(/.{1,800}/g) ?? []) debugLog(piece);
}
