import { SchedulableTriggerInputTypes, type SchedulableNotificationTriggerInput } from 'expo-notifications';

import type { LocalNotification } from './notifications.types';

/** expo-notifications numbers weekdays from Sunday = 1; ours follow ISO (Monday 1 … Sunday 7). */
export function expoWeekday(isoWeekday: number): number {
  return (isoWeekday % 7) + 1;
}

/**
 * The library's trigger for a schedule, on the notification's channel. A weekly trigger fires at the next
 * matching time, so its first instance cannot be held back to `firstAt`.
 */
export function expoTrigger({ schedule, channel }: LocalNotification): SchedulableNotificationTriggerInput {
  if (schedule.kind === 'weekly') {
    return {
      type: SchedulableTriggerInputTypes.WEEKLY,
      weekday: expoWeekday(schedule.isoWeekday),
      hour: schedule.hour,
      minute: schedule.minute,
      channelId: channel.id,
    };
  }
  return { type: SchedulableTriggerInputTypes.DATE, date: schedule.at, channelId: channel.id };
}
