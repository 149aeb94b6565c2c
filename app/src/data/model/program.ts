/*
 * Decodes a program record through a JsonReader that names faults 'Program'. Some keys are checked
 * and then dropped, so a bad value there still refuses the program.
 */
import { enumValues, TrainingLevel } from './content_enums';
import { JsonReader, type JsonMap } from './json_decoding';

/** A training program of a section. */
export class Program {
  id?: number;
  sectionId?: number;
  numberWorkouts?: number;
  numberWeeks?: number;
  name?: string;

  static fromMap(map: JsonMap): Program {
    const json = new JsonReader(map, 'Program');
    const program = new Program();
    program.id = json.optionalInt('id');
    program.sectionId = json.optionalInt('sectionId');
    // Checked but not kept: an index outside 0 to 3 throws, and so does a missing level.
    json.requiredIndex('level', enumValues<TrainingLevel>(TrainingLevel));
    program.numberWorkouts = json.optionalInt('numberWorkouts');
    program.numberWeeks = json.optionalInt('numberWeeks');
    program.name = json.optionalText('name');
    json.optionalText('pathImage');
    json.optionalText('pathVideo');
    return program;
  }

  /** Stands for "not found" in the catalogue state. */
  static notFound(): Program {
    const program = new Program();
    // Marks the placeholder; its other fields stay undefined, so callers must test the id first.
    program.id = -1;
    return program;
  }
}
