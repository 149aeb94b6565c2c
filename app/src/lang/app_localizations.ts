import { fillIn, type FillValues } from './fill_in';
import { pluralCategory } from './plural_rules';
import type { StringTable } from './string_table';
import type { PluralKey, StringKey } from './strings_en';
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
  translate(key: StringKey): string {
    return this._strings.get(key) ?? '';
  }

  /** The counted text in the form the language's plural rules choose for `count`; its "other" form otherwise. */
  plural(key: PluralKey, count: number, values: FillValues = {}): string {
    const text =
      this._strings.get(`${key}_${pluralCategory(this.locale, count)}`) ?? this._strings.get(`${key}_other`);
    return fillIn(text ?? '', { count, ...values });
  }
}
