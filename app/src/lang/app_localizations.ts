import type { StringTable } from './string_table';
import type { StringKey } from './strings_en';
import { StringsTranslation } from './strings_translation';

/** Looks a key up in the current language's table. */
export type Translate = (key: StringKey) => string;

/** The texts of one language, as loaded for the locale the app runs in. */
export class AppLocalizations {
  private _strings: StringTable = new Map();

  /** `locale` is the language code the table was (or will be) loaded for. */
  constructor(readonly locale: string) {}

  /** Fills the texts from a freshly built table; building a literal table cannot fail. */
  load(): boolean {
    this._strings = StringsTranslation.instance.stringsToTranslate(this.locale);
    return true;
  }

  /** The key's text, or "" when this language has no such key (keys are case-sensitive). */
  translate(key: StringKey): string {
    return this._strings.get(key) ?? '';
  }
}
