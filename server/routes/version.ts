/*
 * Serves the app info in the server state, read anew on each request.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from '../envelope';
import type { ServerState } from '../state';

export function versionRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/api/version', async () => ok({ 'app-info': state.appInfo }));
}
