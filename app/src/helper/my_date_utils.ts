import { currentLanguage, type AppLanguage } from '@/lang/app_language';

import type { LocalDate } from './local_days';

/** Abbreviated month names of each app language, in the form used inside a date ("dd MMM"). */
const SHORT_MONTHS: Record<AppLanguage, readonly string[]> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  it: ['gen', 'feb', 'mar', 'apr', 'mag', 'giu', 'lug', 'ago', 'set', 'ott', 'nov', 'dic'],
  es: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'],
  pt: ['jan.', 'fev.', 'mar.', 'abr.', 'mai.', 'jun.', 'jul.', 'ago.', 'set.', 'out.', 'nov.', 'dez.'],
  de: ['Jan.', 'Feb.', 'März', 'Apr.', 'Mai', 'Juni', 'Juli', 'Aug.', 'Sept.', 'Okt.', 'Nov.', 'Dez.'],
  ru: ['янв.', 'февр.', 'мар.', 'апр.', 'мая', 'июн.', 'июл.', 'авг.', 'сент.', 'окт.', 'нояб.', 'дек.'],
};

const twoDigits = (value: number) => String(value).padStart(2, '0');

export const MyDateUtils = {
  /** "d MMM" of a calendar date, in the app language; the day as a calendar writes it, unpadded. */
  dayAndMonth(date: LocalDate, language: AppLanguage = currentLanguage()): string {
    return `${date.day} ${SHORT_MONTHS[language][date.month - 1] ?? ''}`;
  },

  /** "dd MMM" for a date of the current year, "dd MMM yy" otherwise, in the app language. */
  completeFormat(time: Date, language: AppLanguage = currentLanguage(), now: Date = new Date()): string {
    const dayAndMonth = `${twoDigits(time.getDate())} ${SHORT_MONTHS[language][time.getMonth()]}`;
    if (time.getFullYear() === now.getFullYear()) return dayAndMonth;
    return `${dayAndMonth} ${twoDigits(time.getFullYear() % 100)}`;
  },

  /**
   * 45 → 45'; from a minute on, minutes (modulo 60) and seconds: 90 → 1:30'', 65 → 1:5'', 120 → 2:00''.
   */
  secondsToMinute(seconds: number): string {
    if (seconds < 60) return `${seconds}'`;
    const minutes = Math.floor(seconds / 60) % 60;
    const rest = seconds % 60;
    return `${minutes}:${rest === 0 ? '00' : rest}''`;
  },
};
