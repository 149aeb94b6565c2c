import type { WriteDocumentFile } from './document_files.types';

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The browser's documents directory is the origin's private file system. */
export const writeDocumentFile: WriteDocumentFile = async (name: string, base64: string) => {
  const directory = await navigator.storage.getDirectory();
  const handle = await directory.getFileHandle(name, { create: true });
  const writable = await handle.createWritable();
  await writable.write(bytesOf(base64));
  await writable.close();
  return { name, uri: name };
};

/** A file written by `writeDocumentFile`, for the share sheet to hand on. */
export async function readDocumentFile(name: string): Promise<File> {
  const directory = await navigator.storage.getDirectory();
  return (await directory.getFileHandle(name)).getFile();
}
