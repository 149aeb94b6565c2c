/*
 * Decodes a section record, checking its three indexes against their enumerations. Nothing is
 * returned when a key is faulty, because the reader's error passes straight to the caller.
 */
import { enumValues, ProgramsType, TrainingLevel, TrainMethod } from './content_enums';
import { JsonReader, type JsonMap } from './json_decoding';

/** A group of programs shown on the home page. */
export class Section {
  id?: number;
  /**
   * The `!` relies on fromMap to set the value; a bare `new Section()` leaves it undefined despite
   * its type.
   */
  programsType!: ProgramsType;
  trainMethod!: TrainMethod;
  numberWorkouts?: number;
  numberPrograms?: number;
  description?: string;
  level!: TrainingLevel;
  name?: string;

  static fromMap(map: JsonMap): Section {
    const json = new JsonReader(map, 'Section');
    const section = new Section();
    section.id = json.optionalInt('id');
    section.programsType = json.requiredIndex('programsType', enumValues<ProgramsType>(ProgramsType));
    section.trainMethod = json.requiredIndex('trainMethod', enumValues<TrainMethod>(TrainMethod));
    section.numberWorkouts = json.optionalInt('numberWorkouts');
    section.numberPrograms = json.optionalInt('numberPrograms');
    // Read for its check alone: a text such as '24' refuses the section, though the value is not
    // stored.
    json.optionalInt('numberWeeks');
    section.description = json.optionalText('description');
    section.level = json.requiredIndex('level', enumValues<TrainingLevel>(TrainingLevel));
    section.name = json.optionalText('name');
    json.optionalText('pathImage');
    return section;
  }
}
