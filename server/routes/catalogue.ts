/*
 * Registers the scholarship, job, ranking, study and country routes on one app and logs their
 * requests in the shared state.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerState } from '../state';
import { countryRoutes } from './countries';
import { jobRoutes } from './jobs';
import { rankingRoutes } from './rankings';
import { scholarshipRoutes } from './scholarships';
import { studyRoutes } from './study';

/**
 * The closing group ends the name at a slash, a query or the end: /api/user?x=1 is an account
 * path, /api/users is not.
 */
const ACCOUNT_PATHS = /^\/api\/(user|oauth|oauth-apple|password|email)(\/|$|\?)/;

/** Every catalogue route; their requests are logged for tests to check what was sent. */
export function catalogueRoutes(app: FastifyInstance, state: ServerState): void {
  // By preHandler the body has been parsed, so the log entry can hold it; in onRequest it would
  // still be undefined.
  app.addHook('preHandler', async (request) => {
    if (request.url.startsWith('/api/') && !ACCOUNT_PATHS.test(request.url)) {
      state.catalogueRequests.add(request);
    }
  });
  scholarshipRoutes(app, state);
  jobRoutes(app, state);
  rankingRoutes(app, state);
  studyRoutes(app, state);
  countryRoutes(app, state);
}
