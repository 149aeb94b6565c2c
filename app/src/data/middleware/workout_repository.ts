import { keptHistory } from '@/data/kept/kept_history';
import { asJsonMap, parseJson } from '@/data/model/json_decoding';
import { Workout } from '@/data/model/workout';
import { WorkoutsDone } from '@/data/model/workouts_done';

import { decodeList, decodeObject, MiddlewareController, type Renewal } from './middleware_controller';
import { error, noConnection, success, type ResRepository } from './res_repository';

/** Refusals that no repetition can turn into a stored record. */
const NEVER_ACCEPTED = new Set([400, 403, 404, 413, 422]);
/** The record posted first with this key has been deleted since. */
const DELETED = 410;
/** The only member the backend refuses with 422 is the finish instant. */
const FINISH_REFUSED = 422;

/**
 * Whether a body is the backend's own error answer to this status (`statusCode`, `error`, `message`), not a
 * page of something between the phone and the backend (a captive portal, a proxy).
 */
function isBackendError(body: string, status: number): boolean {
  try {
    const json = JSON.parse(body) as unknown;
    if (typeof json !== 'object' || json === null) return false;
    const { statusCode, error, message } = json as Record<string, unknown>;
    return statusCode === status && typeof error === 'string' && typeof message === 'string';
  } catch {
    return false;
  }
}

/**
 * How the backend answered a finished workout: `stored` (201 with the stored record); `deleted` (the record
 * it stored under this key has been deleted since); `rejected` (it never will store it); `failed` (anything
 * else, sent again later: every post carries its key, so a repeat cannot store it twice).
 */
export type PostWorkoutAnswer =
  | { kind: 'stored'; record: WorkoutsDone }
  | { kind: 'deleted' }
  | { kind: 'rejected' | 'failed'; status: number; body: string };

export class WorkoutRepository extends MiddlewareController {
  private readonly routeFindAll = '/workout/findAllWorkouts';
  private readonly routeFindById = '/workout/findById';
  private readonly routePostWorkout = '/user/postWorkout';
  private readonly routeDeleteWorkoutDone = '/workout/deleteWorkoutDone';

  findAll(renewed?: Renewal<ResRepository<Workout[], string>>): Promise<ResRepository<Workout[], string>> {
    return this.keptRead(
      this.routeFindAll,
      (answer) =>
        answer.status !== 200
          ? error(answer.body)
          : success(decodeList(answer.body, 'Workout', Workout.fromMap)),
      renewed,
    );
  }

  /**
   * The body is decoded as a workout whatever the status, so an answer that is not a workout fails even
   * when it is an error answer; any status but 200 then leaves POSSIBILITY_NO_CONNECTION with the body.
   */
  findByIdWithExercises(
    workoutId: number,
    renewed?: Renewal<ResRepository<Workout, string>>,
  ): Promise<ResRepository<Workout, string>> {
    return this.keptRead(
      `${this.routeFindById}/${workoutId}`,
      (answer) => {
        const workout = decodeObject(answer.body, 'Workout', Workout.fromMapJoinWithWorkoutExercises);
        return answer.status !== 200 ? noConnection(answer.body) : success(workout);
      },
      renewed,
    );
  }

  /**
   * Posts a finished workout with its idempotency key, so a post repeated after a lost answer is stored once.
   * 201 carries the stored record, with its id and creation time. A finish instant the backend will not take
   * (422: a phone clock far ahead, or a workout that waited over a month) is sent again without it, dated on
   * arrival, rather than losing the workout.
   */
  async postWorkout(done: WorkoutsDone, idempotencyKey: string): Promise<PostWorkoutAnswer> {
    const answer = await this.sendPost(done.toMap(), idempotencyKey);
    if (answer.kind === 'rejected' && answer.status === FINISH_REFUSED) {
      const { finishedAt: _refused, ...undated } = done.toMap();
      return this.sendPost(undated, idempotencyKey);
    }
    return answer;
  }

  private async sendPost(body: object, idempotencyKey: string): Promise<PostWorkoutAnswer> {
    const answer = await this.sendWithToken('POST', this.routePostWorkout, JSON.stringify(body), {
      'Idempotency-Key': idempotencyKey,
    });
    if (answer.status === 201) {
      const json = asJsonMap(parseJson(answer.body, 'WorkoutsDone'), 'WorkoutsDone');
      const record = WorkoutsDone.fromMap(json);
      // A 201 whose body is no stored record (no id) did not come from the backend.
      if (record.id !== undefined) {
        if (record.userId !== undefined) keptHistory.stored(record.userId, json);
        return { kind: 'stored', record };
      }
    }
    if (isBackendError(answer.body, answer.status)) {
      if (answer.status === DELETED) return { kind: 'deleted' };
      if (NEVER_ACCEPTED.has(answer.status))
        return { kind: 'rejected', status: answer.status, body: answer.body };
    }
    return { kind: 'failed', status: answer.status, body: answer.body };
  }

  async deleteWorkoutDone(id: number, userId: number): Promise<ResRepository<string, string>> {
    const answer = await this.sendWithToken('DELETE', `${this.routeDeleteWorkoutDone}/${id}/${userId}`);
    if (answer.status !== 200) return error(answer.body);
    keptHistory.deleted(userId, id);
    return success('');
  }
}

export const workoutRepository = new WorkoutRepository();
