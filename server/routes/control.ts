import type { FastifyInstance } from 'fastify';

import { sendFailure } from '../envelope';
import type { FaultKind, FaultSpec } from '../faults';
import { readLoadChoice } from '../load_settings';
import { seedFullProfile, type ProfileSeed } from '../profile_seed';
import type { AppInfo, ServerState } from '../state';
import { userJson } from './account_common';

const CONTROL_PREFIX = '/__control/';

/**
 * Test-only calls: reset the state, arm faults and release the requests they hold,
 * change the published versions, list the requests received since the last reset,
 * seed a full profile and set an account's verification flag. Registered before any other
 * hook, so a request a fault answers is listed too.
 */
export function controlRoutes(app: FastifyInstance, state: ServerState): void {
  app.addHook('onRequest', async (request) => {
    const url = new URL(request.url, 'http://stand-in');
    if (url.pathname.startsWith(CONTROL_PREFIX)) return;
    const query = Object.fromEntries(url.searchParams);
    state.received.push({ method: request.method, path: url.pathname, query });
  });
  app.get('/__control/requests', async () => ({ requests: state.received }));
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });
  app.post<{ Body: { path: string; then?: FaultKind } }>('/__control/release', async (request) => ({
    released: state.faults.release(request.body.path, request.body.then),
  }));
  app.post<{ Body: FaultSpec }>('/__control/faults', async (request) => {
    state.faults.add(request.body);
    return { ok: true };
  });
  app.post<{ Body: Partial<AppInfo> }>('/__control/app-info', async (request) => {
    state.appInfo = { ...state.appInfo, ...request.body };
    return { ok: true };
  });
  // {"scholarships": 1000} and {"delayMs": 5000}, each until the next reset.
  app.post('/__control/load', async (request, reply) => {
    const choice = readLoadChoice(request.body);
    if (!choice) return reply.code(400).send({ ok: false });
    state.setLoad(choice);
    return { ok: true };
  });
  app.post<{ Body: ProfileSeed }>('/__control/seed-profile', async (request, reply) => {
    const { email, password } = request.body ?? {};
    if (typeof email !== 'string' || typeof password !== 'string') {
      return sendFailure(reply, { email: ['An e-mail and a password are needed.'] }, 400);
    }
    const seeded = seedFullProfile(state.accounts, request.body);
    if (!seeded) return sendFailure(reply, { email: ['The email has already been taken.'] }, 409);
    return { ok: true, user: userJson(request, seeded.user), token: seeded.token };
  });
  app.post<{ Body: { email?: string; verified?: boolean } }>(
    '/__control/verified',
    async (request, reply) => {
      const known = state.accounts.byEmail(String(request.body?.email));
      const user = known && state.accounts.record(known);
      if (!user) return sendFailure(reply, { email: ['No such account.'] }, 404);
      user.is_verified = request.body.verified !== false;
      return { ok: true };
    },
  );
}
