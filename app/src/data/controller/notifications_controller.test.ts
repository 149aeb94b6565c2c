/*
 * Runs NotificationsController against an in-memory service and the real preferences wrapper, then
 * compares what is pending with what is stored. Weekly workout reminders take ids from 10 up, one
 * for each chosen day; the inactivity group holds 10001 to 10006. Time comes from a variable the
 * tests set, and the zone is fixed to Rome, so expected instants can be written out in UTC. The
 * service is new for each test, while preferences, language, zone and debug lines outlive a test
 * and have to be put back.
 */
import { AppNotification } from '@/data/model/app_notification';
import { WeekDay } from '@/data/model/week_day';
import { BoxPreferences, preferences } from '@/helper/box_preferences';
import { setLocalTimeZone } from '@/helper/local_time_zone';
import { setCurrentLanguage } from '@/lang/app_language';
import { clearDebugLines, recentDebugLines } from '@/platform/debug_log';
import { MemoryNotifications } from '@/platform/notifications.memory';
import type { LocalNotification } from '@/platform/notifications.types';

import { COUNT_DOWN_END_PAYLOAD } from './count_down_end_alert';
import { NotificationsController } from './notifications_controller';

const ZONE = 'Europe/Rome';
/** Tuesday 25 March 2025, 09:00 in Rome (UTC+1); summer time (UTC+2) starts on Sunday the 30th. */
const TUESDAY_9AM = new Date('2025-03-25T08:00:00Z');

let service: MemoryNotifications;
let now: Date;

function controller(): NotificationsController {
  // The clock is a closure over `now`, so a test that reassigns it moves time for a controller it
  // already holds. A second controller on the same service plays an app restart.
  return new NotificationsController(service, () => now);
}

/**
 * Lets work that no caller can await run on, such as the default reminders installed after a load
 * that found nothing.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Throws with the id, so a missing notification is named in the failure instead of showing up as a
 * property read on undefined.
 */
function pending(id: number): LocalNotification {
  const notification = service.pending.get(id);
  if (!notification) throw new Error(`notification ${id} is not pending`);
  return notification;
}

function firstAt(id: number): string | undefined {
  const { schedule } = pending(id);
  return schedule.kind === 'weekly' ? schedule.firstAt.toISOString() : undefined;
}

/**
 * Reads the texts straight from the store: loading through the controller could install the
 * defaults when there are none, and so change what is being checked.
 */
function storedRecords(): AppNotification[] {
  return preferences().weeklyDaysNotifications.map((text) => AppNotification.fromJson(text));
}

// Awaited before the first beforeEach, which already writes to the preferences.
beforeAll(async () => {
  await BoxPreferences.init();
  setLocalTimeZone(ZONE);
});

beforeEach(() => {
  service = new MemoryNotifications();
  service.permission = 'granted';
  now = TUESDAY_9AM;
  // An empty list makes the next load a first start; tests that want stored reminders write them
  // first.
  preferences().weeklyDaysNotifications = [];
  preferences().reminderMinutes = 12 * 60;
  setCurrentLanguage('en');
  clearDebugLines();
});

describe('NotificationsController', () => {
  test('a first start installs and stores the three default weekly reminders and the inactivity group', async () => {
    setCurrentLanguage('it');
    const scheduler = controller();
    await scheduler.init();
    // A first start finds no stored reminders and leaves this line in the log. The defaults may
    // still be in the making when init resolves, hence the settle before the pending ids are read.
    expect(recentDebugLines()).toContain('error while load notifications');
    await settle();

    expect(service.setup?.presentInForeground).toBe(true);
    // Sorted by number, because the default sort compares as text and would put 10001 before 11.
    expect([...service.pending.keys()].sort((a, b) => a - b)).toEqual([
      10, 11, 12, 10001, 10002, 10003, 10004, 10005, 10006,
    ]);
    expect(pending(10)).toMatchObject({
      title: 'Workout Giorno 1',
      body: 'Ehi , oggi è il primo workout della settimana. Buon allenamento!',
      payload: '',
      channel: {
        id: 'channel 0',
        name: 'workouts',
        description: 'notifications for daily workouts until week',
      },
      schedule: { kind: 'weekly', isoWeekday: WeekDay.Monday, hour: 12, minute: 0 },
    });
    expect(pending(11)).toMatchObject({
      title: 'Workout Giorno 2',
      body: 'Ehi , oggi è il secondo workout della settimana. Buon Allenamento!',
      schedule: { isoWeekday: WeekDay.Wednesday },
    });
    expect(pending(12)).toMatchObject({
      title: 'Workout Giorno 3',
      body: ', oggi è il terzo allenamento settimanale. Buon allenamento!',
      schedule: { isoWeekday: WeekDay.Friday },
    });
    expect(service.channels.get('channel 1')?.name).toBe('workouts');

    const stored = scheduler.loadNotificationsWorkoutShared();
    expect(stored.map((record) => [record.colId, record.colWeekDay, record.colHasBeenScheduled])).toEqual([
      [10, WeekDay.Monday, true],
      [11, WeekDay.Wednesday, true],
      [12, WeekDay.Friday, true],
    ]);
    // Noon of the day the record was made.
    expect(stored[0]?.colDateSchedulation.toISOString()).toBe('2025-03-25T11:00:00.000Z');
    expect(recentDebugLines()).toContain('Notifiche in pending= 10');
  });

  test.each([
    ['Tuesday, today, goes to next week even before noon', WeekDay.Tuesday, '2025-04-01T10:00:00.000Z'],
    ['Wednesday is tomorrow', WeekDay.Wednesday, '2025-03-26T11:00:00.000Z'],
    ['Monday is next Monday, in summer time', WeekDay.Monday, '2025-03-31T10:00:00.000Z'],
    ['Sunday is this Sunday, the day the clocks change', WeekDay.Sunday, '2025-03-30T10:00:00.000Z'],
  ])('on Tuesday at 09:00, %s at 12:00', async (_, day, expected) => {
    // Today's weekday always goes a week ahead: Tuesday 25 March gives 1 April although noon is
    // still to come. Noon in Rome is 11:00 UTC up to Saturday the 29th and 10:00 UTC from Sunday
    // the 30th, as the clocks have changed by then.
    await controller().generateWeekDayNotifications([day]);
    expect(firstAt(10)).toBe(expected);
    // The repeating part stays in local weekday, hour and minute; only firstAt is an instant that
    // carries the offset.
    expect(pending(10).schedule).toMatchObject({ isoWeekday: day, hour: 12, minute: 0 });
  });

  describe('reminder time', () => {
    // One test below moves the device to New York, and beforeEach does not put the zone back.
    afterEach(() => setLocalTimeZone(ZONE));

    // Midnight is stored as 0 minutes, so a check that took 0 for "not set" would break the third
    // case. Monday 31 March 00:00 in Rome is still Sunday 22:00 in UTC, which is why that text
    // bears the 30th.
    test.each([
      ['07:05 on Tuesday, today, goes to next week', 7 * 60 + 5, WeekDay.Tuesday, '2025-04-01T05:05:00.000Z'],
      ['18:30 on Wednesday', 18 * 60 + 30, WeekDay.Wednesday, '2025-03-26T17:30:00.000Z'],
      ['00:00 on Monday, in summer time', 0, WeekDay.Monday, '2025-03-30T22:00:00.000Z'],
      [
        '23:55 on Sunday, the day the clocks change',
        23 * 60 + 55,
        WeekDay.Sunday,
        '2025-03-30T21:55:00.000Z',
      ],
    ])('%s', async (_, minutes, day, expected) => {
      preferences().reminderMinutes = minutes;
      await controller().generateWeekDayNotifications([day]);
      expect(firstAt(10)).toBe(expected);
      // Minutes since midnight split into hour and minute: 7 * 60 + 5 = 425 gives 7 and 5, and
      // 1435 gives 23 and 55.
      expect(pending(10).schedule).toMatchObject({
        isoWeekday: day,
        hour: Math.floor(minutes / 60),
        minute: minutes % 60,
      });
    });

    test('a new time moves every chosen day and is stored with the records', async () => {
      const scheduler = controller();
      await scheduler.generateWeekDayNotifications([WeekDay.Monday, WeekDay.Thursday, WeekDay.Saturday]);
      preferences().reminderMinutes = 19 * 60 + 45;
      // The same three days again: ids 10 to 12 are used anew, so the 19:45 schedules replace
      // those at noon instead of joining them.
      await scheduler.generateWeekDayNotifications([WeekDay.Monday, WeekDay.Thursday, WeekDay.Saturday]);

      // Thursday the 27th and Saturday the 29th are still at UTC+1, so 19:45 is 18:45 UTC; Monday
      // the 31st is at UTC+2, so it is 17:45.
      expect([10, 11, 12].map((id) => [firstAt(id), pending(id).schedule])).toEqual([
        ['2025-03-31T17:45:00.000Z', expect.objectContaining({ isoWeekday: 1, hour: 19, minute: 45 })],
        ['2025-03-27T18:45:00.000Z', expect.objectContaining({ isoWeekday: 4, hour: 19, minute: 45 })],
        ['2025-03-29T18:45:00.000Z', expect.objectContaining({ isoWeekday: 6, hour: 19, minute: 45 })],
      ]);
      // The record keeps the day it was made with the new time, here 25 March 19:45 in Rome, and
      // not the first firing on the 31st.
      expect(storedRecords()[0]?.colDateSchedulation.toISOString()).toBe('2025-03-25T18:45:00.000Z');
    });

    test('the time is wall-clock time in the zone the device is in when the reminders are made', async () => {
      preferences().reminderMinutes = 8 * 60 + 15;
      const scheduler = controller();
      await scheduler.generateWeekDayNotifications([WeekDay.Thursday]);
      expect(firstAt(10)).toBe('2025-03-27T07:15:00.000Z');

      setLocalTimeZone('America/New_York');
      // Made again after the move, since the instant is worked out when the reminder is made. New
      // York is already at UTC-4 in late March, so 08:15 there is 12:15 UTC, while hour and minute
      // remain 8 and 15.
      await scheduler.generateWeekDayNotifications([WeekDay.Thursday]);
      expect(firstAt(10)).toBe('2025-03-27T12:15:00.000Z');
      expect(pending(10).schedule).toMatchObject({ hour: 8, minute: 15 });
    });

    test('a first start installs the defaults at the stored time', async () => {
      preferences().reminderMinutes = 6 * 60;
      await controller().init();
      await settle();
      expect(pending(11).schedule).toMatchObject({ isoWeekday: WeekDay.Wednesday, hour: 6, minute: 0 });
      expect(firstAt(11)).toBe('2025-03-26T05:00:00.000Z');
    });
  });

  test('Saturday then Monday: 10 on Saturday as the first workout day, 11 on Monday as the second, 12 cancelled', async () => {
    const scheduler = controller();
    await scheduler.generateWeekDayNotifications([WeekDay.Monday, WeekDay.Wednesday, WeekDay.Friday]);
    // The place in the list decides id and wording, not the calendar: Saturday comes first, so it
    // gets 10 and the text for day 1. With two days instead of three, 12 has to be cancelled, or
    // the Friday reminder of the first call would keep firing.
    await scheduler.generateWeekDayNotifications([WeekDay.Saturday, WeekDay.Monday]);

    expect(pending(10)).toMatchObject({
      title: 'Workout Day 1',
      body: 'Hey, today is the first workout of the week. Have a good workout!',
      schedule: { isoWeekday: WeekDay.Saturday },
    });
    expect(pending(11)).toMatchObject({
      title: 'Workout Day 2',
      body: 'Hey, today is the second workout of the week. Have a good workout!',
      schedule: { isoWeekday: WeekDay.Monday },
    });
    expect(service.pending.has(12)).toBe(false);
    expect(storedRecords().map((record) => [record.colId, record.colTitle, record.colWeekDay])).toEqual([
      [10, 'Workout Day 1', WeekDay.Saturday],
      [11, 'Workout Day 2', WeekDay.Monday],
    ]);
  });

  test('reminders are worded in the app language', async () => {
    setCurrentLanguage('de');
    await controller().init();
    await settle();
    // Two weekly reminders and one of the inactivity group, so both kinds are covered.
    expect([10, 12, 10002].map((id) => `${pending(id).title} | ${pending(id).body}`)).toEqual([
      'Workout-Tag 1 | Hey, heute steht das erste Workout der Woche an. Viel Spaß beim Training!',
      'Workout-Tag 3 | Hey, heute steht das dritte Workout der Woche an. Viel Spaß beim Training!',
      'Was ist los? | Du hast seit 10 Tagen nicht trainiert',
    ]);
  });

  test('quick successive changes end with the last one, in the service and in the store', async () => {
    const scheduler = controller();
    // Not awaited, so the next call arrives while this one may be under way. If their steps mixed,
    // 11 and 12 could be scheduled after the later call had cancelled them, or the older list
    // could be stored last.
    void scheduler.generateWeekDayNotifications([WeekDay.Monday, WeekDay.Tuesday, WeekDay.Thursday]);
    await scheduler.generateWeekDayNotifications([WeekDay.Sunday]);

    expect([...service.pending.keys()]).toEqual([10]);
    expect(pending(10).schedule).toMatchObject({ isoWeekday: WeekDay.Sunday });
    expect(storedRecords().map((record) => record.colWeekDay)).toEqual([WeekDay.Sunday]);
  });

  test('stored reminders are read back, an unknown weekday as Friday, an unreadable text dropped', () => {
    const [first] = controller().createStandardNotificationsWorkout();
    // ISO weekdays run from 1 to 7, so 9 names no day; the record is kept and falls back to
    // Friday.
    const unknownDay = { ...first?.toMap(), colId: 11, colWeekDay: 9 };
    preferences().weeklyDaysNotifications = [first?.toJson() ?? '', JSON.stringify(unknownDay), '{not json'];

    const records = controller().loadNotificationsWorkoutShared();
    expect(records.map((record) => [record.colId, record.colWeekDay])).toEqual([
      [10, WeekDay.Monday],
      [11, WeekDay.Friday],
    ]);
    // Neither building the standard records nor reading stored ones back puts anything into the
    // service.
    expect(service.pending.size).toBe(0);
  });

  test('a store holding only unreadable texts counts as a first start', async () => {
    // Valid JSON, but with the id alone: it is dropped just like a malformed text. As no record is
    // left, the load returns an empty list at once and the defaults appear in the store only after
    // the settle.
    preferences().weeklyDaysNotifications = ['{"colId":10}'];
    expect(controller().loadNotificationsWorkoutShared()).toEqual([]);
    await settle();
    expect(storedRecords().map((record) => record.colId)).toEqual([10, 11, 12]);
  });

  describe('inactivity reminders', () => {
    const inactivityIds = [10001, 10002, 10003, 10004, 10005, 10006];

    function inactivityTimes(): [number, string, string, string][] {
      return inactivityIds.map((id) => {
        const { schedule, title, body, channel } = pending(id);
        return [
          id,
          schedule.kind === 'once' ? schedule.at.toISOString() : 'weekly',
          `${title} ${body}`,
          channel.id,
        ];
      });
    }

    test('the group fires 4, 10, 14, 30, 44 and 60 days ahead at 10:00, on channel 1', async () => {
      setCurrentLanguage('it');
      // No settle follows, so the whole group has to be scheduled by the time init resolves.
      await controller().init();
      // Days are counted on the calendar and the hour is local: 25 March plus 4 is the 29th, 10:00
      // at UTC+1, so 09:00 UTC. The later ones fall in summer time, so 08:00 UTC.
      expect(inactivityTimes()).toEqual([
        [10001, '2025-03-29T09:00:00.000Z', 'Cosa succede? Non ti alleni da 4 giorni', 'channel 1'],
        [10002, '2025-04-04T08:00:00.000Z', 'Cosa succede? Non ti alleni da 10 giorni', 'channel 1'],
        [10003, '2025-04-08T08:00:00.000Z', 'Cosa succede? Non ti alleni da 14 giorni', 'channel 1'],
        [10004, '2025-04-24T08:00:00.000Z', 'Cosa succede? Non ti alleni da 30 giorni', 'channel 1'],
        [10005, '2025-05-08T08:00:00.000Z', 'Cosa succede? Non ti alleni da 44 giorni', 'channel 1'],
        [10006, '2025-05-24T08:00:00.000Z', 'Cosa succede? Non ti alleni da 60 giorni', 'channel 1'],
      ]);
    });

    test('a start with part of the group still pending reschedules nothing', async () => {
      await controller().init();
      // Takes 10001 out of pending, as after it fired; the other five remain.
      service.deliver(10001);
      const before = [...service.pending.values()];

      now = new Date('2025-03-30T08:00:00Z');
      // A new controller, because init on the first one would not run again. Had it scheduled the
      // group anew, 10001 would be back and the other dates would have moved by five days.
      await controller().init();
      expect(service.pending.has(10001)).toBe(false);
      expect([...service.pending.values()]).toEqual(before);
    });

    test('a start after the whole group has fired schedules it again from now', async () => {
      await controller().init();
      // With none of the six pending, the next start may begin a new group; one left over would
      // hold it back.
      inactivityIds.forEach((id) => service.deliver(id));

      now = new Date('2025-06-01T15:00:00Z');
      await controller().init();
      // 1 June plus 4 days at 10:00 in Rome; the hour of the start, 17:00 there, plays no part.
      expect(inactivityTimes()[0]?.[1]).toBe('2025-06-05T08:00:00.000Z');
    });

    test('posting a workout on day 3 moves the whole group to count from that day', async () => {
      const scheduler = controller();
      await scheduler.init();
      now = new Date('2025-03-28T18:30:00Z');
      // Despite its name this call leaves a full group pending. It replaces the six even though
      // they have not fired, where init would leave them alone: 28 March plus 4 days makes 10001
      // due on 1 April.
      await scheduler.dismissSchedulationUserNotTraining();
      expect(inactivityTimes().map(([id, at]) => [id, at])).toEqual([
        [10001, '2025-04-01T08:00:00.000Z'],
        [10002, '2025-04-07T08:00:00.000Z'],
        [10003, '2025-04-11T08:00:00.000Z'],
        [10004, '2025-04-27T08:00:00.000Z'],
        [10005, '2025-05-11T08:00:00.000Z'],
        [10006, '2025-05-27T08:00:00.000Z'],
      ]);
    });
  });

  test('init runs once, also when called twice at the same time', async () => {
    const scheduler = controller();
    const initialize = jest.spyOn(service, 'initialize');
    // Two calls overlap and a third comes after both are done, so init has to share a run in
    // progress as well as remember a finished one. The spy still calls the real initialize.
    await Promise.all([scheduler.init(), scheduler.init()]);
    await scheduler.init();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(scheduler.initialized).toBe(true);
  });

  test.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ] as const)('permission status %s sets the flag to %s', async (status, flag) => {
    const scheduler = controller();
    service.permission = status;
    // Only "granted" turns the flag on; a permission not yet asked for counts as not given.
    await scheduler.getCheckNotificationPermStatus();
    expect(scheduler.permission).toBe(flag);
  });

  test('requestPermission returns the platform answer and leaves the flag to the next check', async () => {
    const scheduler = controller();
    service.permission = 'undetermined';
    service.answer = 'granted';
    await expect(scheduler.requestPermission()).resolves.toBe('granted');
    // The answer goes to the caller alone. The flag follows once getCheckNotificationPermStatus
    // reads the status again.
    expect(scheduler.permission).toBe(false);
    await scheduler.getCheckNotificationPermStatus();
    expect(scheduler.permission).toBe(true);
  });

  test('a tap runs start-up again and ignores its failure', async () => {
    const scheduler = controller();
    // Rejects on purpose: the controller has to catch it, as the tap has no caller that could.
    const startUp = jest.fn().mockRejectedValue(new Error('start-up failed'));
    scheduler.setStartUpSequence(startUp);
    await scheduler.init();

    service.tap('');
    await settle();
    // The one call comes from the tap, so init does not run the sequence by itself.
    expect(startUp).toHaveBeenCalledTimes(1);
  });

  test("a tap on a rest's end leaves the workout playing: start-up does not run again", async () => {
    const scheduler = controller();
    const startUp = jest.fn().mockResolvedValue(undefined);
    scheduler.setStartUpSequence(startUp);
    await scheduler.init();

    service.tap(COUNT_DOWN_END_PAYLOAD);
    // Without this wait, a start-up begun a little later would go unnoticed and the check for no
    // calls would pass too early.
    await settle();
    expect(startUp).not.toHaveBeenCalled();
  });
});
