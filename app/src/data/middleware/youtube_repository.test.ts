import { testSettings } from '@/platform/build_settings.memory';
import { StubServer } from '@/testing/stub_server';

import { StatusResponseCode } from './res_repository';
import { YoutubeRepository } from './youtube_repository';

const thumbnail = (size: number) => ({ url: `https://img/${size}.jpg`, width: size, height: size });
const item = (id: string, snippet: object) => ({
  kind: 'youtube#playlistItem',
  etag: `e-${id}`,
  id,
  snippet,
});
const snippet = (title: string, thumbnails: object) => ({
  publishedAt: '2026-02-01T09:00:00Z',
  channelId: 'UC1',
  title,
  description: `${title} description`,
  thumbnails,
  channelTitle: 'Brivolt',
  playlistId: 'PL1',
  position: 0,
  resourceId: { kind: 'youtube#video', videoId: `video-${title}` },
});
const playlist = {
  kind: 'youtube#playlistItemListResponse',
  etag: 'list',
  nextPageToken: 'ignored',
  items: [
    item(
      'a',
      snippet('full', {
        default: thumbnail(120),
        medium: thumbnail(320),
        high: thumbnail(480),
        standard: thumbnail(640),
        maxres: thumbnail(1280),
      }),
    ),
    item('deleted', snippet('Deleted video', {})),
    item('broken', { ...snippet('broken', {}), position: 'first' }),
    item('b', snippet('partial', { default: thumbnail(120) })),
  ],
  pageInfo: { totalResults: 4, resultsPerPage: 100 },
};

let stub: StubServer;
beforeAll(async () => {
  stub = await StubServer.start();
  testSettings.youtubeApiUrl = stub.url;
});
afterAll(() => stub.stop());

const route =
  'GET /youtube/v3/playlistItems?part=snippet&playlistId=PLbrivoltDevChannelPlaylist0000001&key=AIzaBrivoltDevKey0000000000000000000000&maxResults=100';

describe('YoutubeRepository', () => {
  test('asks for the first page of the playlist and decodes it, placeholders in, broken items out', async () => {
    stub.answer(route, { status: 200, body: JSON.stringify(playlist) });
    const result = await new YoutubeRepository().findAllVideosFromPlayListId();
    expect(stub.requests.at(-1)?.headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
    });
    expect(stub.requests.at(-1)?.headers.authorization).toBeUndefined();
    if (result.status !== StatusResponseCode.SUCCESS) throw new Error('expected a playlist');

    expect(result.payload.items.map((video) => video.id)).toEqual(['a', 'deleted', 'b']);
    const [full, deleted, partial] = result.payload.items;
    expect(full?.snippet).toMatchObject({
      title: 'full',
      position: 0,
      publishedAt: new Date('2026-02-01T09:00:00Z'),
    });
    expect(full?.snippet.resourceId.videoId).toBe('video-full');
    expect(deleted?.snippet.thumbnails.default).toEqual({ url: 'null', width: 200, height: 200 });
    expect(deleted?.snippet.thumbnails.maxres).toEqual({ url: 'url', width: 100, height: 100 });
    expect(partial?.snippet.thumbnails.default.url).toBe('https://img/120.jpg');
    expect(partial?.snippet.thumbnails.high).toEqual({ url: 'null', width: 200, height: 200 });
    expect(partial?.snippet.thumbnails.standard).toEqual({ url: 'url', width: 100, height: 100 });
    expect(full?.toMap()).toMatchObject({ id: 'a', snippet: { publishedAt: '2026-02-01T09:00:00.000Z' } });
  });

  test('an API error gives ERROR with the error body', async () => {
    const body = JSON.stringify({ error: { code: 403, message: 'API key not valid.' } });
    stub.answer(route, { status: 403, body });
    expect(await new YoutubeRepository().findAllVideosFromPlayListId()).toEqual({
      status: StatusResponseCode.ERROR,
      payload: body,
    });
  });

  test('a playlist without its kind fails to decode', async () => {
    stub.answer(route, { status: 200, body: JSON.stringify({ ...playlist, kind: undefined }) });
    await expect(new YoutubeRepository().findAllVideosFromPlayListId()).rejects.toMatchObject({
      name: 'DecodingError',
    });
  });
});
