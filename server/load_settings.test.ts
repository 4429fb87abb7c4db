/*
 * Drives a running test server over HTTP to check how the catalogue's size and the request delay
 * are set, refused and undone. One server serves the whole file, and the reset before each test
 * puts it back to its start settings, so a test can change the load without cleaning up. The test
 * about start options needs different ones, so it starts and closes a server of its own.
 */
import { LARGE_SCHOLARSHIP_COUNT } from './load_settings';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const load = (body: unknown) =>
  fetch(`${server.root}/__control/load`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

async function recentPage(page: number) {
  const res = await fetch(`${server.root}/api/v2/scholarships?page=${page}`);
  return (await res.json()) as { scholarships: { id: number }[]; last_page: number };
}

describe('the catalogue size and the delay of every path', () => {
  it('serves 1,000 distinct scholarships after the control call, and 45 again after a reset', async () => {
    expect((await load({ scholarships: LARGE_SCHOLARSHIP_COUNT })).status).toBe(200);
    const first = await recentPage(1);
    expect(first.last_page).toBe(100);
    const last = await recentPage(100);
    // The list runs from the highest id down, so page 100 of 1,000 ends at id 1.
    expect(last.scholarships.map((s) => s.id)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    const ids = new Set(server.state.catalogue.scholarships.map((s) => s.id));
    // A set drops duplicates, so an added scholarship that reused an id would leave fewer than
    // 1,000.
    expect(ids.size).toBe(1000);
    // An added scholarship has its detail and its organization.
    const detail = await fetch(`${server.root}/api/v2/scholarships/999`);
    expect(detail.status).toBe(200);

    await server.reset();
    // 45 scholarships at ten a page round up to 5 pages.
    expect((await recentPage(1)).last_page).toBe(5);
  });

  it('keeps the start options across resets', async () => {
    const big = await startTestServer({ load: { scholarships: 1000 } });
    try {
      await big.reset();
      const res = await fetch(`${big.root}/api/v2/scholarships`);
      expect(((await res.json()) as { last_page: number }).last_page).toBe(100);
    } finally {
      // Closed even when the expectation fails, so no listening server outlives the test.
      await big.close();
    }
  });

  it('delays every /api/ path, and nothing else', async () => {
    // The picture is generated on its first request: that time is not the delay's.
    await fetch(`${server.root}/images/scholarship-1.png`);
    await load({ delayMs: 600 });
    const timed = async (path: string, init?: RequestInit) => {
      const start = Date.now();
      await fetch(server.root + path, init);
      return Date.now() - start;
    };
    // Ten milliseconds of slack, as timers and the clock round differently.
    expect(await timed('/api/version')).toBeGreaterThanOrEqual(590);
    expect(
      await timed('/api/v2/scholarships/categorized', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"key":"popular"}',
      }),
    ).toBeGreaterThanOrEqual(590);
    // The limit lies below the 600 ms delay, so a delayed picture would fail here.
    expect(await timed('/images/scholarship-1.png')).toBeLessThan(500);
  });

  it.each([[{ scholarships: -1 }], [{ delayMs: 'slow' }], [{ scholarships: 1.5 }]])(
    'refuses %j',
    async (body) => {
      expect((await load(body)).status).toBe(400);
    },
  );
});
