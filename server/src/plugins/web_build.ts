import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

interface WebBuildOptions {
  webDir: string;
}

/**
 * Serves the exported web app. Unknown GET paths that ask for HTML get the app's index page, so a reload
 * on any screen opens the app; everything else keeps the JSON 404.
 */
export const webBuild = fp<WebBuildOptions>(async (app: FastifyInstance, { webDir }) => {
  const indexFile = path.join(webDir, 'index.html');
  const hasBuild = fs.existsSync(indexFile);
  if (hasBuild) {
    await app.register(fastifyStatic, { root: webDir, wildcard: false, index: ['index.html'] });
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
