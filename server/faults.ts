import type { FastifyReply, FastifyRequest } from 'fastify';

export type FaultKind =
  /** Answer with this status and an envelope-free body. */
  | { kind: 'status'; status: number; body?: string }
  /** Answer 200 with a body that is not JSON. */
  | { kind: 'non-json'; body?: string }
  /** Wait, then answer normally. */
  | { kind: 'delay'; ms: number }
  /** Close the socket without answering. */
  | { kind: 'drop' }
  /** Send the headers and part of the body, then close the socket. */
  | { kind: 'truncate' };

export type FaultSpec = FaultKind & { path: string; method?: string; count?: number };

interface ArmedFault {
  spec: FaultSpec;
  remaining: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Faults armed by tests: each spends one of its count on every matching request. */
export class FaultTable {
  private armed: ArmedFault[] = [];

  reset(): void {
    this.armed = [];
  }

  add(spec: FaultSpec): void {
    this.armed.push({ spec, remaining: Math.max(1, spec.count ?? 1) });
  }

  private take(method: string, path: string): FaultSpec | undefined {
    const index = this.armed.findIndex(
      ({ spec }) =>
        spec.path === path && (spec.method === undefined || spec.method.toUpperCase() === method),
    );
    if (index < 0) return undefined;
    const fault = this.armed[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.armed.splice(index, 1);
    return fault.spec;
  }

  /** Applies a matching fault; true when the request has been answered (or killed). */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = request.url.split('?')[0];
    const fault = this.take(request.method, path);
    if (!fault) return false;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        return false;
      case 'status':
        await reply
          .code(fault.status)
          .type('application/json')
          .send(fault.body ?? JSON.stringify({ success: true }));
        return true;
      case 'non-json':
        await reply
          .code(200)
          .type('text/html')
          .send(fault.body ?? '<html>Bad Gateway</html>');
        return true;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      case 'truncate': {
        reply.hijack();
        const raw = reply.raw;
        raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '4096' });
        raw.write('{"success": true, "data": [');
        setTimeout(() => request.raw.socket.destroy(), 20);
        return true;
      }
    }
  }
}
