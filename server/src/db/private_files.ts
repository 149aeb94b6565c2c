import fs from 'node:fs';

/** Creates `file` readable and writable by the owner only, or narrows an existing one to that. */
export function ensurePrivateFile(file: string): void {
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  fs.chmodSync(file, 0o600);
}
