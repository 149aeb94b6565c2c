/*
 * Fetches the exercise list through the shared token-bearing request and decodes it record by
 * record, with one instance exported for the app.
 */
import { Exercise } from '@/data/model/exercise';
import { globals } from '@/globals';

import { decodeList, MiddlewareController } from './middleware_controller';
import { error, success, type ResRepository } from './res_repository';

export class ExerciseRepository extends MiddlewareController {
  private get _routeFindAll(): string {
    return '/exercise/findAll';
  }

  /** The catalogue in the device language; any status but 200 is ERROR with no payload. */
  async findAllExercises(): Promise<ResRepository<Exercise[], undefined>> {
    // The language is read at each call, so a change of globals.languageCode takes effect on the
    // next fetch without a new repository.
    const answer = await this.sendWithToken('GET', `${this._routeFindAll}/${globals.languageCode}`);
    if (answer.status !== 200) return error(undefined);
    return success(decodeList(answer.body, 'Exercise', Exercise.fromMap));
  }
}

export const exerciseRepository = new ExerciseRepository();
