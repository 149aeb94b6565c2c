/*
 * Checks how a reminder's schedule becomes an expo-notifications trigger and when a weekly one is
 * held back in storage. The held-back cases run HeldBackWeeklies over an in-memory store with a
 * hand-set clock, then compare the returned trigger and the keys left in the box.
 */
import { SchedulableTriggerInputTypes } from 'expo-notifications';

import { MemoryKeyValueStore } from './kv_store.memory';
import type { LocalNotification, NotificationSchedule } from './notifications.types';
import { HeldBackWeeklies } from './notifications_held_back';
import { expoWeekday } from './notifications_triggers';

const channel = {
  id: 'channel 0',
  name: 'workouts',
  description: 'notifications for daily workouts until week',
};

// Device-calendar times: 2025-04-01 is a Tuesday.
const at = (day: number, hour: number, minute = 0) => new Date(2025, 3, day, hour, minute);
const TUESDAY = 2;
const WEDNESDAY = 3;

function reminder(schedule: NotificationSchedule): LocalNotification {
  return { id: 10, title: 'Workout 0', body: '', payload: '', channel, schedule };
}

const weekly = (isoWeekday: number, firstAt: Date): NotificationSchedule => ({
  kind: 'weekly',
  isoWeekday,
  hour: 12,
  minute: 0,
  firstAt,
});

/**
 * The clock is read on every call, so a test moves time by assigning `clock.now` while the stored
 * entries stay in place.
 */
function heldBackAt(clock: { now: Date }) {
  const store = new MemoryKeyValueStore();
  const held = new HeldBackWeeklies(
    () => store.openBox('held'),
    () => clock.now,
  );
  return { held, entries: () => store.openBox('held').getAllKeys() };
}

describe('expo-notifications triggers', () => {
  // Sunday is the wrap-around case: 7 % 7 + 1 gives 1, while Monday gives 1 % 7 + 1 = 2.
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

  const weeklyTrigger = (weekday: number) => ({
    type: SchedulableTriggerInputTypes.WEEKLY,
    weekday,
    hour: 12,
    minute: 0,
    channelId: 'channel 0',
  });
  const dateTrigger = (date: Date) => ({
    type: SchedulableTriggerInputTypes.DATE,
    date,
    channelId: 'channel 0',
  });

  // On Tuesday 1 April at 09:00 the next Tuesday noon is that same day, a week before `firstAt` on
  // 8 April, so a plain weekly trigger would fire too soon. At 13:00 the next one is already 8
  // April, so nothing is held.
  test.each([
    [
      "its own weekday before noon: a one-off on next week's instance",
      at(1, 9),
      weekly(TUESDAY, at(8, 12)),
      dateTrigger(at(8, 12)),
      true,
    ],
    ['its own weekday after noon: weekly', at(1, 13), weekly(TUESDAY, at(8, 12)), weeklyTrigger(3), false],
    ['another weekday: weekly', at(1, 9), weekly(WEDNESDAY, at(2, 12)), weeklyTrigger(4), false],
    ['a one-shot: at its instant', at(1, 9), { kind: 'once', at: at(5, 10) }, dateTrigger(at(5, 10)), false],
  ] as const)('%s', (_name, now, schedule, trigger, held) => {
    const { held: heldBack, entries } = heldBackAt({ now });
    expect(heldBack.trigger(reminder(schedule))).toEqual(trigger);
    expect(entries()).toEqual(held ? ['10'] : []);
  });

  test('a held-back reminder becomes weekly once its weekday has passed noon or its one-off has fired', () => {
    const clock = { now: at(1, 9) };
    const { held, entries } = heldBackAt(clock);
    held.trigger(reminder(weekly(TUESDAY, at(8, 12))));

    // At 11:30 the next match is still today's noon, earlier than 8 April.
    clock.now = at(1, 11, 30);
    expect(held.due()).toEqual([]);

    clock.now = at(1, 12, 30);
    const [due] = held.due();
    // The entry was stored as JSON, so this also proves that `firstAt` comes back as a Date and
    // not as text.
    expect(due?.schedule).toEqual(weekly(TUESDAY, at(8, 12)));
    // `due` leaves the entry stored; it is this second `trigger` call that removes it.
    expect(held.trigger(due!)).toEqual(weeklyTrigger(3));
    expect(entries()).toEqual([]);

    // Held back again, and the app not opened until the one-off has fired: the next start sets the weekly one.
    clock.now = at(1, 9);
    held.trigger(reminder(weekly(TUESDAY, at(8, 12))));
    // On 9 April the next match is 15 April, past `firstAt`, so the entry counts as due.
    clock.now = at(9, 8);
    expect(held.due().map((notification) => notification.id)).toEqual([10]);
  });

  test('a cancelled reminder is forgotten, and an unreadable entry is dropped', () => {
    const store = new MemoryKeyValueStore();
    const held = new HeldBackWeeklies(
      () => store.openBox('held'),
      () => at(1, 9),
    );
    held.trigger(reminder(weekly(TUESDAY, at(8, 12))));
    held.forget(10);
    store.openBox('held').set('11', 'not json');
    expect(held.due()).toEqual([]);
    // The key list is what proves the forgetting: at 09:00 reminder 10 would still be held back,
    // so `due` would leave it out even if its entry remained.
    expect(store.openBox('held').getAllKeys()).toEqual([]);
  });
});
