import { asJsonMap, parseJson, type JsonMap } from '@/data/model/json_decoding';
import { User } from '@/data/model/user';

import { keptAnswers } from './kept_store';

/** The user record of the last sign-in or renewal, kept for a start without a connection. */
const KEPT_USER = 'user';

/** A partial update's members as the user record holds them: its texts say "1", "" and "true". */
function asRecordMembers(update: JsonMap): JsonMap {
  const members: JsonMap = {};
  for (const key of ['trainingMethod', 'level'] as const) {
    const value = update[key];
    if (typeof value === 'string') members[key] = value === '' ? null : Number(value);
  }
  if (typeof update.reviewedApp === 'string') members.reviewedApp = update.reviewedApp === 'true';
  if (typeof update.fullName === 'string') members.fullName = update.fullName;
  return members;
}

export const keptUser = {
  keep(record: JsonMap): void {
    keptAnswers().keep(KEPT_USER, JSON.stringify(record));
  },

  /** The kept user; undefined when none is kept or it no longer decodes (then it is dropped). */
  read(): User | undefined {
    const kept = keptAnswers().read(KEPT_USER);
    if (kept === undefined) return undefined;
    try {
      return User.fromMap(asJsonMap(parseJson(kept, 'User'), 'User'));
    } catch {
      keptAnswers().drop(KEPT_USER);
      return undefined;
    }
  },

  /** A partial update the backend stored for a user: the kept record follows it, so a start offline shows it. */
  updated(userId: number, body: string): void {
    if (keptAnswers().signedInUser !== userId) return;
    const kept = keptAnswers().read(KEPT_USER);
    if (kept === undefined) return;
    try {
      const record = asJsonMap(parseJson(kept, 'User'), 'User');
      const update = asJsonMap(parseJson(body, 'User update'), 'User update');
      keptUser.keep({ ...record, ...asRecordMembers(update) });
    } catch {
      keptAnswers().drop(KEPT_USER);
    }
  },
};
