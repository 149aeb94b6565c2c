import type { StringKey } from './strings_en';

/** One language's texts, by key; a language may lack some of the English keys. */
export type StringTable = Map<StringKey, string>;
