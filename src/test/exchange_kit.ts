// Test-only: the exchanges the app has under way through the global fetch, so a
// test can wait until every answer is in rather than for a time.

interface Exchange {
  /** The address's path, as the stand-in server's faults name it. */
  path: string;
}

const exchanges = new Set<Exchange>();

/** How many requests the stand-in server holds on a path; set by withTestServer. */
let holding: ((path: string) => number) | undefined;

export function watchHolds(probe: ((path: string) => number) | undefined): void {
  holding = probe;
}

const realFetch = globalThis.fetch;

globalThis.fetch = ((...args: Parameters<typeof fetch>) => {
  const [input] = args;
  const url = typeof input === 'object' && 'url' in input ? input.url : String(input);
  const exchange: Exchange = { path: new URL(url).pathname };
  exchanges.add(exchange);
  const answer = realFetch(...args);
  // Registered before the caller's own callbacks, so the copy is taken before
  // the app reads the body; the exchange ends once the whole body is in.
  answer
    .then((response) => response.clone().arrayBuffer())
    .catch(() => undefined)
    .finally(() => exchanges.delete(exchange));
  return answer;
}) as typeof fetch;

/**
 * True when nothing the app sent is still on its way, but for the requests
 * the stand-in server holds (they come once the test releases them).
 */
export function noAnswerOutstanding(): boolean {
  const open = new Map<string, number>();
  for (const { path } of exchanges) open.set(path, (open.get(path) ?? 0) + 1);
  return [...open].every(([path, count]) => count <= (holding?.(path) ?? 0));
}
