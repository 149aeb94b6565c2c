/*
 * Drives the browser's notification schedule through a fake browser, an in-memory store and Jest's
 * fake clock, so hours or weeks pass at once. Each test starts at 10:00 UTC with an empty store
 * and permission granted. Entries go through the store, so a second service built over it sees
 * what the first one wrote. A service shows nothing until `initialize` runs; advancing the clock
 * then fires its timers, and the fake records what was shown and when.
 */
import { MemoryKeyValueStore } from './kv_store.memory';
import type { LocalNotification } from './notifications.types';
import {
  WebNotifications,
  type BrowserNotifications,
  type BrowserPermission,
} from './notifications_web_schedule';

const channel = {
  id: 'channel 0',
  name: 'workouts',
  description: 'notifications for daily workouts until week',
};

class FakeBrowser implements BrowserNotifications {
  state: BrowserPermission = 'granted';
  answer: BrowserPermission = 'granted';
  /**
   * `at` is stamped from the faked clock, and `click` is kept so that a test can tap a
   * notification later.
   */
  shown: { title: string; body: string; tag: string; click: () => void; at: string }[] = [];

  permission(): BrowserPermission {
    return this.state;
  }

  async requestPermission(): Promise<BrowserPermission> {
    // The answer becomes the state, so later `permission()` calls agree with what the prompt
    // returned.
    this.state = this.answer;
    return this.state;
  }

  show(title: string, body: string, tag: string, click: () => void): void {
    this.shown.push({ title, body, tag, click, at: new Date().toISOString() });
  }
}

/** Weekly on Saturdays at 12:00 device time, first on Saturday 29 March 2025. */
const weekly = (id: number): LocalNotification => ({
  id,
  title: `Workout ${id}`,
  body: '',
  payload: '',
  channel,
  schedule: { kind: 'weekly', isoWeekday: 6, hour: 12, minute: 0, firstAt: new Date(2025, 2, 29, 12, 0) },
});

const once = (id: number, at: string): LocalNotification => ({
  id,
  title: 'Cosa succede?',
  body: `Non ti alleni da ${id}`,
  payload: `tap ${id}`,
  channel,
  schedule: { kind: 'once', at: new Date(at) },
});

let store: MemoryKeyValueStore;
let browser: FakeBrowser;
const onSelect = jest.fn();

/** A page load: a fresh service over the same browser storage. */
function load(): WebNotifications {
  return new WebNotifications(() => store.openBox('NOTIFICATIONS_WEB'), browser);
}

beforeEach(() => {
  // Must run before `load()`: the service takes `Date.now` as its default clock when it is
  // constructed, and the timers and that clock have to move together.
  jest.useFakeTimers({ now: new Date('2025-03-28T10:00:00Z') });
  store = new MemoryKeyValueStore();
  browser = new FakeBrowser();
  onSelect.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('WebNotifications', () => {
  test('the schedule survives a reload, and a due notification is shown at its time while the page is open', async () => {
    const first = load();
    await first.schedule(weekly(10));
    await first.schedule(once(10001, '2025-03-28T12:00:00Z'));
    await first.cancel(10);
    await first.schedule(weekly(11));

    const page = load();
    // The default sort compares as text, which puts 10001 before 11.
    expect((await page.pendingIds()).sort()).toEqual([10001, 11]);
    await page.initialize({ presentInForeground: true, onSelect });

    // The service sleeps at most an hour, so it wakes at 11:00, finds nothing due, and arms again
    // for 12:00. One millisecond short of that, nothing may be shown.
    jest.advanceTimersByTime(2 * 3600 * 1000 - 1);
    expect(browser.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(browser.shown.map(({ title, tag, at }) => [title, tag, at])).toEqual([
      ['Cosa succede?', '10001', '2025-03-28T12:00:00.000Z'],
    ]);
    expect(await page.pendingIds()).toEqual([11]);

    browser.shown[0]?.click();
    expect(onSelect).toHaveBeenCalledWith('tap 10001');
  });

  test('a weekly notification is shown each week at the same wall-clock time', async () => {
    const page = load();
    await page.initialize({ presentInForeground: true, onSelect });
    await page.schedule(weekly(10));

    // Sixteen days cover three Saturdays. Where the clocks go forward between the first two,
    // adding a fixed 168 hours would give 13:00 instead of 12:00.
    jest.advanceTimersByTime(16 * 24 * 3600 * 1000);
    const local = browser.shown.map(({ at }) => {
      const date = new Date(at);
      return [date.getDate(), date.getHours(), date.getMinutes()];
    });
    expect(local).toEqual([
      [29, 12, 0],
      [5, 12, 0],
      [12, 12, 0],
    ]);
    expect(await page.pendingIds()).toEqual([10]);
  });

  test('nothing is shown before initialize; on opening, a reminder missed by up to an hour is shown, an older one dropped', async () => {
    const closed = load();
    await closed.schedule(once(10001, '2025-03-28T10:30:00Z'));
    await closed.schedule(once(10002, '2025-03-28T11:30:00Z'));
    // The clock now reads 12:00: the 10:30 reminder is 90 minutes late, over the one-hour limit,
    // and the 11:30 one only 30. `closed` was never initialized, so it armed no timer.
    jest.advanceTimersByTime(2 * 3600 * 1000);
    expect(browser.shown).toEqual([]);

    const page = load();
    await page.initialize({ presentInForeground: true, onSelect });
    expect(browser.shown.map(({ tag }) => tag)).toEqual(['10002']);
    expect(await page.pendingIds()).toEqual([]);
  });

  test('without permission a due reminder is not shown but still leaves the schedule', async () => {
    browser.state = 'denied';
    const page = load();
    await page.initialize({ presentInForeground: true, onSelect });
    await page.schedule(once(10001, '2025-03-28T10:00:01Z'));
    jest.advanceTimersByTime(1000);
    expect(browser.shown).toEqual([]);
    expect(await page.pendingIds()).toEqual([]);
  });

  test('an unreadable stored schedule reads as empty', async () => {
    store.openBox('NOTIFICATIONS_WEB').set('schedule', '{broken');
    expect(await load().pendingIds()).toEqual([]);
  });

  test.each([
    ['granted', 'granted', 'granted'],
    ['default', 'undetermined', 'blocked'],
    ['denied', 'blocked', 'blocked'],
    ['unsupported', 'denied', 'denied'],
  ] as const)('browser permission %s reads as %s; asking then gives %s', async (state, status, answer) => {
    browser.state = state;
    // A refused prompt turns 'default' into 'denied', hence 'blocked'. For 'unsupported' the
    // service answers without asking the browser.
    browser.answer = state === 'unsupported' ? 'unsupported' : state === 'default' ? 'denied' : state;
    const page = load();
    await expect(page.permissionStatus()).resolves.toBe(status);
    await expect(page.requestPermission()).resolves.toBe(answer);
    expect(page.opensSettings).toBe(false);
  });
});
