/** One language's texts, by key. */
export type StringTable = Map<string, string>;
