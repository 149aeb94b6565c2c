import { Week } from '@/data/model/week';

import { decodeList, MiddlewareController, type Renewal } from './middleware_controller';
import { error, success, type ResRepository } from './res_repository';

export class WeekRepository extends MiddlewareController {
  private readonly routeWeek = '/week';

  findAllWeeksByProgramId(
    programId: number,
    renewed?: Renewal<ResRepository<Week[], string>>,
  ): Promise<ResRepository<Week[], string>> {
    return this.keptRead(
      `${this.routeWeek}/findByProgramId/${programId}`,
      (answer) =>
        answer.status !== 200 ? error(answer.body) : success(decodeList(answer.body, 'Week', Week.fromMap)),
      renewed,
    );
  }
}

export const weekRepository = new WeekRepository();
