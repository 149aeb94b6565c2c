import type { StringTable } from './string_table';
import { StringsTranslation } from './strings_translation';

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
  translate(key: string): string {
    return this._strings.get(key) ?? '';
  }
}
