import type { FastifyInstance } from 'fastify';

import type { FaultSpec } from '../faults';
import { readLoadChoice } from '../load_settings';
import type { AppInfo, ServerState } from '../state';

const CONTROL_PREFIX = '/__control/';

/**
 * Test-only calls: reset the state, arm faults, change the published versions,
 * list the requests received since the last reset. Registered before any other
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
}
