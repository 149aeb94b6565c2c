import type { AppLanguage } from './app_language';
import { isAppLanguage } from './is_app_language';

type Category = Intl.LDMLPluralRule;

const oneOrOther = (n: number): Category => (n === 1 ? 'one' : 'other');

/** The rules of each app language for whole numbers, as the Unicode plural rules give them. */
const WHOLE_NUMBER_RULES: Record<AppLanguage, (n: number) => Category> = {
  en: oneOrOther,
  it: oneOrOther,
  es: oneOrOther,
  de: oneOrOther,
  pt: (n) => (n <= 1 ? 'one' : 'other'),
  ru: (n) => {
    const unit = n % 10;
    const tens = n % 100;
    if (unit === 1 && tens !== 11) return 'one';
    if (unit >= 2 && unit <= 4 && (tens < 12 || tens > 14)) return 'few';
    return 'many';
  },
};

/**
 * The forms a counted text has in each language's table. Italian, Spanish and Portuguese also have "many" for
 * whole millions, which no count in the app reaches; such a count takes the "other" form.
 */
export const PLURAL_FORMS: Record<AppLanguage, readonly Category[]> = {
  en: ['one', 'other'],
  it: ['one', 'other'],
  es: ['one', 'other'],
  pt: ['one', 'other'],
  de: ['one', 'other'],
  ru: ['one', 'few', 'many', 'other'],
};

const intlRules = new Map<string, Intl.PluralRules | null>();

/** The runtime's rules for the language, or null where it has none (Hermes lacks `Intl.PluralRules`). */
function runtimeRules(language: string): Intl.PluralRules | null {
  let rules = intlRules.get(language);
  if (rules !== undefined) return rules;
  rules = null;
  try {
    const made = new Intl.PluralRules(language);
    // Without the language's data the runtime answers with its default locale's rules.
    if (made.resolvedOptions().locale.split('-')[0] === language) rules = made;
  } catch {
    // No Intl.PluralRules: the rules above apply.
  }
  intlRules.set(language, rules);
  return rules;
}

/** The plural category of `count` in the language: the runtime's rules, else the app's own for its languages. */
export function pluralCategory(language: string, count: number): Category {
  const rules = runtimeRules(language);
  if (rules !== null) return rules.select(count);
  if (!Number.isInteger(count)) return 'other';
  return WHOLE_NUMBER_RULES[isAppLanguage(language) ? language : 'en'](Math.abs(count));
}
