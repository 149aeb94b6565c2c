import { isJsonMap, parseIsoDateTime, type JsonMap } from '@/data/model/json_decoding';

import { keptAnswers } from './kept_store';

/** The path of a user's history, under which its answer is kept. */
export function historyPath(userId: number): string {
  return `/user/findAllWorkouts/${userId}`;
}

function finishTime(record: JsonMap): number {
  const text = record.createdAt;
  return (typeof text === 'string' ? parseIsoDateTime(text)?.getTime() : undefined) ?? Infinity;
}

/** Rewrites the kept history of a user, when one is kept and still reads as a list. */
function amendKeptHistory(userId: number, change: (records: JsonMap[]) => JsonMap[]): void {
  const path = historyPath(userId);
  const kept = keptAnswers().read(path);
  if (kept === undefined) return;
  try {
    const records = JSON.parse(kept) as unknown;
    if (!Array.isArray(records) || !records.every(isJsonMap)) throw new Error('not a list of records');
    keptAnswers().keep(path, JSON.stringify(change(records)));
  } catch {
    keptAnswers().drop(path);
  }
}

/**
 * The kept history follows what the backend stored and deleted since it was read, so a start without a
 * connection shows a delivered workout (which has left the outbox) and no deleted one.
 */
export const keptHistory = {
  /** A record the backend stored, as its answer's JSON object, in the place of its finish time. */
  stored(userId: number, record: JsonMap): void {
    amendKeptHistory(userId, (records) => {
      const others = records.filter((held) => held.id !== record.id);
      const later = others.findIndex((held) => finishTime(held) > finishTime(record));
      others.splice(later === -1 ? others.length : later, 0, record);
      return others;
    });
  },

  deleted(userId: number, recordId: number): void {
    amendKeptHistory(userId, (records) => records.filter((held) => held.id !== recordId));
  },
};
