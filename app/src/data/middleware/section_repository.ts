/*
 * Reads the sections, and the programs of one section, with the stored access token and decodes
 * each list into records. The two calls report a refused request differently, so callers must not
 * treat their failures alike.
 */
import { Program } from '@/data/model/program';
import { Section } from '@/data/model/section';

import { decodeList, MiddlewareController } from './middleware_controller';
import { error, noConnection, success, type ResRepository } from './res_repository';

export class SectionRepository extends MiddlewareController {
  private readonly routeSection = '/section';
  private readonly routeProgram = '/program';

  /** Any status but 200 leaves the outcome at POSSIBILITY_NO_CONNECTION, with no payload. */
  async findAll(): Promise<ResRepository<Section[], undefined>> {
    const answer = await this.sendWithToken('GET', `${this.routeSection}/findAll`);
    if (answer.status !== 200) return noConnection(undefined);
    return success(decodeList(answer.body, 'Section', Section.fromMap));
  }

  /**
   * Failure here is ERROR with the answer's text, whereas findAll gives POSSIBILITY_NO_CONNECTION
   * and no text. An empty JSON array is a success with an empty list.
   */
  async findAllProgramsBySectionId(sectionId: number): Promise<ResRepository<Program[], string>> {
    const answer = await this.sendWithToken('GET', `${this.routeProgram}/findBySectionId/${sectionId}`);
    if (answer.status !== 200) return error(answer.body);
    return success(decodeList(answer.body, 'Program', Program.fromMap));
  }
}

export const sectionRepository = new SectionRepository();
