/*
 * Serves images and clips from the assets folder, and describes each known video in a player
 * configuration whose links lead back to those clips. The static folders are registered first,
 * then the known video ids are loaded, and only then is the configuration route added. The origin
 * of the links is worked out for each request.
 */
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { sendError } from '../http/errors.ts';
import type { PublicOrigin } from '../http/public_origin.ts';
import { CLIP_FPS, clipName, clipSeconds, RENDITIONS } from '../media/renditions.ts';
import { BACKGROUND_VIDEO_ID, INTRO_VIDEO_IDS } from '../seed/catalogue.ts';

/**
 * Each name is both a subfolder of images and the first part of its URL.
 */
export const IMAGE_FOLDERS = ['exercises', 'carousel', 'sections', 'generics', 'thumbnails'] as const;

interface MediaOptions {
  assetsDir: string;
  publicOrigin: PublicOrigin;
}

/**
 * Committed images and clips, and a stand-in for the video service's player configuration. The static
 * plugin resolves every path inside its own folder, so "../" cannot lead out of it.
 */
export const mediaRoutes: FastifyPluginAsyncTypebox<MediaOptions> = async (
  app,
  { assetsDir, publicOrigin },
) => {
  for (const folder of IMAGE_FOLDERS) {
    // Several static registrations share one Fastify instance, and the reply decorators can be
    // added only once, so each registration leaves them off.
    await app.register(fastifyStatic, {
      root: path.join(assetsDir, 'images', folder),
      prefix: `/${folder}/`,
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: 'deny',
      maxAge: '1d',
    });
  }
  await app.register(fastifyStatic, {
    root: path.join(assetsDir, 'video'),
    prefix: '/video-files/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '1d',
  });

  // Read once at registration: an id added to the catalogue later answers 404 until the server
  // starts again.
  const knownVideos = new Set([...(await app.content.videoIds()), ...INTRO_VIDEO_IDS, BACKGROUND_VIDEO_ID]);

  app.get(
    '/video/:id/config',
    { schema: { params: Type.Object({ id: Type.String({ pattern: '^[0-9]{1,12}$' }) }) } },
    async (request, reply) => {
      const { id } = request.params;
      if (!knownVideos.has(id)) return sendError(reply, 404, `Video ${id} not found`);
      const clip = clipName(id);
      const origin = publicOrigin(request);
      // Listed out of quality order, as the real service does; the client must choose by label.
      const order = ['720p', '240p', '1080p', '360p', '540p'];
      const progressive = order.map((quality, index) => {
        // The fallback to the first rendition gives the type checker a defined value when no label
        // matches.
        const rendition = RENDITIONS.find((candidate) => candidate.quality === quality) ?? RENDITIONS[0];
        // Multiplying by ten leaves room for the index: video 123 gets file ids 1230 to 1234,
        // which cannot collide with those of video 124.
        return {
          profile: 160 + index,
          id: Number(id) * 10 + index,
          quality: rendition.quality,
          width: rendition.width,
          height: rendition.height,
          mime: 'video/mp4',
          fps: CLIP_FPS,
          cdn: 'stand-in',
          origin: 'stand-in',
          url: `${origin}/video-files/${clip}/${rendition.quality}.mp4`,
        };
      });
      return {
        request: { files: { progressive } },
        video: {
          id: Number(id),
          title: `Exercise video ${id}`,
          duration: clipSeconds(id),
          width: 1920,
          height: 1080,
        },
      };
    },
  );
};
