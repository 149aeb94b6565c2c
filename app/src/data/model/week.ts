import { JsonReader, type JsonMap } from './json_decoding';

/** One week of a program. */
export class Week {
  id?: number;
  programId?: number;
  /** Week number shown to the user. */
  number?: number;
  numberWorkouts?: number;

  static fromMap(map: JsonMap): Week {
    const json = new JsonReader(map, 'Week');
    const week = new Week();
    week.id = json.optionalInt('id');
    week.programId = json.optionalInt('programId');
    week.number = json.optionalInt('number');
    week.numberWorkouts = json.optionalInt('numberWorkouts');
    return week;
  }
}
