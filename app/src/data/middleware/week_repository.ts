import { Week } from '@/data/model/week';

import { decodeList, MiddlewareController } from './middleware_controller';
import { error, success, type ResRepository } from './res_repository';

export class WeekRepository extends MiddlewareController {
  private readonly routeWeek = '/week';

  async findAllWeeksByProgramId(programId: number): Promise<ResRepository<Week[], string>> {
    const answer = await this.sendWithToken('GET', `${this.routeWeek}/findByProgramId/${programId}`);
    if (answer.status !== 200) return error(answer.body);
    return success(decodeList(answer.body, 'Week', Week.fromMap));
  }
}

export const weekRepository = new WeekRepository();
