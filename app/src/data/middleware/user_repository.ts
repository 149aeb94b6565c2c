import { historyPath } from '@/data/kept/kept_history';
import { keptUser } from '@/data/kept/kept_user';
import type { User } from '@/data/model/user';
import { WorkoutsDone } from '@/data/model/workouts_done';
import type { HttpAnswer } from '@/platform/http_client';

import { decodeList, MiddlewareController, type Renewal } from './middleware_controller';
import { error, success, type ResRepository } from './res_repository';

export class UserRepository extends MiddlewareController {
  private readonly route = '/user';

  findAllWorkoutsByUserId(
    userId: number,
    renewed?: Renewal<ResRepository<WorkoutsDone[], string>>,
  ): Promise<ResRepository<WorkoutsDone[], string>> {
    return this.keptRead(
      historyPath(userId),
      (answer) =>
        answer.status !== 200
          ? error(answer.body)
          : success(decodeList(answer.body, 'WorkoutsDone', WorkoutsDone.fromMap)),
      renewed,
    );
  }

  /** Sends one of the partial-update texts of the user record as it is; the answer's body is ignored. */
  async putOtherInfoUserAsync(body: string, userId: number): Promise<ResRepository<undefined, string>> {
    const answer = await this.sendWithToken('PUT', `${this.route}/putUser/${userId}`, body);
    if (answer.status !== 200) return error(answer.body);
    keptUser.updated(userId, body);
    return success(undefined);
  }

  async deleteUser(user: User): Promise<ResRepository<string, string>> {
    if (user.id === undefined) throw new Error('deleteUser needs a user with an id');
    const answer = await this.sendWithToken('DELETE', `${this.route}/deleteUser/${user.id}`);
    if (answer.status !== 200) return error(answer.body);
    return success('');
  }

  /** The raw answer: its body is the page address as a JSON string, quotes included. */
  getURLInsta(): Promise<HttpAnswer> {
    return this.sendWithToken('GET', '/getURLInsta');
  }
}

export const userRepository = new UserRepository();
