import { Paths } from 'expo-file-system';

/** File-system path of the app's documents directory. */
export function getDocumentsDirectory(): string {
  return decodeURI(Paths.document.uri.replace(/^file:\/\//, ''));
}
