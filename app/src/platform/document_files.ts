/*
 * Decodes base64 into a file in the app's documents directory, replacing any namesake, and returns
 * its URI.
 */
import { File, Paths } from 'expo-file-system';

import type { WriteDocumentFile } from './document_files.types';

export const writeDocumentFile: WriteDocumentFile = async (name: string, base64: string) => {
  const file = new File(Paths.document, name);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  return { name, uri: file.uri };
};
