import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { openDatabase, type Db } from '../db/database.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

interface DbOptions {
  dataDir: string;
}

export const dbPlugin = fp<DbOptions>(async (app: FastifyInstance, { dataDir }) => {
  const db = openDatabase(dataDir);
  app.decorate('db', db);
  app.addHook('onClose', async () => {
    db.close();
  });
}, { name: 'db' });
