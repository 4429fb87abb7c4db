import type { FastifyInstance } from 'fastify';

import { sendFailure } from '../envelope';
import type { FaultSpec } from '../faults';
import { seedFullProfile, type ProfileSeed } from '../profile_seed';
import type { AppInfo, ServerState } from '../state';
import { userJson } from './account_common';

/**
 * Test-only calls: reset the state, arm faults, change the published versions,
 * seed a full profile and set an account's verification flag.
 */
export function controlRoutes(app: FastifyInstance, state: ServerState): void {
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });
  app.post<{ Body: FaultSpec }>('/__control/faults', async (request) => {
    state.faults.add(request.body);
    return { ok: true };
  });
  app.post<{ Body: Partial<AppInfo> }>('/__control/app-info', async (request) => {
    state.appInfo = { ...state.appInfo, ...request.body };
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
