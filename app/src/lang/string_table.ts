import type { TableKey } from './strings_en';

/** One language's texts, by key; counted texts hold the plural forms their language needs. */
export type StringTable = Map<TableKey, string>;
