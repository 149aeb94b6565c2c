import { Workout } from '@/data/model/workout';
import { WorkoutsDone } from '@/data/model/workouts_done';

import { decodeList, decodeObject, MiddlewareController } from './middleware_controller';
import { error, noConnection, success, type ResRepository } from './res_repository';

/** Answers to a post that no repetition can turn into a stored record. */
const NEVER_ACCEPTED = new Set([400, 403, 404, 413, 422]);

/**
 * How the backend answered a finished workout: `stored` (201); `accepted` (200: it may have stored it, but
 * sent no record); `rejected` (it never will); `failed` (anything else, worth sending again).
 */
export type PostWorkoutAnswer =
  | { kind: 'stored'; record: WorkoutsDone }
  | { kind: 'accepted' }
  | { kind: 'rejected' | 'failed'; status: number; body: string };

export class WorkoutRepository extends MiddlewareController {
  private readonly routeFindAll = '/workout/findAllWorkouts';
  private readonly routeFindById = '/workout/findById';
  private readonly routePostWorkout = '/user/postWorkout';
  private readonly routeDeleteWorkoutDone = '/workout/deleteWorkoutDone';

  async findAll(): Promise<ResRepository<Workout[], string>> {
    const answer = await this.sendWithToken('GET', this.routeFindAll);
    if (answer.status !== 200) return error(answer.body);
    return success(decodeList(answer.body, 'Workout', Workout.fromMap));
  }

  /**
   * The body is decoded as a workout whatever the status, so an answer that is not a workout fails even
   * when it is an error answer; any status but 200 then leaves POSSIBILITY_NO_CONNECTION with the body.
   */
  async findByIdWithExercises(workoutId: number): Promise<ResRepository<Workout, string>> {
    const answer = await this.sendWithToken('GET', `${this.routeFindById}/${workoutId}`);
    const workout = decodeObject(answer.body, 'Workout', Workout.fromMapJoinWithWorkoutExercises);
    if (answer.status !== 200) return noConnection(answer.body);
    return success(workout);
  }

  /**
   * Posts a finished workout with its idempotency key, so a post repeated after a lost answer is stored once.
   * 201 carries the stored record, with its id and creation time.
   */
  async postWorkout(done: WorkoutsDone, idempotencyKey: string): Promise<PostWorkoutAnswer> {
    const answer = await this.sendWithToken('POST', this.routePostWorkout, JSON.stringify(done.toMap()), {
      'Idempotency-Key': idempotencyKey,
    });
    if (answer.status === 201) {
      return { kind: 'stored', record: decodeObject(answer.body, 'WorkoutsDone', WorkoutsDone.fromMap) };
    }
    if (answer.status === 200) return { kind: 'accepted' };
    if (NEVER_ACCEPTED.has(answer.status))
      return { kind: 'rejected', status: answer.status, body: answer.body };
    return { kind: 'failed', status: answer.status, body: answer.body };
  }

  async deleteWorkoutDone(id: number, userId: number): Promise<ResRepository<string, string>> {
    const answer = await this.sendWithToken('DELETE', `${this.routeDeleteWorkoutDone}/${id}/${userId}`);
    if (answer.status !== 200) return error(answer.body);
    return success('');
  }
}

export const workoutRepository = new WorkoutRepository();
