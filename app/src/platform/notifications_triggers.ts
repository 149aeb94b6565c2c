import { SchedulableTriggerInputTypes, type SchedulableNotificationTriggerInput } from 'expo-notifications';

import type { NotificationChannel, NotificationSchedule } from './notifications.types';

/** expo-notifications numbers weekdays from Sunday = 1; ours follow ISO (Monday 1 … Sunday 7). */
export function expoWeekday(isoWeekday: number): number {
  return (isoWeekday % 7) + 1;
}

/** The library's weekly trigger, on the notification's channel: it fires at the next matching time. */
export function weeklyTrigger(
  { isoWeekday, hour, minute }: Extract<NotificationSchedule, { kind: 'weekly' }>,
  channel: NotificationChannel,
): SchedulableNotificationTriggerInput {
  return {
    type: SchedulableTriggerInputTypes.WEEKLY,
    weekday: expoWeekday(isoWeekday),
    hour,
    minute,
    channelId: channel.id,
  };
}

/** The library's one-off trigger at `date`, on the notification's channel. */
export function dateTrigger(date: Date, channel: NotificationChannel): SchedulableNotificationTriggerInput {
  return { type: SchedulableTriggerInputTypes.DATE, date, channelId: channel.id };
}
