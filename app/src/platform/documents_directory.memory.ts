/**
 * Gives in-memory runs a fixed documents path without asking any file system.
 */
export function getDocumentsDirectory(): string {
  return '/data/documents';
}
