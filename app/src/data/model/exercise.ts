import { enumValues, TrainMethod, TypeExercise } from './content_enums';
import { JsonReader, type JsonMap } from './json_decoding';

/** A catalogue exercise. */
export class Exercise {
  id?: number;
  typeExercise?: TypeExercise;
  trainMethod?: TrainMethod;
  name?: string;
  description?: string;
  /** Address of the exercise video. */
  pathVideo?: string;
  levelBeginner?: boolean;
  levelMedium?: boolean;
  levelAdvanced?: boolean;

  /**
   * Never fails: a malformed exercise, or one whose "pathImage" is the marker "crash", becomes an empty
   * exercise, so the workout that holds it still decodes.
   */
  static fromMap(map: JsonMap): Exercise {
    if (map.pathImage === 'crash') return new Exercise();
    try {
      const json = new JsonReader(map, 'Exercise');
      const exercise = new Exercise();
      exercise.id = json.optionalInt('id');
      json.optionalText('pathImage');
      exercise.typeExercise = json.requiredIndex('typeExercise', enumValues<TypeExercise>(TypeExercise));
      exercise.trainMethod = json.requiredIndex('trainMethod', enumValues<TrainMethod>(TrainMethod));
      exercise.name = json.optionalText('name');
      exercise.description = json.optionalText('description') ?? json.optionalText('descriptionIt');
      exercise.pathVideo = json.optionalText('pathVideo');
      exercise.levelBeginner = map.levelBeginner === 1;
      exercise.levelMedium = map.levelMedium === 1;
      exercise.levelAdvanced = map.levelAdvanced === 1;
      return exercise;
    } catch {
      return new Exercise();
    }
  }
}
