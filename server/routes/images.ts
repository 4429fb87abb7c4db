import type { FastifyInstance } from 'fastify';

import { placeholderImage } from '../fixtures/images';

export function imageRoutes(app: FastifyInstance): void {
  // Catalogue pictures are generated from their name, so every URL the fixtures hand out resolves.
  app.get<{ Params: { name: string } }>('/images/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.png$/, '');
    if (!/^[\w-]{1,80}$/.test(name)) return reply.code(404).send();
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(placeholderImage(name));
  });
}
