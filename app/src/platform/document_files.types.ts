/** A file written to the app's documents directory. */
export interface DocumentFile {
  name: string;
  /** Where the platform's share sheet finds it: a file URI on a phone, the file's name on the web. */
  uri: string;
}

/** Creates or replaces the named file in the documents directory with the bytes given in base64. */
export type WriteDocumentFile = (name: string, base64: string) => Promise<DocumentFile>;
