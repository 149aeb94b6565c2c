import {
  AppNotification,
  DateTimeComponents,
  INACTIVITY_REMINDER,
  WEEKLY_WORKOUT_REMINDER,
} from '@/data/model/app_notification';
import { WeekDay } from '@/data/model/week_day';
import { preferences } from '@/helper/box_preferences';
import { localTimeZone } from '@/helper/local_time_zone';
import { printWrapped } from '@/helper/print_wrapped';
import { addLocalDays, atTime, fromLocal, isoWeekday, toLocal } from '@/helper/zoned_time';
import { currentLocalizations } from '@/lang/dynamic_translation';
import { fillIn } from '@/lang/fill_in';
import { debugLog } from '@/platform/debug_log';
import { notifications } from '@/platform/notifications';
import type { NotificationPermission, NotificationsService } from '@/platform/notifications.types';

import { COUNT_DOWN_END_PAYLOAD } from './count_down_end_alert';

/** Inactivity reminders: notification id to the days without training after which it fires. */
const INACTIVITY_DAYS: readonly (readonly [string, number])[] = [
  ['10001', 4],
  ['10002', 10],
  ['10003', 14],
  ['10004', 30],
  ['10005', 44],
  ['10006', 60],
];
/** The three weekly reminders in the order of the week: id, default day and the key of their text. */
const WEEKLY_SLOTS = [
  { colId: 10, standardDay: WeekDay.Monday, bodyKey: 'reminderWeekly1Body' },
  { colId: 11, standardDay: WeekDay.Wednesday, bodyKey: 'reminderWeekly2Body' },
  { colId: 12, standardDay: WeekDay.Friday, bodyKey: 'reminderWeekly3Body' },
] as const;
type WeeklySlot = (typeof WEEKLY_SLOTS)[number];
const WEEKLY_IDS = WEEKLY_SLOTS.map((slot) => slot.colId);
const INACTIVITY_HOUR = 10;

const CHANNEL_NAME = 'workouts';
const CHANNEL_DESCRIPTION = 'notifications for daily workouts until week';

function reminderTime(): { hour: number; minute: number } {
  const minutes = preferences().reminderMinutes;
  return { hour: Math.floor(minutes / 60), minute: minutes % 60 };
}

function isRealDay(day: WeekDay): boolean {
  return day >= WeekDay.Monday && day <= WeekDay.Sunday;
}

/** The weekly reminder of a slot on a day, titled and worded in the app language. */
function weeklyReminder(slot: WeeklySlot, day: WeekDay, madeAt: Date): AppNotification {
  const texts = currentLocalizations();
  return new AppNotification({
    colId: slot.colId,
    colTitle: fillIn(texts.translate('reminderWeeklyTitle'), {
      number: WEEKLY_SLOTS.indexOf(slot) + 1,
    }),
    colDescription: texts.translate(slot.bodyKey),
    colWeekDay: day,
    colDateTimeComponents: DateTimeComponents.dayOfWeekAndTime,
    colDateSchedulation: madeAt,
    colTypeNotification: WEEKLY_WORKOUT_REMINDER,
  });
}

/**
 * Schedules the weekly workout reminders (kept in the preferences store so the chosen days survive restarts)
 * and the inactivity reminders (kept by the notification service only), in the device's time zone.
 */
export class NotificationsController {
  private static _instance: NotificationsController | undefined;

  private _permission = false;
  private _initialized = false;
  private _initializing: Promise<void> | undefined;
  /** Weekly changes run one after the other, so a quick second change cannot be overtaken by the first. */
  private _weeklyChanges: Promise<void> = Promise.resolve();
  private _startUp: (() => Promise<void>) | undefined;

  constructor(
    private readonly service: NotificationsService = notifications,
    private readonly now: () => Date = () => new Date(),
  ) {}

  static get instance(): NotificationsController {
    NotificationsController._instance ??= new NotificationsController();
    return NotificationsController._instance;
  }

  /** The last known answer of the platform whether the app may post notifications. */
  get permission(): boolean {
    return this._permission;
  }

  get initialized(): boolean {
    return this._initialized;
  }

  /** The start-up sequence a tap on a notification runs again; start-up hands it over. */
  setStartUpSequence(run: () => Promise<void>): void {
    this._startUp = run;
  }

  /** Sets up the service and the reminders once; a failed attempt can be repeated. */
  init(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    this._initializing ??= (async () => {
      await this.service.initialize({
        presentInForeground: true,
        onSelect: (payload) => this._onSelectNotification(payload),
      });
      this.loadNotificationsWorkoutShared();
      await this._checkSchedulationUserNotTraining();
      this._initialized = true;
    })().finally(() => {
      this._initializing = undefined;
    });
    return this._initializing;
  }

  requestPermission(): Promise<NotificationPermission> {
    return this.service.requestPermission();
  }

  /** Refused for good: only the platform's settings can allow them now. */
  async blocked(): Promise<boolean> {
    return (await this.service.permissionStatus()) === 'blocked';
  }

  get opensSettings(): boolean {
    return this.service.opensSettings;
  }

  openSettings(): Promise<void> {
    return this.service.openSettings();
  }

  async getCheckNotificationPermStatus(): Promise<void> {
    this._permission = (await this.service.permissionStatus()) === 'granted';
  }

  /**
   * The stored weekly reminders. With none stored this is a first start: the defaults are installed and
   * stored, and the result is empty until they are.
   */
  loadNotificationsWorkoutShared(): AppNotification[] {
    const stored = preferences().weeklyDaysNotifications;
    if (stored.length > 0) {
      const records = stored.flatMap((text) => {
        try {
          return [AppNotification.fromJson(text)];
        } catch (error) {
          debugLog(`stored reminder dropped: ${String(error)}`);
          return [];
        }
      });
      if (records.length > 0) return records;
    }
    void this._applyNotificationsAndSaveInShared(this.createStandardNotificationsWorkout());
    debugLog('error while load notifications');
    return [];
  }

  createStandardNotificationsWorkout(): AppNotification[] {
    const madeAt = this._todayAtReminderTime();
    return WEEKLY_SLOTS.map((slot) => weeklyReminder(slot, slot.standardDay, madeAt));
  }

  /**
   * One weekly reminder per day at the stored reminder time, in list order on the ids 10, 11, 12; days past
   * the third are ignored.
   */
  generateWeekDayNotifications(days: readonly WeekDay[]): Promise<void> {
    const madeAt = this._todayAtReminderTime();
    const records = WEEKLY_SLOTS.flatMap((slot, position) => {
      const day = days[position];
      return day === undefined ? [] : [weeklyReminder(slot, day, madeAt)];
    });
    return this._applyNotificationsAndSaveInShared(records);
  }

  /** Words the scheduled weekly reminders again in the current app language, on the same days and time. */
  async rewordWeeklyReminders(): Promise<void> {
    if (!this._initialized || preferences().weeklyDaysNotifications.length === 0) return;
    await this.generateWeekDayNotifications(
      this.loadNotificationsWorkoutShared().map((record) => record.colWeekDay),
    );
  }

  /** Resolves once the weekly changes asked for so far are scheduled and stored, or have failed. */
  weeklyChangesSettled(): Promise<void> {
    return this._weeklyChanges;
  }

  async dismissSchedulationWeeklyWorkout(): Promise<void> {
    await Promise.all(WEEKLY_IDS.map((id) => this.service.cancel(id)));
  }

  /** Cancels the inactivity reminders and schedules them again, counted from now. */
  async dismissSchedulationUserNotTraining(): Promise<void> {
    await Promise.all(INACTIVITY_DAYS.map(([id]) => this.service.cancel(Number(id))));
    await this._checkSchedulationUserNotTraining();
  }

  private _applyNotificationsAndSaveInShared(records: AppNotification[]): Promise<void> {
    const change = this._weeklyChanges.then(async () => {
      await this._saveNotifications(await this._reorganizationSchedulationNotification(records));
    });
    this._weeklyChanges = change.catch(() => undefined);
    return change;
  }

  /** Cancels every weekly id first, so a shorter list leaves no old reminder behind. */
  private async _reorganizationSchedulationNotification(
    records: AppNotification[],
  ): Promise<AppNotification[]> {
    await this.dismissSchedulationWeeklyWorkout();
    await Promise.all(
      records.map((record) => {
        record.colHasBeenScheduled = true;
        return this._scheduleNotification(record);
      }),
    );
    return records;
  }

  private async _saveNotifications(records: AppNotification[]): Promise<void> {
    const texts = records.map((record) => record.toJson());
    preferences().weeklyDaysNotifications = texts;
    const pending = await this.service.pendingIds();
    texts.forEach(printWrapped);
    pending.forEach((id) => printWrapped(`Notifiche in pending= ${id}`));
  }

  private async _scheduleNotification(record: AppNotification): Promise<void> {
    const channel = {
      id: `channel ${record.colTypeNotification}`,
      name: CHANNEL_NAME,
      description: CHANNEL_DESCRIPTION,
    };
    const base = {
      id: record.colId,
      title: record.colTitle,
      body: record.colDescription,
      payload: '',
      channel,
    };
    if (record.colDateTimeComponents !== DateTimeComponents.dayOfWeekAndTime) {
      await this.service.schedule({ ...base, schedule: { kind: 'once', at: record.colDateSchedulation } });
      return;
    }
    if (!isRealDay(record.colWeekDay)) {
      debugLog(`weekly reminder ${record.colId} has no day of the week; not scheduled`);
      return;
    }
    const { hour, minute } = reminderTime();
    await this.service.schedule({
      ...base,
      schedule: {
        kind: 'weekly',
        isoWeekday: record.colWeekDay,
        hour,
        minute,
        firstAt: this._nextInstanceRecurrentDay(record.colWeekDay),
      },
    });
  }

  /** The reminder time of the next such weekday; today's weekday goes to next week, even before that time. */
  private _nextInstanceRecurrentDay(dayNumber: number): Date {
    const zone = localTimeZone();
    const today = toLocal(this.now(), zone);
    const ahead = (dayNumber - isoWeekday(today) + 7) % 7 || 7;
    const { hour, minute } = reminderTime();
    return fromLocal(atTime(addLocalDays(today, ahead), hour, minute), zone);
  }

  /** Schedules the six inactivity reminders as a group, only when none of them is pending. */
  private async _checkSchedulationUserNotTraining(): Promise<void> {
    const pending = new Set(await this.service.pendingIds());
    if (INACTIVITY_DAYS.some(([id]) => pending.has(Number(id)))) return;
    const zone = localTimeZone();
    const today = toLocal(this.now(), zone);
    const texts = currentLocalizations();
    await Promise.all(
      INACTIVITY_DAYS.map(([id, days]) =>
        this._scheduleNotification(
          new AppNotification({
            colId: Number(id),
            colTitle: texts.translate('reminderInactiveTitle'),
            colDescription: texts.plural('reminderInactiveBody', days),
            colWeekDay: WeekDay.Thursday,
            colDateTimeComponents: DateTimeComponents.dateAndTime,
            colDateSchedulation: fromLocal(atTime(addLocalDays(today, days), INACTIVITY_HOUR), zone),
            colTypeNotification: INACTIVITY_REMINDER,
            colHasBeenScheduled: true,
          }),
        ),
      ),
    );
  }

  private _todayAtReminderTime(): Date {
    const zone = localTimeZone();
    const { hour, minute } = reminderTime();
    return fromLocal(atTime(toLocal(this.now(), zone), hour, minute), zone);
  }

  /** A tap runs start-up again from its beginning; whatever it throws is ignored. */
  private _onSelectNotification(payload: string): void {
    debugLog(`notification selected, payload "${payload}"`);
    // The end of a rest brings the app back to the workout playing; starting over would leave it.
    if (payload === COUNT_DOWN_END_PAYLOAD) return;
    this._startUp?.().catch(() => undefined);
  }
}
