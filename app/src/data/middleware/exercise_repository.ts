/*
 * Reads the exercise catalogue through the shared kept read, so a kept copy can answer first and
 * `renewed` receives a differing answer later.
 */
import { Exercise } from '@/data/model/exercise';
import { globals } from '@/globals';

import { decodeList, MiddlewareController, type Renewal } from './middleware_controller';
import { error, success, type ResRepository } from './res_repository';

export class ExerciseRepository extends MiddlewareController {
  private get _routeFindAll(): string {
    return '/exercise/findAll';
  }

  /** The catalogue in the device language; any status but 200 is ERROR with no payload. */
  findAllExercises(
    renewed?: Renewal<ResRepository<Exercise[], undefined>>,
  ): Promise<ResRepository<Exercise[], undefined>> {
    // The language is part of the path, which is also the key of the kept answer, so "en" and "it"
    // are kept apart.
    return this.keptRead(
      `${this._routeFindAll}/${globals.languageCode}`,
      (answer) =>
        answer.status !== 200
          ? error(undefined)
          : success(decodeList(answer.body, 'Exercise', Exercise.fromMap)),
      renewed,
    );
  }
}

export const exerciseRepository = new ExerciseRepository();
