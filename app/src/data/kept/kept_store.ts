import { keptAnswersBudget } from '@/platform/capabilities';
import { kvStore } from '@/platform/kv_store';

import { KeptAnswers } from './kept_answers';

export const KEPT_BOX = 'KEPT_ANSWERS';

let current: KeptAnswers | undefined;

/** The kept answers of this process, opened on first use (after the store's home is set at start). */
export function keptAnswers(): KeptAnswers {
  current ??= new KeptAnswers(kvStore.openBox(KEPT_BOX), keptAnswersBudget());
  return current;
}

/** Opens the box again as a new start of the app would, with its stored entries. */
export function reopenKeptAnswers(): KeptAnswers {
  current = new KeptAnswers(kvStore.openBox(KEPT_BOX), keptAnswersBudget());
  return current;
}
