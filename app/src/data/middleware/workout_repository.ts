import { Workout } from '@/data/model/workout';
import { WorkoutsDone } from '@/data/model/workouts_done';

import { decodeList, decodeObject, MiddlewareController } from './middleware_controller';
import { error, noConnection, success, type ResRepository } from './res_repository';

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

  /** Only 201 is a success: the record the backend stored, with its id and creation time. */
  async postWorkout(done: WorkoutsDone): Promise<ResRepository<WorkoutsDone, string>> {
    const answer = await this.sendWithToken('POST', this.routePostWorkout, JSON.stringify(done.toMap()));
    if (answer.status !== 201) return error(answer.body);
    return success(decodeObject(answer.body, 'WorkoutsDone', WorkoutsDone.fromMap));
  }

  async deleteWorkoutDone(id: number, userId: number): Promise<ResRepository<string, string>> {
    const answer = await this.sendWithToken('DELETE', `${this.routeDeleteWorkoutDone}/${id}/${userId}`);
    if (answer.status !== 200) return error(answer.body);
    return success('');
  }
}

export const workoutRepository = new WorkoutRepository();
