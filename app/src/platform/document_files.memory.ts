import type { WriteDocumentFile } from './document_files.types';

/** The written files by name, in base64. */
export const documentFiles = new Map<string, string>();

export const writeDocumentFile: WriteDocumentFile = async (name: string, base64: string) => {
  documentFiles.set(name, base64);
  return { name, uri: `memory://documents/${name}` };
};
