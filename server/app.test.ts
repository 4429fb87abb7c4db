/*
 * Exercises the test server over real HTTP, apart from the paging helpers, which are called
 * directly. One server is started for the whole file and reset before each test, so its state has
 * to come from the test itself. Faults are queued through the server object, then met by ordinary
 * fetch calls; the control routes do over HTTP what a client outside this process would need. The
 * web files written at the start are what the static tests at the end read back.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { paginate, pageNumber } from './paging';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;

beforeAll(async () => {
  const web = mkdtempSync(path.join(tmpdir(), 'web-'));
  writeFileSync(path.join(web, 'index.html'), '<html><body>shell</body></html>');
  writeFileSync(path.join(web, 'app.js'), 'console.log(1)');
  server = await startTestServer({ staticRoot: web });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const get = (p: string, init?: RequestInit) => fetch(server.root + p, init);

describe('envelope and version route', () => {
  it('publishes the app-info record in a success envelope', async () => {
    const res = await get('/api/version');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      success: true,
      'app-info': {
        android_version: '1.0.0',
        android_version_min: '1.0.0',
        iOS_version: '1.0.0',
        iOS_version_min: '1.0.0',
        show_android: false,
        show_IOS: false,
      },
    });
  });

  it('lets a test change the published versions until the next reset', async () => {
    const control = await get('/__control/app-info', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ android_version_min: '2.0.0', show_IOS: true }),
    });
    expect(control.status).toBe(200);
    const info = (await (await get('/api/version')).json())['app-info'];
    // Only the posted fields change: iOS_version_min was not sent and keeps its '1.0.0'.
    expect(info).toMatchObject({
      android_version_min: '2.0.0',
      show_IOS: true,
      iOS_version_min: '1.0.0',
    });
    await server.reset();
    expect((await (await get('/api/version')).json())['app-info'].show_IOS).toBe(false);
  });

  it('answers an unknown api path with a failure envelope', async () => {
    const res = await get('/api/no-such-thing');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ success: false, message: { route: ['Not found'] } });
  });
});

describe('paging', () => {
  // With ten items to a page, 23 items make three pages, the last holding 21 to 23. A page past
  // the end keeps its number and comes back empty, while '0' and 'abc' fall back to page 1.
  const items = Array.from({ length: 23 }, (_, i) => i + 1);
  it.each([
    [undefined, 1, [1, 10]],
    ['1', 1, [1, 10]],
    ['2', 2, [11, 20]],
    ['3', 3, [21, 23]],
    ['4', 4, []],
    ['0', 1, [1, 10]],
    ['abc', 1, [1, 10]],
  ])('page %p is page %p holding %p', (raw, current, range) => {
    const page = paginate(items, raw);
    expect(page.current_page).toBe(current);
    expect(page.last_page).toBe(3);
    expect(page.items.length ? [page.items[0], page.items.at(-1)] : []).toEqual(range);
  });

  it('reports one page for an empty list', () => {
    // An empty list still has last_page 1, not 0, so current_page never exceeds it here.
    expect(paginate([], '1')).toEqual({ items: [], current_page: 1, last_page: 1 });
    expect(pageNumber(2.5)).toBe(1);
  });
});

describe('fault injection', () => {
  it('answers the next N requests of a path with a status, then recovers', async () => {
    server.fail({ path: '/api/version', kind: 'status', status: 500, count: 2 });
    expect((await get('/api/version')).status).toBe(500);
    expect((await get('/api/version')).status).toBe(500);
    expect((await get('/api/version')).status).toBe(200);
  });

  it('matches the path without its query and only the given method', async () => {
    server.fail({ path: '/api/version', method: 'POST', kind: 'status', status: 201 });
    // The fault is for POST, so this GET passes it by and gets the route's own 200.
    expect((await get('/api/version?page=2')).status).toBe(200);
    server.fail({ path: '/api/version', kind: 'status', status: 201 });
    const res = await get('/api/version?page=2');
    expect(res.status).toBe(201);
    // The bare envelope, without the app-info record, shows that the fault answered and not the
    // route.
    expect(await res.json()).toEqual({ success: true });
  });

  it('sends a body that is not JSON', async () => {
    server.fail({ path: '/api/version', kind: 'non-json' });
    const res = await get('/api/version');
    expect(res.status).toBe(200);
    // A body can be read only once, so the failed JSON parse works on a clone and leaves the
    // original for text().
    await expect(res.clone().json()).rejects.toThrow();
    expect(await res.text()).toContain('<html>');
  });

  it('delays the answer', async () => {
    server.fail({ path: '/api/version', kind: 'delay', ms: 300 });
    const started = Date.now();
    const res = await get('/api/version');
    // The 20 ms of slack allows for a timer and Date.now() rounding differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    server.fail({ path: '/api/version', kind: 'drop' });
    await expect(get('/api/version')).rejects.toThrow(/fetch failed/);
    // Without a count a fault is used up by one request, so the next one is answered normally.
    expect((await get('/api/version')).status).toBe(200);
  });

  it('breaks the body off after the headers', async () => {
    server.fail({ path: '/api/version', kind: 'truncate' });
    const res = await get('/api/version');
    // The headers arrive whole, so fetch resolves with 200; the failure shows only when the body
    // is read.
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
  });

  it.each([
    ['as usual', undefined, 200],
    ['with a fault', { kind: 'status', status: 500 } as const, 500],
  ])('holds requests until released, then answers %s', async (_case, then, status) => {
    server.fail({ path: '/api/version', kind: 'hold', count: 2 });
    let settled = 0;
    const answers = [get('/api/version'), get('/api/version')].map((p) =>
      p.then((res) => ((settled += 1), res.status)),
    );
    // The requests reach the server some time after fetch is called. Each setImmediate turn lets
    // socket work go on; a loop that never yielded would block the very requests it waits for.
    // Releasing before both are held would make the count below wrong.
    while (server.holding('/api/version') < 2) await new Promise((r) => setImmediate(r));
    expect(settled).toBe(0);
    // release returns how many requests it let go. With then undefined the route answers them
    // itself; otherwise they get the given fault.
    expect(server.release('/api/version', then)).toBe(2);
    expect(await Promise.all(answers)).toEqual([status, status]);
    // Both holds are spent, so a third request goes straight through.
    expect((await get('/api/version')).status).toBe(200);
  });

  it('lets held requests go on a reset', async () => {
    server.fail({ path: '/api/version', kind: 'hold' });
    const answer = get('/api/version');
    while (server.holding('/api/version') < 1) await new Promise((r) => setImmediate(r));
    // The reset call is answered while the other request is still held, and lets that one go on to
    // its normal 200.
    await get('/__control/reset', { method: 'POST' });
    expect((await answer).status).toBe(200);
  });

  it('is cleared by a reset over HTTP', async () => {
    server.fail({ path: '/api/version', kind: 'status', status: 503 });
    await get('/__control/reset', { method: 'POST' });
    expect((await get('/api/version')).status).toBe(200);
  });
});

describe('the received-requests control call', () => {
  const received = async () =>
    (
      (await (await get('/__control/requests')).json()) as {
        requests: unknown[];
      }
    ).requests;

  it('lists every request since the last reset, a faulted one too, but no control call', async () => {
    await get('/api/version');
    await get('/__control/reset', { method: 'POST' });
    server.fail({ path: '/api/scholarships', kind: 'status', status: 500 });
    // The query is listed decoded, so a%20b is expected back as 'a b'.
    await get('/api/scholarships?page=2&q=a%20b');
    await get('/api/version', { method: 'POST' });
    await get('/app.js');
    // The first version request came before the reset and is gone. The requests are awaited one by
    // one, which fixes the order of this list.
    expect(await received()).toEqual([
      { method: 'GET', path: '/api/scholarships', query: { page: '2', q: 'a b' } },
      { method: 'POST', path: '/api/version', query: {} },
      { method: 'GET', path: '/app.js', query: {} },
    ]);
  });
});

describe('web build and images', () => {
  it('serves files of the build and the shell for client-side routes', async () => {
    expect(await (await get('/app.js')).text()).toBe('console.log(1)');
    expect(await (await get('/some/page?x=1')).text()).toContain('shell');
  });

  it('serves a generated PNG for any picture name and refuses odd names', async () => {
    const res = await get('/images/scholarship-1.png');
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // The slash is encoded as well, so fetch does not resolve the dots away as it would a plain
    // ../ and the name reaches the server as written.
    expect((await get('/images/%2e%2e%2fetc.png')).status).toBe(404);
  });
});
