import { isStringKey, type StringKey } from '@/lang/strings_en';

/** Keys run from phrase1Motivational to phrase26Motivational; the tables' 27th is never drawn. */
const LAST_PHRASE = 26;

/** The key of a phrase drawn uniformly from 1 to 26; `random` gives numbers in [0, 1). */
export function randomMotivationalPhraseKey(random: () => number = Math.random): StringKey {
  let n = 0;
  while (n === 0) n = Math.floor(random() * (LAST_PHRASE + 1));
  const key = `phrase${n}Motivational`;
  if (!isStringKey(key)) throw new RangeError(`no motivational phrase ${n}`);
  return key;
}
