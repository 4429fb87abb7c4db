import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { controlRoutes } from './routes/control';
import { imageRoutes } from './routes/images';
import { versionRoutes } from './routes/version';
import type { LoadChoice } from './load_settings';
import { ServerState } from './state';

export interface ServerOptions {
  /** Fixture seed; the same seed serves the same catalogue. */
  seed?: number;
  /** Expose the /__control calls that tests use. */
  control?: boolean;
  /** A folder with an exported web build to serve at /. */
  staticRoot?: string;
  logger?: boolean;
  /** The catalogue's size and every path's delay at start and after each reset. */
  load?: LoadChoice;
}

export interface StandInServer {
  app: FastifyInstance;
  state: ServerState;
}

export async function buildServer(options: ServerOptions = {}): Promise<StandInServer> {
  const state = new ServerState(options.seed ?? 20261226, options.load);
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 10 * 1024 * 1024 });

  await app.register(fastifyFormbody);
  await app.register(fastifyMultipart, { limits: { fileSize: 8 * 1024 * 1024, files: 1 } });

  if (options.control) controlRoutes(app, state);

  // Lets a dev build served from another port (expo start --web) call us.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET,POST,PUT,DELETE,OPTIONS')
        .header('access-control-allow-headers', 'authorization,content-type,accept,token')
        .code(204)
        .send();
      return reply;
    }
    if (!request.url.startsWith('/api/')) return;
    await state.load.wait();
    if (await state.faults.apply(request, reply)) return reply;
  });

  versionRoutes(app, state);
  authRoutes(app, state);
  accountRoutes(app, state);
  catalogueRoutes(app, state);
  imageRoutes(app);

  const staticRoot = options.staticRoot && path.resolve(options.staticRoot);
  const servesWeb = !!staticRoot && existsSync(path.join(staticRoot, 'index.html'));
  if (servesWeb) await app.register(fastifyStatic, { root: staticRoot, wildcard: false });

  app.setNotFoundHandler(async (request, reply) => {
    // The web build routes on the client: any other page address gets its shell.
    if (servesWeb && request.method === 'GET' && !request.url.startsWith('/api/')) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ success: false, message: { route: ['Not found'] } });
  });
  return { app, state };
}
