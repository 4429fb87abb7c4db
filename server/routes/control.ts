import type { FastifyInstance } from 'fastify';

import type { FaultSpec } from '../faults';
import type { AppInfo, ServerState } from '../state';

/** Test-only calls: reset the state, arm faults, change the published versions. */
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
}
