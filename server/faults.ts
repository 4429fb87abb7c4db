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
  | { kind: 'truncate' }
  /** Wait until the test releases the path (or resets), then answer normally. */
  | { kind: 'hold' };

export type FaultSpec = FaultKind & { path: string; method?: string; count?: number };

interface ArmedFault {
  spec: FaultSpec;
  remaining: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How a held request is let go: answered as usual, or with this fault. */
type Resume = (then?: FaultKind) => void;

/** Faults armed by tests: each spends one of its count on every matching request. */
export class FaultTable {
  private armed: ArmedFault[] = [];
  private held = new Map<string, Resume[]>();

  reset(): void {
    this.armed = [];
    for (const path of [...this.held.keys()]) this.release(path);
  }

  /**
   * Lets every request held on `path` go on, answered as usual or with `then`;
   * the number let go.
   */
  release(path: string, then?: FaultKind): number {
    const waiting = this.held.get(path) ?? [];
    this.held.delete(path);
    for (const resume of waiting) resume(then);
    return waiting.length;
  }

  /** How many requests are held on `path` now. */
  holding(path: string): number {
    return this.held.get(path)?.length ?? 0;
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
    return fault ? this.answer(fault, path, request, reply) : false;
  }

  private async answer(
    fault: FaultKind,
    path: string,
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<boolean> {
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        return false;
      case 'hold': {
        const then = await new Promise<FaultKind | undefined>((resume) => {
          this.held.set(path, [...(this.held.get(path) ?? []), resume]);
        });
        return then ? this.answer(then, path, request, reply) : false;
      }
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
