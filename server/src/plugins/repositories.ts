/*
 * Gives the app its content, user and refresh token repositories, picked to match the engine of
 * the open database. On SQLite they work on the database alone. On PostgreSQL, where several
 * instances may share the data, living sign-ins and histories are also kept in this process, and a
 * listener passes on what other instances changed. The same two keepers are handed to the listener
 * and to the repositories, so a notification affects what the repositories answer next.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { HISTORY_CHANGED_CHANNEL, SIGN_INS_ENDED_CHANNEL } from '../db/migrations.ts';
import { ContentRepository } from '../repositories/content_repository.ts';
import { postgresContentQueries } from '../repositories/postgres/content_queries.ts';
import { KeptHistories } from '../repositories/postgres/kept_histories.ts';
import { LivingSignIns } from '../repositories/postgres/living_sign_ins.ts';
import { PostgresRefreshTokens } from '../repositories/postgres/refresh_tokens.ts';
import { PostgresUserRepository } from '../repositories/postgres/user_repository.ts';
import type { RefreshTokenRepository } from '../repositories/refresh_token_repository.ts';
import { sqliteContentQueries } from '../repositories/sqlite/content_queries.ts';
import { SqliteRefreshTokens } from '../repositories/sqlite/refresh_tokens.ts';
import { SqliteUserRepository } from '../repositories/sqlite/user_repository.ts';
import type { UserRepository } from '../repositories/user_repository.ts';

declare module 'fastify' {
  interface FastifyInstance {
    content: ContentRepository;
    users: UserRepository;
    refreshTokens: RefreshTokenRepository;
  }
}

interface RepositoriesOptions {
  /** Milliseconds, as `Date.now`: how old what is kept of the sign-ins and histories on PostgreSQL is. */
  clock: () => number;
}

export const repositoriesPlugin = fp<RepositoriesOptions>(
  async (app: FastifyInstance, { clock }) => {
    const { database } = app;
    if (database.engine === 'sqlite') {
      app.decorate('content', new ContentRepository(sqliteContentQueries(database.db)));
      app.decorate('users', new SqliteUserRepository(database.db));
      app.decorate('refreshTokens', new SqliteRefreshTokens(database.db));
    } else {
      // One `LivingSignIns` serves both the user and the refresh token repository. With one each,
      // an end recorded by the first would stay unknown to the second.
      const living = new LivingSignIns(clock);
      const histories = new KeptHistories(clock);
      const listener = database.db.listener({
        channels: {
          // An empty notification names no sign-in: any may have ended.
          [SIGN_INS_ENDED_CHANNEL]: (payload) =>
            living.ended(payload === '' ? undefined : payload.split(' ')),
          // "user version", or the user alone when deleted.
          [HISTORY_CHANGED_CHANNEL]: (payload) => {
            // `42 7` reports version 7 of user 42, while `42` alone leaves the version undefined,
            // which stands for a deleted user.
            const [userId, version] = payload.split(' ');
            histories.changed(Number(userId), version === undefined ? undefined : Number(version));
          },
        },
        // Both keepers must hear of a lost or restored connection, since notifications sent in
        // between do not arrive.
        changed: (listening) => {
          living.listenerChanged(listening);
          histories.listenerChanged(listening);
        },
      });
      // Awaited before the repositories are added, so a listener that fails to start fails the
      // plugin too.
      await listener.start();
      // Fastify runs `onClose` hooks last added first, so the listener stops before the `db`
      // plugin closes the database.
      app.addHook('onClose', () => listener.stop());
      app.decorate('content', new ContentRepository(postgresContentQueries(database.db)));
      app.decorate('users', new PostgresUserRepository(database.db, living, histories));
      app.decorate('refreshTokens', new PostgresRefreshTokens(database.db, living));
    }
  },
  { name: 'repositories', dependencies: ['db'] },
);
