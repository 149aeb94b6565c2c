/*
 * Checks that choosing a language reaches the stored preference, the app's current language, the
 * listeners and the weekly reminders, and that a stored choice is restored. A real notifications
 * controller writes to an in-memory service, so the tests read the reminders' titles from
 * `service.pending`. The language and the preferences are shared module state, which is why each
 * test starts from a reset and the end puts English back.
 */
import { NotificationsController } from '@/data/controller/notifications_controller';
import { WeekDay } from '@/data/model/week_day';
import { BoxPreferences, preferences } from '@/helper/box_preferences';
import { setLocalTimeZone } from '@/helper/local_time_zone';
import { currentLanguage, setCurrentLanguage } from '@/lang/app_language';
import { languageChoice, setLanguageChoice } from '@/lang/language_choice';
import { fakeDevice } from '@/platform/device_locale.memory';
import { MemoryNotifications } from '@/platform/notifications.memory';

import { LanguageProvider } from './language_provider';

let service: MemoryNotifications;
let scheduler: NotificationsController;

beforeAll(async () => {
  await BoxPreferences.init();
  setLocalTimeZone('Europe/Rome');
});

beforeEach(async () => {
  fakeDevice.setLocale({ languageCode: 'pt', countryCode: 'BR' });
  setCurrentLanguage('pt');
  setLanguageChoice(null);
  preferences().appLanguage = null;
  preferences().weeklyDaysNotifications = [];
  service = new MemoryNotifications();
  service.permission = 'granted';
  // The fixed clock is a Tuesday, 09:00 in Rome, so that day's noon reminder is still ahead.
  scheduler = new NotificationsController(service, () => new Date('2025-03-25T08:00:00Z'));
  await scheduler.init();
  await scheduler.generateWeekDayNotifications([WeekDay.Tuesday, WeekDay.Saturday]);
});

afterAll(() => {
  fakeDevice.setLocale({ languageCode: 'en', countryCode: 'US' });
  setLanguageChoice(null);
  setCurrentLanguage('en');
});

describe('LanguageProvider', () => {
  test("the phone's language at first, a chosen one at once, then the phone's again", async () => {
    const languages = new LanguageProvider(scheduler);
    let told = 0;
    languages.addListener(() => (told += 1));
    expect([languages.choice, currentLanguage()]).toEqual([null, 'pt']);

    languages.choose('de');
    expect([languages.choice, currentLanguage(), preferences().appLanguage, told]).toEqual([
      'de',
      'de',
      'de',
      1,
    ]);
    // `choose` doesn't wait for the rewording, so the test waits here before it reads the titles.
    await scheduler.weeklyChangesSettled();
    expect(service.pending.get(10)).toMatchObject({
      title: 'Workout-Tag 1',
      schedule: { isoWeekday: WeekDay.Tuesday, hour: 12, minute: 0 },
    });
    expect(service.pending.get(11)?.schedule).toMatchObject({ isoWeekday: WeekDay.Saturday });
    // The two reminder days use ids 10 and 11; a third would mean that rewording added reminders
    // instead of replacing them.
    expect(service.pending.has(12)).toBe(false);

    languages.choose(null);
    expect([languages.choice, currentLanguage(), preferences().appLanguage, told]).toEqual([
      null,
      'pt',
      null,
      2,
    ]);
    await scheduler.weeklyChangesSettled();
    expect(service.pending.get(10)?.title).toBe('Dia de treino 1');
  });

  test('choosing the language already chosen changes nothing', () => {
    const languages = new LanguageProvider(scheduler);
    let told = 0;
    languages.addListener(() => (told += 1));
    // The reset already left the choice at null, so `choose` returns before it stores or notifies.
    languages.choose(null);
    expect(told).toBe(0);
  });

  test('a stored choice comes back at the next start; an unknown stored code follows the phone', () => {
    preferences().appLanguage = 'ru';
    new LanguageProvider(scheduler).restoreStoredChoice();
    expect(languageChoice()).toBe('ru');

    // Writes the raw key, going around the `appLanguage` setter, to leave a code in the store that
    // is no app language.
    (preferences() as unknown as { putPlain(key: string, value: string): void }).putPlain(
      'APP_LANGUAGE',
      'xx',
    );
    new LanguageProvider(scheduler).restoreStoredChoice();
    // The choice was 'ru' until now, so null shows that restoring overwrote it.
    expect(languageChoice()).toBeNull();
  });
});
