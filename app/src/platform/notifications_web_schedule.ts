import type { KeyValueBox } from './kv_store.types';
import type {
  LocalNotification,
  NotificationPermission,
  NotificationsService,
  NotificationsSetup,
} from './notifications.types';

/** The browser's notification permission; 'unsupported' where the page has no Notification API. */
export type BrowserPermission = 'default' | 'granted' | 'denied' | 'unsupported';

export interface BrowserNotifications {
  permission(): BrowserPermission;
  requestPermission(): Promise<BrowserPermission>;
  /** Shows one notification; `tag` lets the browser merge copies from several tabs. */
  show(title: string, body: string, tag: string, onClick: () => void): void;
}

type StoredSchedule =
  | { kind: 'weekly'; isoWeekday: number; hour: number; minute: number; nextAt: number }
  | { kind: 'once'; at: number };

interface StoredNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  schedule: StoredSchedule;
}

const SCHEDULE_KEY = 'schedule';
/** A reminder missed by more than this (the page was closed or asleep) is not shown late. */
export const LATE_LIMIT_MS = 60 * 60 * 1000;
/** Longest sleep between checks; browsers clamp longer timeouts and throttle hidden pages anyway. */
const MAX_CHECK_DELAY_MS = 60 * 60 * 1000;

function isStoredNotification(value: unknown): value is StoredNotification {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as StoredNotification;
  const schedule = entry.schedule as StoredSchedule | undefined;
  return (
    Number.isInteger(entry.id) &&
    typeof entry.title === 'string' &&
    typeof entry.body === 'string' &&
    typeof entry.payload === 'string' &&
    (schedule?.kind === 'weekly'
      ? Number.isFinite(schedule.nextAt) &&
        Number.isInteger(schedule.hour) &&
        Number.isInteger(schedule.minute)
      : schedule?.kind === 'once' && Number.isFinite(schedule.at))
  );
}

/** The first instant after `after` that is a week (of the device's calendar) on from `from`. */
function nextWeek(from: number, hour: number, minute: number, after: number): number {
  const next = new Date(from);
  do {
    next.setDate(next.getDate() + 7);
    next.setHours(hour, minute, 0, 0);
  } while (next.getTime() <= after);
  return next.getTime();
}

function dueAt(schedule: StoredSchedule): number {
  return schedule.kind === 'weekly' ? schedule.nextAt : schedule.at;
}

function toPermission(permission: BrowserPermission): NotificationPermission {
  if (permission === 'granted') return 'granted';
  if (permission === 'default') return 'undetermined';
  // A browser never asks again once refused; a page without notifications cannot be given them.
  return permission === 'denied' ? 'blocked' : 'denied';
}

/**
 * Browsers cannot schedule a notification for a closed page, so the schedule lives in the key-value store
 * and a notification is shown when it falls due while the app is open. Storing it keeps it across reloads;
 * checks start with `initialize` and run again whenever the page becomes visible.
 */
export class WebNotifications implements NotificationsService {
  private _setup: NotificationsSetup | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly box: () => KeyValueBox,
    private readonly browser: BrowserNotifications,
    private readonly now: () => number = Date.now,
  ) {}

  async initialize(setup: NotificationsSetup): Promise<void> {
    this._setup = setup;
    this.checkDue();
  }

  async schedule(notification: LocalNotification): Promise<void> {
    const { schedule } = notification;
    const stored: StoredSchedule =
      schedule.kind === 'weekly'
        ? {
            kind: 'weekly',
            isoWeekday: schedule.isoWeekday,
            hour: schedule.hour,
            minute: schedule.minute,
            nextAt: schedule.firstAt.getTime(),
          }
        : { kind: 'once', at: schedule.at.getTime() };
    const others = this._read().filter((entry) => entry.id !== notification.id);
    const { id, title, body, payload } = notification;
    this._write([...others, { id, title, body, payload, schedule: stored }]);
    this._rearm();
  }

  async cancel(id: number): Promise<void> {
    this._write(this._read().filter((entry) => entry.id !== id));
    this._rearm();
  }

  async pendingIds(): Promise<number[]> {
    return this._read().map((entry) => entry.id);
  }

  async permissionStatus(): Promise<NotificationPermission> {
    return toPermission(this.browser.permission());
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (this.browser.permission() === 'unsupported') return 'denied';
    return toPermission(await this.browser.requestPermission());
  }

  /** A page cannot open the browser's site settings; the user is told where they are instead. */
  readonly opensSettings = false;

  async openSettings(): Promise<void> {
    // Nothing to open.
  }

  /** Shows what is due, drops or advances it, and sleeps until the next one. */
  checkDue(): void {
    if (!this._setup) return;
    const now = this.now();
    const kept: StoredNotification[] = [];
    for (const entry of this._read()) {
      const due = dueAt(entry.schedule);
      if (due > now) {
        kept.push(entry);
        continue;
      }
      if (now - due <= LATE_LIMIT_MS && this.browser.permission() === 'granted') this._show(entry);
      if (entry.schedule.kind === 'weekly') {
        const { hour, minute } = entry.schedule;
        kept.push({ ...entry, schedule: { ...entry.schedule, nextAt: nextWeek(due, hour, minute, now) } });
      }
    }
    this._write(kept);
    this._rearm();
  }

  private _show(entry: StoredNotification): void {
    const onSelect = this._setup?.onSelect;
    this.browser.show(entry.title, entry.body, String(entry.id), () => onSelect?.(entry.payload));
  }

  private _rearm(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    if (!this._setup) return;
    const entries = this._read();
    if (entries.length === 0) return;
    const earliest = Math.min(...entries.map((entry) => dueAt(entry.schedule)));
    const delay = Math.min(Math.max(earliest - this.now(), 0), MAX_CHECK_DELAY_MS);
    this._timer = setTimeout(() => this.checkDue(), delay);
  }

  private _read(): StoredNotification[] {
    const text = this.box().getString(SCHEDULE_KEY);
    if (text === undefined) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.filter(isStoredNotification) : [];
    } catch {
      return [];
    }
  }

  private _write(entries: StoredNotification[]): void {
    this.box().set(SCHEDULE_KEY, JSON.stringify(entries));
  }
}
