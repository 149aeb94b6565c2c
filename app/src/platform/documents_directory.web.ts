/** Browsers give no documents directory; storage there is per origin. */
export function getDocumentsDirectory(): string {
  return '';
}
