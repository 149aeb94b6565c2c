import { asJsonMap, JsonReader, parseJson, type JsonMap } from './json_decoding';
import { WeekDay } from './week_day';

/** How a reminder repeats, by index: the date-time parts the notification service matches. */
export enum DateTimeComponents {
  time,
  dayOfWeekAndTime,
  dayOfMonthAndTime,
  dateAndTime,
}

export const WEEKLY_WORKOUT_REMINDER = 0;
export const INACTIVITY_REMINDER = 1;

function weekDayOf(value: unknown): WeekDay {
  return typeof value === 'number' && Number.isInteger(value) && value in WeekDay ? value : WeekDay.Friday;
}

function dateTimeComponentsOf(value: unknown): DateTimeComponents {
  return typeof value === 'number' && Number.isInteger(value) && value in DateTimeComponents
    ? value
    : DateTimeComponents.dayOfWeekAndTime;
}

/** One reminder: a weekly workout reminder (stored) or an inactivity reminder (scheduled only). */
export class AppNotification {
  colId: number;
  colTitle: string;
  colDescription: string;
  colWeekDay: WeekDay;
  colDateTimeComponents: DateTimeComponents;
  /** Weekly reminders: noon of the day the record was made; inactivity reminders: when it fires. */
  colDateSchedulation: Date;
  /** `WEEKLY_WORKOUT_REMINDER` or `INACTIVITY_REMINDER`. */
  colTypeNotification: number;
  colHasBeenScheduled: boolean;

  constructor(fields: {
    colId: number;
    colTitle: string;
    colDescription: string;
    colWeekDay: WeekDay;
    colDateTimeComponents: DateTimeComponents;
    colDateSchedulation: Date;
    colTypeNotification: number;
    colHasBeenScheduled?: boolean;
  }) {
    this.colId = fields.colId;
    this.colTitle = fields.colTitle;
    this.colDescription = fields.colDescription;
    this.colWeekDay = fields.colWeekDay;
    this.colDateTimeComponents = fields.colDateTimeComponents;
    this.colDateSchedulation = fields.colDateSchedulation;
    this.colTypeNotification = fields.colTypeNotification;
    this.colHasBeenScheduled = fields.colHasBeenScheduled ?? false;
  }

  /** Unknown weekdays read as Friday and unknown repeat kinds as weekly; the flag defaults to false. */
  static fromMap(map: JsonMap): AppNotification {
    const json = new JsonReader(map, 'AppNotification');
    const scheduled = json.raw('colHasBeenScheduled');
    return new AppNotification({
      colId: json.requiredInt('colId'),
      colTitle: json.requiredText('colTitle'),
      colDescription: json.requiredText('colDescription'),
      colWeekDay: weekDayOf(json.raw('colWeekDay')),
      colDateTimeComponents: dateTimeComponentsOf(json.raw('colDateTimeComponents')),
      colDateSchedulation: new Date(json.requiredInt('colDateSchedulation') / 1000),
      colTypeNotification: json.requiredInt('colTypeNotification'),
      colHasBeenScheduled:
        scheduled === undefined || scheduled === null ? false : json.requiredBool('colHasBeenScheduled'),
    });
  }

  static fromJson(text: string): AppNotification {
    return AppNotification.fromMap(asJsonMap(parseJson(text, 'AppNotification'), 'AppNotification'));
  }

  /** The stored form; the date in microseconds since the Unix epoch. */
  toMap(): JsonMap {
    return {
      colId: this.colId,
      colTitle: this.colTitle,
      colDescription: this.colDescription,
      colWeekDay: this.colWeekDay,
      colDateTimeComponents: this.colDateTimeComponents,
      colDateSchedulation: this.colDateSchedulation.getTime() * 1000,
      colTypeNotification: this.colTypeNotification,
      colHasBeenScheduled: this.colHasBeenScheduled,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
