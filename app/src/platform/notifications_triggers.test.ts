import { SchedulableTriggerInputTypes } from 'expo-notifications';

import type { LocalNotification } from './notifications.types';
import { expoTrigger, expoWeekday } from './notifications_triggers';

const channel = {
  id: 'channel 0',
  name: 'workouts',
  description: 'notifications for daily workouts until week',
};

describe('expo-notifications triggers', () => {
  test.each([
    [1, 2, 'Monday'],
    [2, 3, 'Tuesday'],
    [3, 4, 'Wednesday'],
    [4, 5, 'Thursday'],
    [5, 6, 'Friday'],
    [6, 7, 'Saturday'],
    [7, 1, 'Sunday'],
  ])('ISO weekday %i is library weekday %i (%s)', (iso, expo) => {
    expect(expoWeekday(iso)).toBe(expo);
  });

  test('a weekly reminder repeats on its weekday and time, a one-shot fires at its instant, on its channel', () => {
    const base: Omit<LocalNotification, 'schedule'> = { id: 10, title: 't', body: 'b', payload: '', channel };
    const firstAt = new Date('2025-03-30T10:00:00Z');
    expect(
      expoTrigger({ ...base, schedule: { kind: 'weekly', isoWeekday: 7, hour: 12, minute: 0, firstAt } }),
    ).toEqual({
      type: SchedulableTriggerInputTypes.WEEKLY,
      weekday: 1,
      hour: 12,
      minute: 0,
      channelId: 'channel 0',
    });
    const at = new Date('2025-04-01T08:00:00Z');
    expect(expoTrigger({ ...base, schedule: { kind: 'once', at } })).toEqual({
      type: SchedulableTriggerInputTypes.DATE,
      date: at,
      channelId: 'channel 0',
    });
  });
});
