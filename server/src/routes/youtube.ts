import { createHash } from 'node:crypto';

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import type { PublicOrigin } from '../http/public_origin.ts';
import { SHORT_TEXT } from '../http/schemas.ts';

interface YoutubeOptions {
  playlistId: string;
  apiKey: string;
  publicOrigin: PublicOrigin;
}

const CHANNEL_ID = 'UCbrivoltStandInChannel0';
const CHANNEL_TITLE = 'Brivolt';
export const THUMBNAIL_COUNT = 9;
const THUMBNAIL_SIZE = { width: 320, height: 180 };

/** Titles of the channel's videos; the item at DELETED_POSITION has been deleted from the site. */
const VIDEO_TITLES = [
  'Your first pull-up: a four-week plan',
  'Push-up technique: the five most common mistakes',
  'Handstand against the wall, step by step',
  'Deleted video',
  'L-sit: from tuck to full hold',
  'Ten-minute core routine, no equipment',
  'How to breathe during isometric holds',
  'Muscle-up transition drills',
  'Front lever progressions explained',
  'Mobility warm-up before every workout',
];
const DELETED_POSITION = 3;

const etag = (text: string): string => createHash('sha1').update(text).digest('base64url').slice(0, 27);

/** The YouTube Data API answers errors in this envelope. */
function apiError(code: number, message: string, reason: string, status: string) {
  return { error: { code, message, errors: [{ message, domain: 'global', reason }], status } };
}

// One value per parameter: a repeated one arrives as a list and fails this.
const PlaylistQuerySchema = Type.Partial(
  Type.Object({ part: SHORT_TEXT, playlistId: SHORT_TEXT, key: SHORT_TEXT, maxResults: SHORT_TEXT }),
  { additionalProperties: SHORT_TEXT },
);

/** Stand-in for the YouTube Data API's playlistItems list of the maker's channel playlist. */
export const youtubeRoutes: FastifyPluginAsyncTypebox<YoutubeOptions> = async (
  app,
  { playlistId, apiKey, publicOrigin },
) => {
  app.get(
    '/youtube/v3/playlistItems',
    { schema: { querystring: PlaylistQuerySchema }, attachValidation: true },
    async (request, reply) => {
      if (request.validationError !== undefined) {
        const parameter = request.validationError.validation[0]?.instancePath.slice(1) || 'query';
        return reply
          .code(400)
          .send(
            apiError(
              400,
              `Invalid value for parameter: ${parameter}`,
              'invalidParameter',
              'INVALID_ARGUMENT',
            ),
          );
      }
      const { part, playlistId: askedPlaylist, key, maxResults } = request.query;
      if (key !== apiKey) {
        return reply
          .code(403)
          .send(
            apiError(
              403,
              'API key not valid. Please pass a valid API key.',
              'forbidden',
              'PERMISSION_DENIED',
            ),
          );
      }
      if (part === undefined || !part.split(',').includes('snippet')) {
        return reply
          .code(400)
          .send(apiError(400, 'Required parameter: part', 'required', 'INVALID_ARGUMENT'));
      }
      const limit = maxResults === undefined ? 5 : Number(maxResults);
      if (!/^[0-9]{1,3}$/.test(maxResults ?? '5') || limit > 100) {
        return reply
          .code(400)
          .send(
            apiError(400, 'Invalid value for parameter: maxResults', 'invalidParameter', 'INVALID_ARGUMENT'),
          );
      }
      if (askedPlaylist !== playlistId) {
        return reply
          .code(404)
          .send(
            apiError(
              404,
              "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.",
              'playlistNotFound',
              'NOT_FOUND',
            ),
          );
      }

      const origin = publicOrigin(request);
      const items = VIDEO_TITLES.slice(0, limit).map((title, position) => {
        const videoId = `BrvDemo${String(position + 1).padStart(4, '0')}`;
        const thumbnail = {
          url: `${origin}/thumbnails/${(position % THUMBNAIL_COUNT) + 1}.png`,
          ...THUMBNAIL_SIZE,
        };
        const deleted = position === DELETED_POSITION;
        return {
          kind: 'youtube#playlistItem',
          etag: etag(`item-${position}`),
          id: Buffer.from(`${playlistId}.${videoId}`).toString('base64url'),
          snippet: {
            publishedAt: new Date(Date.UTC(2023, 0, 10 + position * 14, 17, 0, 0)).toISOString(),
            channelId: CHANNEL_ID,
            title,
            description: deleted ? 'This video is unavailable.' : `${title}. Train with Brivolt.`,
            // Deleted and private videos come without thumbnails.
            thumbnails: deleted
              ? {}
              : {
                  default: thumbnail,
                  medium: thumbnail,
                  high: thumbnail,
                  standard: thumbnail,
                  maxres: thumbnail,
                },
            channelTitle: CHANNEL_TITLE,
            playlistId,
            position,
            resourceId: { kind: 'youtube#video', videoId },
            ...(deleted ? {} : { videoOwnerChannelTitle: CHANNEL_TITLE, videoOwnerChannelId: CHANNEL_ID }),
          },
        };
      });
      return {
        kind: 'youtube#playlistItemListResponse',
        etag: etag(`list-${limit}`),
        ...(limit < VIDEO_TITLES.length ? { nextPageToken: 'CAUQAA' } : {}),
        items,
        pageInfo: { totalResults: VIDEO_TITLES.length, resultsPerPage: limit },
      };
    },
  );
};
