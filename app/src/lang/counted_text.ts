import type { AppLocalizations } from './app_localizations';
import { fillIn } from './fill_in';
import { isStringKey } from './strings_en';

/** Texts that read a count, each in the tables as `<name>_one`, `_few`, `_many` and `_other`. */
export type CountedTextName = 'nextReps' | 'nextSeconds' | 'cueReps' | 'cueSeconds' | 'cueRest';

/**
 * The text of `name` in the plural form the language uses for `count`, with `{count}` and the other places
 * filled in. A form the table lacks falls back to `_other`.
 */
export function countedText(
  localizations: AppLocalizations,
  name: CountedTextName,
  count: number,
  values: Record<string, string | number> = {},
): string {
  const form = `${name}_${new Intl.PluralRules(localizations.locale).select(count)}`;
  const text =
    (isStringKey(form) && localizations.translate(form)) || localizations.translate(`${name}_other`);
  return fillIn(text, { ...values, count });
}
