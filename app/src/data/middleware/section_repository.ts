import { Program } from '@/data/model/program';
import { Section } from '@/data/model/section';

import { decodeList, MiddlewareController, type Renewal } from './middleware_controller';
import { error, noConnection, success, type ResRepository } from './res_repository';

export class SectionRepository extends MiddlewareController {
  private readonly routeSection = '/section';
  private readonly routeProgram = '/program';

  /** Any status but 200 leaves the outcome at POSSIBILITY_NO_CONNECTION, with no payload. */
  findAll(
    renewed?: Renewal<ResRepository<Section[], undefined>>,
  ): Promise<ResRepository<Section[], undefined>> {
    return this.keptRead(
      `${this.routeSection}/findAll`,
      (answer) =>
        answer.status !== 200
          ? noConnection(undefined)
          : success(decodeList(answer.body, 'Section', Section.fromMap)),
      renewed,
    );
  }

  findAllProgramsBySectionId(
    sectionId: number,
    renewed?: Renewal<ResRepository<Program[], string>>,
  ): Promise<ResRepository<Program[], string>> {
    return this.keptRead(
      `${this.routeProgram}/findBySectionId/${sectionId}`,
      (answer) =>
        answer.status !== 200
          ? error(answer.body)
          : success(decodeList(answer.body, 'Program', Program.fromMap)),
      renewed,
    );
  }
}

export const sectionRepository = new SectionRepository();
