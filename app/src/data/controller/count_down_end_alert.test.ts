/*
 * Moves a simulated app between background and foreground and looks at what CountDownEndAlert
 * leaves pending in an in-memory notifications service. The lifecycle handlers are async and
 * nobody holds their promise, so the tests flush before they look. The service is shared and reset
 * before each test, and the clock stands still at NOW.
 */
import { goToBackground, returnToForeground } from '@/platform/app_lifecycle.memory';
import { notifications } from '@/platform/notifications.memory';
import type { NotificationPermission } from '@/platform/notifications.types';

import { COUNT_DOWN_END_ALERT_ID, CountDownEndAlert, type CountDownEnd } from './count_down_end_alert';

const NOW = Date.UTC(2026, 5, 1, 18, 0, 0);
const restEnd: CountDownEnd = { at: NOW + 45_000, title: 'Rest over', body: 'Next serie' };
const flush = () => new Promise((resolve) => setImmediate(resolve));

let alert: CountDownEndAlert | undefined;
beforeEach(() => notifications.reset());
afterEach(async () => {
  // Takes the listeners off; an alert left listening would also answer the next test's move to the
  // background.
  await alert?.stop();
  alert = undefined;
});

function watch(end: CountDownEnd | undefined, permission: NotificationPermission = 'granted') {
  notifications.permission = permission;
  alert = new CountDownEndAlert(
    () => end,
    notifications,
    () => NOW,
  );
  alert.start();
}

describe('the end of a rest or hold while the app is in the background', () => {
  test('is scheduled once for its instant and cancelled when the app comes back', async () => {
    watch(restEnd);
    goToBackground();
    await flush();
    expect([...notifications.pending.values()]).toEqual([
      expect.objectContaining({
        id: COUNT_DOWN_END_ALERT_ID,
        title: 'Rest over',
        body: 'Next serie',
        schedule: { kind: 'once', at: new Date(NOW + 45_000) },
      }),
    ]);
    returnToForeground();
    await flush();
    expect(notifications.pending.size).toBe(0);
  });

  test.each<[string, CountDownEnd | undefined, NotificationPermission]>([
    ['without the permission', restEnd, 'denied'],
    ['before the permission was asked', restEnd, 'undetermined'],
    ['when no rest or hold runs', undefined, 'granted'],
    ['when the count has already ended', { ...restEnd, at: NOW }, 'granted'],
  ])('schedules nothing %s, and asks nothing', async (_name, end, permission) => {
    // An end equal to NOW counts as over, since the alert needs an end later than its clock.
    watch(end, permission);
    goToBackground();
    await flush();
    expect(notifications.pending.size).toBe(0);
    expect(notifications.permissionRequests).toBe(0);
  });

  test('a return before the permission check has answered leaves nothing scheduled', async () => {
    watch(restEnd);
    // No flush in between: the background handler still awaits the permission when the return
    // raises the generation from 1 to 2. Once answered, it finds its 1 outdated and leaves before
    // scheduling.
    goToBackground();
    returnToForeground();
    await flush();
    expect(notifications.pending.size).toBe(0);
  });

  test("leaves the reminders' notifications alone, and stops with the player", async () => {
    watch(restEnd);
    await notifications.schedule({
      id: 10001,
      title: 'Cosa succede?',
      body: '',
      payload: '',
      channel: { id: 'channel 1', name: 'Reminders', description: '' },
      schedule: { kind: 'once', at: new Date(NOW + 86_400_000) },
    });
    goToBackground();
    await flush();
    // Cancels by the alert's own id, so 10001 must survive.
    await alert?.stop();
    expect([...notifications.pending.keys()]).toEqual([10001]);
    // With the listeners gone, this second move to the background must add nothing.
    goToBackground();
    await flush();
    expect([...notifications.pending.keys()]).toEqual([10001]);
  });
});
