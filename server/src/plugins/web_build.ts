import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

interface WebBuildOptions {
  webDir: string;
}

/** The bundler names the files it makes by their content: `index-<hash>.js`, `logo.<hash>.png`. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const COMPRESSED_COPY = /\.(br|gz)$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The index page names the current bundle: a phone must never start from a stale copy of it. */
const NEVER_CACHED = 'no-store';
const REVALIDATE = 'no-cache';

export function cacheControlFor(filePath: string): string {
  const name = path.basename(filePath).replace(COMPRESSED_COPY, '');
  if (name === 'index.html') return NEVER_CACHED;
  return HASHED_NAME.test(name) ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the exported web app, in the `.br` or `.gz` copy the export wrote when the client accepts one.
 * Unknown GET paths that ask for HTML get the app's index page, so a reload on any screen opens the app;
 * everything else keeps the JSON 404.
 */
export const webBuild = fp<WebBuildOptions>(async (app: FastifyInstance, { webDir }) => {
  const indexFile = path.join(webDir, 'index.html');
  const hasBuild = fs.existsSync(indexFile);
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: webDir,
      wildcard: false,
      index: ['index.html'],
      preCompressed: true,
      setHeaders: (reply, filePath) => {
        reply.header('cache-control', cacheControlFor(filePath));
      },
    });
  } else {
    app.log.warn({ webDir }, 'no web build found; serving the API only');
  }

  app.setNotFoundHandler((request, reply) => {
    const wantsHtml = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (hasBuild && wantsHtml) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'Route not found' });
  });
});
