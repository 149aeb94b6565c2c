import type { SchedulableNotificationTriggerInput } from 'expo-notifications';

import type { KeyValueBox } from './kv_store.types';
import type { LocalNotification, NotificationSchedule } from './notifications.types';
import { dateTrigger, weeklyTrigger } from './notifications_triggers';

type WeeklySchedule = Extract<NotificationSchedule, { kind: 'weekly' }>;

/** A minute's slack, so the same instant computed twice never counts as earlier. */
const SAME_INSTANT_MS = 60 * 1000;

/** The next time after `now` that is `isoWeekday` at `hour`:`minute` on the device's calendar. */
export function nextWeeklyInstance(now: Date, { isoWeekday, hour, minute }: WeeklySchedule): Date {
  for (let ahead = 0; ; ahead++) {
    const candidate = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead, hour, minute);
    const candidateIso = ((candidate.getDay() + 6) % 7) + 1;
    if (candidateIso === isoWeekday && candidate > now) return candidate;
  }
}

/** Whether the platform's weekly trigger, set now, would fire before the reminder's first instance. */
function firesEarly(schedule: WeeklySchedule, now: Date): boolean {
  return nextWeeklyInstance(now, schedule).getTime() < schedule.firstAt.getTime() - SAME_INSTANT_MS;
}

function encode(notification: LocalNotification): string {
  return JSON.stringify(notification);
}

function decode(text: string): LocalNotification | undefined {
  try {
    const value = JSON.parse(text) as LocalNotification;
    if (value.schedule?.kind !== 'weekly') return undefined;
    const firstAt = new Date(value.schedule.firstAt);
    return Number.isNaN(firstAt.getTime())
      ? undefined
      : { ...value, schedule: { ...value.schedule, firstAt } };
  } catch {
    return undefined;
  }
}

/**
 * expo-notifications' weekly trigger always fires at the next matching time, so a reminder whose first
 * instance lies later (its own weekday, before its time) starts as a one-off at that instance, and is kept here;
 * at a later start, once the weekly trigger would no longer fire early, it becomes the weekly reminder.
 */
export class HeldBackWeeklies {
  constructor(
    private readonly box: () => KeyValueBox,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The trigger to schedule `notification` with; remembers whether its first instance is held back. */
  trigger(notification: LocalNotification): SchedulableNotificationTriggerInput {
    const { schedule, channel, id } = notification;
    if (schedule.kind === 'weekly' && firesEarly(schedule, this.now())) {
      this.box().set(String(id), encode(notification));
      return dateTrigger(schedule.firstAt, channel);
    }
    this.forget(id);
    return schedule.kind === 'weekly' ? weeklyTrigger(schedule, channel) : dateTrigger(schedule.at, channel);
  }

  forget(id: number): void {
    this.box().remove(String(id));
  }

  /** The held-back reminders whose weekly trigger may now be set; unreadable entries are dropped. */
  due(): LocalNotification[] {
    const box = this.box();
    return box.getAllKeys().flatMap((key) => {
      const notification = decode(box.getString(key) ?? '');
      if (!notification) {
        box.remove(key);
        return [];
      }
      const { schedule } = notification;
      return schedule.kind === 'weekly' && !firesEarly(schedule, this.now()) ? [notification] : [];
    });
  }
}
