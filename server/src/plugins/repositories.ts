/*
 * Chooses the repositories that match the open database and puts them on the app as `content`,
 * `users` and `refreshTokens`. Code that uses them sees the same types whichever engine runs. The
 * plugin reads `app.database` as it loads, so `db` has to be registered first, which its
 * `dependencies` entry enforces.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { ContentRepository } from '../repositories/content_repository.ts';
import { postgresContentQueries } from '../repositories/postgres/content_queries.ts';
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

export const repositoriesPlugin = fp(
  async (app: FastifyInstance) => {
    const { database } = app;
    // Testing `engine` also narrows the type of `database.db`, so each branch can pass it on
    // without a cast.
    if (database.engine === 'sqlite') {
      // The catalogue has one repository class over queries of either engine, while users and
      // refresh tokens have a class for each.
      app.decorate('content', new ContentRepository(sqliteContentQueries(database.db)));
      app.decorate('users', new SqliteUserRepository(database.db));
      app.decorate('refreshTokens', new SqliteRefreshTokens(database.db));
    } else {
      app.decorate('content', new ContentRepository(postgresContentQueries(database.db)));
      app.decorate('users', new PostgresUserRepository(database.db));
      app.decorate('refreshTokens', new PostgresRefreshTokens(database.db));
    }
  },
  { name: 'repositories', dependencies: ['db'] },
);
