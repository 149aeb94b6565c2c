import type { WorkoutsDone } from '@/data/model/workouts_done';
import { MyDateUtils } from '@/helper/my_date_utils';

export type HistoryRow = { kind: 'month'; label: string } | { kind: 'record'; record: WorkoutsDone };

/** "dd MMM" with English month names, whatever the app language. */
function monthHeaderLabel(date: Date): string {
  // Formatting against its own date keeps the year out.
  return MyDateUtils.completeFormat(date, 'en', date);
}

/**
 * The history as shown: last record first, a month header before the first record and before each record
 * whose month number differs from the last header's. Only the month number is compared, so records twelve
 * months apart with nothing between share a header; each card still shows its own year.
 */
export function historyRows(records: readonly WorkoutsDone[]): HistoryRow[] {
  const rows: HistoryRow[] = [];
  let lastMonth: number | undefined;
  for (const record of [...records].reverse()) {
    const month = record.createdAt.getMonth();
    if (month !== lastMonth) {
      rows.push({ kind: 'month', label: monthHeaderLabel(record.createdAt) });
      lastMonth = month;
    }
    rows.push({ kind: 'record', record });
  }
  return rows;
}

const LEVEL_NAMES = ['Beginner', 'Medium', 'Advanced', 'All Levels'] as const;

/** The level's name by its index; no level reads as Beginner. */
export function levelName(level: number | undefined): string {
  return LEVEL_NAMES[level ?? 0] ?? LEVEL_NAMES[0];
}
