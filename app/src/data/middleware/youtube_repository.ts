import { videosListFromJson, type YoutubePlayList } from '@/data/model/youtube_play_list';
import { buildSettings } from '@/platform/build_settings';
import { sendRequest } from '@/platform/http_client';

import { MiddlewareController } from './middleware_controller';
import { error, success, type ResRepository } from './res_repository';

/** The maker's channel playlist from the YouTube Data API; no user token goes there. */
export class YoutubeRepository extends MiddlewareController {
  playlistUrl(): string {
    const { youtubeApiUrl, youtubePlaylistId, youtubeApiKey } = buildSettings();
    const query = [
      ['part', 'snippet'],
      ['playlistId', youtubePlaylistId],
      ['key', youtubeApiKey],
      ['maxResults', '100'],
    ]
      .map(([name, value]) => `${name}=${encodeURIComponent(value as string)}`)
      .join('&');
    return `${youtubeApiUrl}/youtube/v3/playlistItems?${query}`;
  }

  /** Only the first page: at most 100 items. */
  async findAllVideosFromPlayListId(): Promise<ResRepository<YoutubePlayList, string>> {
    const answer = await sendRequest({
      method: 'GET',
      url: this.playlistUrl(),
      headers: await this.headerAppVirgin(),
    });
    if (answer.status !== 200) return error(answer.body);
    return success(videosListFromJson(answer.body));
  }
}

export const youtubeRepository = new YoutubeRepository();
