/*
 * Drives the real notifications adapter through expo-notifications down to the mocked native
 * modules, so the expectations show what the phone's side would receive. The clock is frozen on a
 * Wednesday morning, because the choice between a weekly and a one-off trigger depends on the
 * current time. Native events are posted through `DeviceEventEmitter` to exercise taps and
 * foreground delivery. The adapter keeps its tap listener and held-back reminders between tests,
 * so calling `initialize` again within a test plays the part of another app start.
 */
import * as Notifications from 'expo-notifications';
import NotificationPermissions from 'expo-notifications/build/NotificationPermissionsModule';
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import NotificationsHandlerModule from 'expo-notifications/build/NotificationsHandlerModule';
import { DeviceEventEmitter, Linking, Platform } from 'react-native';

import { notifications } from '@/platform/notifications';
import type { LocalNotification } from '@/platform/notifications.types';

// Makes the import above resolve to the real adapter even where a mock is registered for that
// path; Jest hoists this call above the imports.
jest.unmock('@/platform/notifications');
// Channels exist only in the library's Android build; Jest runs its iOS build.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

// jest-expo's mocks of the library's native modules.
const scheduler = NotificationScheduler as unknown as {
  /**
   * The arguments are the identifier, the content and the trigger, in that order; the helpers
   * below read them by position.
   */
  scheduleNotificationAsync: jest.Mock<Promise<string>, [string, object, unknown]>;
  cancelScheduledNotificationAsync: jest.Mock<Promise<void>, [string]>;
  getAllScheduledNotificationsAsync: jest.Mock<Promise<object[]>, []>;
};
const permissionsModule = NotificationPermissions as unknown as {
  getPermissionsAsync: jest.Mock<Promise<object>, []>;
  requestPermissionsAsync: jest.Mock<Promise<object>, [object]>;
};
const handlerModule = NotificationsHandlerModule as unknown as {
  handleNotificationAsync: jest.Mock<Promise<void>, [string, object]>;
};
const channel = { id: 'reminders', name: 'Reminders', description: 'Training reminders' };
/**
 * For tests that only need `initialize` to run and do not look at taps or presentation.
 */
const setup = { presentInForeground: true, onSelect: () => undefined };

function reminder(id: number, schedule: LocalNotification['schedule']): LocalNotification {
  return { id, title: 'Train', body: 'Time to train', payload: `p${id}`, channel, schedule };
}

/** The trigger the native scheduler last received for `id`. */
function nativeTrigger(id: number): unknown {
  // The last call wins, as scheduling an id again replaces the earlier request. The result is
  // undefined if the id was never scheduled since the mock was last cleared.
  return scheduler.scheduleNotificationAsync.mock.calls
    .filter(([identifier]) => identifier === String(id))
    .at(-1)?.[2];
}

/**
 * `granted` is derived from `status`, so a test cannot build an answer in which the two disagree.
 */
function permission(status: 'granted' | 'denied' | 'undetermined', canAskAgain: boolean) {
  return { status, granted: status === 'granted', canAskAgain, expires: 'never' as const };
}

/**
 * Months count from 0, so this is 23 December 2026. It is built in local time, like the reminder
 * times, so the tests hold in any time zone.
 */
const WEDNESDAY_8AM = new Date(2026, 11, 23, 8, 0);

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real, so asynchronous work queued through them can finish
  // without the test advancing the clock.
  jest.useFakeTimers({ now: WEDNESDAY_8AM, doNotFake: ['nextTick', 'setImmediate'] });
  scheduler.scheduleNotificationAsync.mockClear();
  scheduler.cancelScheduledNotificationAsync.mockClear();
});
// Restoring also puts back `Platform.OS` and the spies on `Linking`; otherwise a test that
// switched to Android would leave the following ones there.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('notifications adapter: scheduling', () => {
  // ISO weeks run from Monday 1 to Sunday 7, the scheduler's from Sunday 1 to Saturday 7. So each
  // day moves up by one and Sunday wraps from 7 to 1.
  test.each([
    [1, 2],
    [3, 4],
    [6, 7],
    [7, 1],
  ])(
    'a weekly reminder on ISO weekday %i reaches the scheduler as weekday %i',
    async (isoWeekday, weekday) => {
      // The first instance is the next one from now (today's at 19:30 is still ahead).
      const firstAt = new Date(2026, 11, 23 + ((isoWeekday + 4) % 7), 19, 30);
      // The day offset from Wednesday the 23rd is (isoWeekday + 4) % 7: Monday gives 5, the 28th;
      // Wednesday gives 0, today; Sunday gives 4, the 27th. Because that is also the next weekly
      // occurrence, the weekly trigger can be used at once.
      await notifications.schedule(
        reminder(10, { kind: 'weekly', isoWeekday, hour: 19, minute: 30, firstAt }),
      );
      expect(nativeTrigger(10)).toEqual({
        type: 'weekly',
        weekday,
        hour: 19,
        minute: 30,
        channelId: 'reminders',
      });
      const content = scheduler.scheduleNotificationAsync.mock.calls[0]?.[1];
      expect(content).toMatchObject({ title: 'Train', body: 'Time to train', data: { payload: 'p10' } });
    },
  );

  test('a one-off reminder fires at its instant', async () => {
    const at = new Date(2026, 11, 27, 9, 15);
    await notifications.schedule(reminder(10001, { kind: 'once', at }));
    // The native side receives the instant as epoch milliseconds, not as a `Date`.
    expect(nativeTrigger(10001)).toEqual({ type: 'date', timestamp: at.getTime(), channelId: 'reminders' });
  });

  // Follows one reminder through several starts of the app. Now is Wednesday the 23rd at 8:00 and
  // the first instance is Wednesday the 30th at 10:00, so one weekly occurrence lies in between
  // and must be skipped.
  test('a weekly reminder starting next week on today’s weekday is a one-off until a later start', async () => {
    const firstAt = new Date(2026, 11, 30, 10, 0);
    await notifications.schedule(
      reminder(11, { kind: 'weekly', isoWeekday: 3, hour: 10, minute: 0, firstAt }),
    );
    // The weekly trigger would fire today at 10:00, a week early.
    expect(nativeTrigger(11)).toEqual({ type: 'date', timestamp: firstAt.getTime(), channelId: 'reminders' });

    // Started again before today's 10:00: still held back.
    await notifications.initialize(setup);
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);

    // Started again after it: the next weekly time is the first instance, so the weekly trigger takes over.
    jest.setSystemTime(new Date(2026, 11, 23, 11, 0));
    // At 11:00 today's 10:00 has passed, so the next Wednesday at 10:00 is the 30th, exactly
    // `firstAt`. The reminder is scheduled again under the same identifier, now as ISO weekday 3,
    // which is the scheduler's 4.
    await notifications.initialize(setup);
    expect(nativeTrigger(11)).toEqual({
      type: 'weekly',
      weekday: 4,
      hour: 10,
      minute: 0,
      channelId: 'reminders',
    });
    // …and only once.
    await notifications.initialize(setup);
    // One call for the one-off and one for the weekly trigger; the last start added none.
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
  });

  test('cancel removes the pending notification by its id and forgets a held-back one', async () => {
    const firstAt = new Date(2026, 11, 30, 10, 0);
    await notifications.schedule(
      reminder(12, { kind: 'weekly', isoWeekday: 3, hour: 10, minute: 0, firstAt }),
    );
    await notifications.cancel(12);
    expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenCalledWith('12');
    // Past 10:00 is when a reminder still held back would turn weekly, as in the test above. The
    // scheduler therefore must have seen only the original one-off.
    jest.setSystemTime(new Date(2026, 11, 23, 11, 0));
    await notifications.initialize(setup);
    expect(nativeTrigger(12)).toEqual({ type: 'date', timestamp: firstAt.getTime(), channelId: 'reminders' });
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  // An identifier that is not a number, such as one the library generated itself, is dropped
  // rather than reported as `NaN`; the order of the rest is kept.
  test('pending ids are the numeric identifiers of the scheduled requests', async () => {
    scheduler.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: '10', content: {}, trigger: null },
      { identifier: 'expo-generated-uuid', content: {}, trigger: null },
      { identifier: '10003', content: {}, trigger: null },
    ]);
    await expect(notifications.pendingIds()).resolves.toEqual([10, 10003]);
  });

  test('on Android the reminder channel is created before the first notification on it, once', async () => {
    // Changes only what the adapter reads from `Platform.OS` at call time. The library is still
    // its iOS build, hence the channel mocks at the top.
    jest.replaceProperty(Platform, 'OS', 'android');
    const getChannel = jest.mocked(Notifications.getNotificationChannelAsync);
    const setChannel = jest.mocked(Notifications.setNotificationChannelAsync);
    setChannel.mockClear();
    await notifications.schedule(reminder(10002, { kind: 'once', at: new Date(2026, 11, 27, 9, 15) }));
    expect(setChannel).toHaveBeenCalledWith('reminders', {
      name: 'Reminders',
      description: 'Training reminders',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    // Jest numbers calls across all mocks, starting from 1. If the scheduler was never called, the
    // fallback 0 makes the comparison fail instead of passing by accident.
    expect(setChannel.mock.invocationCallOrder[0]).toBeLessThan(
      scheduler.scheduleNotificationAsync.mock.invocationCallOrder[0] ?? 0,
    );
    // Now the channel is reported as existing, so the second reminder must not create it again and
    // the count stays at 1.
    getChannel.mockResolvedValueOnce({ id: 'reminders' } as Notifications.NotificationChannel);
    await notifications.schedule(reminder(10003, { kind: 'once', at: new Date(2026, 11, 28, 9, 15) }));
    expect(setChannel).toHaveBeenCalledTimes(1);
  });
});

// The library's modules listen through React Native's event emitter, where the native side posts its events.
describe('notifications adapter: delivery', () => {
  /** A notification as the native module reports it; Android hands the data over as JSON text. */
  const delivered = (content: object) => ({
    date: Date.now(),
    request: {
      identifier: '10',
      content: { title: 'Train', body: 'Time to train', ...content },
      trigger: null,
    },
  });

  // The adapter reads only `content.data`, so the Android row also relies on the library parsing
  // `dataString`. A notification without a text payload still reaches the callback, with an empty
  // string.
  test.each([
    ['iOS', { data: { payload: 'week-3' } }, 'week-3'],
    ['Android', { dataString: '{"payload":"week-3"}' }, 'week-3'],
    ['a foreign notification', { data: { other: 1 } }, ''],
  ])('a tap (%s) hands the payload to the callback', async (_, content, payload) => {
    const onSelect = jest.fn();
    await notifications.initialize({ presentInForeground: true, onSelect });
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', {
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      notification: delivered(content),
    });
    // Exactly one call also shows that listeners from earlier `initialize` calls are gone. The
    // emitter runs its listeners synchronously, so no waiting is needed here.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(payload);
  });

  test('initializing again keeps one tap listener', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await notifications.initialize({ presentInForeground: true, onSelect: first });
    await notifications.initialize({ presentInForeground: true, onSelect: second });
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', {
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      notification: delivered({ data: { payload: 'p' } }),
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test.each([true, false])(
    'in the foreground a notification is presented: %s',
    async (presentInForeground) => {
      await notifications.initialize({ presentInForeground, onSelect: () => undefined });
      // `beforeEach` does not clear this mock, and a call left from the previous row would end the
      // wait below too early.
      handlerModule.handleNotificationAsync.mockClear();
      DeviceEventEmitter.emit('onHandleNotification', { id: 'n1', notification: delivered({ data: {} }) });
      await waitForCall(handlerModule.handleNotificationAsync);
      expect(handlerModule.handleNotificationAsync).toHaveBeenCalledWith('n1', {
        shouldShowBanner: presentInForeground,
        shouldShowList: presentInForeground,
        shouldPlaySound: presentInForeground,
        shouldSetBadge: presentInForeground,
      });
    },
  );
});

/** The library answers the native side after the handler's promise settles. */
async function waitForCall(mock: jest.Mock): Promise<void> {
  // Gives pending promise callbacks up to ten turns and stops at the first recorded call. It does
  // not throw when none comes; the expectation after it fails instead. Promises are not faked, so
  // this works under the frozen clock.
  for (let turn = 0; turn < 10 && mock.mock.calls.length === 0; turn++) await Promise.resolve();
}

describe('notifications adapter: permission', () => {
  // Only a refusal is split by `canAskAgain`: while the system would still ask it is 'denied',
  // afterwards 'blocked'.
  test.each([
    ['granted', true, 'granted'],
    ['denied', true, 'denied'],
    ['denied', false, 'blocked'],
    ['undetermined', true, 'undetermined'],
  ] as const)('status %s (asks again: %s) reads as %s', async (status, canAskAgain, expected) => {
    permissionsModule.getPermissionsAsync.mockResolvedValueOnce(permission(status, canAskAgain));
    await expect(notifications.permissionStatus()).resolves.toBe(expected);
  });

  test('opens the app’s page of the system settings', async () => {
    // The preset's Linking.openSettings is a mock already: a spy on it keeps the calls of earlier tests.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined).mockClear();
    expect(notifications.opensSettings).toBe(true);
    await notifications.openSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  test('asks the system while it still shows its dialog', async () => {
    permissionsModule.getPermissionsAsync.mockResolvedValueOnce(permission('undetermined', true));
    permissionsModule.requestPermissionsAsync.mockResolvedValueOnce(permission('granted', true));
    await expect(notifications.requestPermission()).resolves.toBe('granted');
    // The adapter passes these options under `ios`; the library hands the native module just the
    // inner object.
    expect(permissionsModule.requestPermissionsAsync).toHaveBeenCalledWith({
      allowAlert: true,
      allowBadge: true,
      allowSound: true,
    });
  });

  test('after a final refusal on Android opens the app’s settings instead', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    permissionsModule.getPermissionsAsync.mockResolvedValueOnce(permission('denied', false));
    // The previous test did ask the system, and `beforeEach` leaves this mock alone, so its call
    // would break the expectation that none was made.
    permissionsModule.requestPermissionsAsync.mockClear();
    // The result is the status read before the settings opened, not what the user may change
    // there.
    await expect(notifications.requestPermission()).resolves.toBe('blocked');
    expect(permissionsModule.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(openSettings).toHaveBeenCalled();
  });
});
