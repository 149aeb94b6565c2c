import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { ContentRepository } from '../repositories/content_repository.ts';
import { UserRepository } from '../repositories/user_repository.ts';

declare module 'fastify' {
  interface FastifyInstance {
    content: ContentRepository;
    users: UserRepository;
  }
}

export const repositoriesPlugin = fp(
  async (app: FastifyInstance) => {
    app.decorate('content', new ContentRepository(app.db));
    app.decorate('users', new UserRepository(app.db));
  },
  { name: 'repositories', dependencies: ['db'] },
);
