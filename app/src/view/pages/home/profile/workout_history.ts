import type { WorkoutsDone } from '@/data/model/workouts_done';
import { MyDateUtils } from '@/helper/my_date_utils';
import { currentLanguage, type AppLanguage } from '@/lang/app_language';
import type { AppLocalizations } from '@/lang/app_localizations';
import { levelText } from '@/view/components/catalogue_types';

/** A finished workout the backend has not stored yet, with the id its outbox entry has on this device. */
export interface WaitingWorkout {
  localId: string;
  record: WorkoutsDone;
}

export type HistoryRow =
  { kind: 'month'; label: string } | { kind: 'record'; record: WorkoutsDone; waitingId?: string };

type Listed = { record: WorkoutsDone; waitingId?: string };

/** The stored records in their order, each waiting one placed before the first stored record finished after it. */
function mergeByDate(records: readonly WorkoutsDone[], waiting: readonly WaitingWorkout[]): Listed[] {
  const listed: Listed[] = records.map((record) => ({ record }));
  for (const { localId, record } of waiting) {
    const later = listed.findIndex((item) => item.record.createdAt.getTime() > record.createdAt.getTime());
    listed.splice(later === -1 ? listed.length : later, 0, { record, waitingId: localId });
  }
  return listed;
}

/**
 * The history as shown: last record first, a month header before the first record and before each record
 * whose month or year differs from the last header's.
 */
export function historyRows(
  records: readonly WorkoutsDone[],
  waiting: readonly WaitingWorkout[] = [],
  now: Date = new Date(),
  language: AppLanguage = currentLanguage(),
): HistoryRow[] {
  const rows: HistoryRow[] = [];
  let lastMonth: string | undefined;
  for (const { record, waitingId } of mergeByDate(records, waiting).reverse()) {
    const month = `${record.createdAt.getFullYear()}-${record.createdAt.getMonth()}`;
    if (month !== lastMonth) {
      rows.push({ kind: 'month', label: MyDateUtils.completeFormat(record.createdAt, language, now) });
      lastMonth = month;
    }
    rows.push({ kind: 'record', record, waitingId });
  }
  return rows;
}

/** The level's name by its index; no level, or an unknown one, reads as Beginner. */
export function levelName(texts: AppLocalizations, level: number | undefined): string {
  return levelText(texts, level ?? 0) || levelText(texts, 0);
}
