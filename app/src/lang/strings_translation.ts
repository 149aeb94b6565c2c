import type { AppLanguage } from './app_language';
import { isAppLanguage } from './is_app_language';
import type { StringTable } from './string_table';
import { stringsDe } from './strings_de';
import { stringsEn } from './strings_en';
import { stringsEs } from './strings_es';
import { stringsIt } from './strings_it';
import { stringsPt } from './strings_pt';
import { stringsRu } from './strings_ru';

const TABLE_BUILDERS: Record<AppLanguage, () => StringTable> = {
  en: stringsEn,
  it: stringsIt,
  es: stringsEs,
  pt: stringsPt,
  de: stringsDe,
  ru: stringsRu,
};

/** Hands out the string table of a language; holds no state, so one shared instance serves everyone. */
export class StringsTranslation {
  private static _instance: StringsTranslation | undefined;

  static get instance(): StringsTranslation {
    StringsTranslation._instance ??= new StringsTranslation();
    return StringsTranslation._instance;
  }

  private constructor() {}

  /** A freshly built table for the language code; English for any code the app is not written in. */
  stringsToTranslate(code: string): StringTable {
    return isAppLanguage(code) ? TABLE_BUILDERS[code]() : stringsEn();
  }
}
