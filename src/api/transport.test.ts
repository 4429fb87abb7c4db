/*
 * Checks how the HTTP client sorts failures and how it looks after an answer's body. The first
 * group feeds hand-made errors to `isSocketError`, the second sends real requests to a test server
 * that drops, cuts short or holds its answers. The last replaces `fetch` and the timers, to see
 * whether a body is cancelled and whether the time-out still fires after it.
 */
import { closedPortRoot, withTestServer } from '../test/server_kit';
import {
  BrokenBodyFailure,
  HttpClient,
  isSocketError,
  SocketFailure,
  TimeoutFailure,
} from './transport';

// Expo's FetchError: a plain Error whose text starts with "fetch failed: ".
const expoFetchError = (text: string) => new Error(`fetch failed: ${text}`);
/**
 * Node's fetch uses this one message for many failures and puts the reason in `cause`, so the rows
 * below differ in the cause alone.
 */
const undiciError = (cause: unknown) => new TypeError('fetch failed', { cause });
const coded = (code: string) => Object.assign(new Error(code), { code });

describe('isSocketError', () => {
  // The text "fetch failed" is not enough: with ECONNREFUSED as the cause the answer is true, with
  // CERT_HAS_EXPIRED or no cause it is false. An `AggregateError` has its codes on the errors
  // inside it. Expo's errors offer only their text, so there the wording must separate an offline
  // phone from a certificate problem.
  it.each([
    ['undici, connection refused', undiciError(coded('ECONNREFUSED')), true],
    ['undici, reset', undiciError(coded('ECONNRESET')), true],
    ['undici, unknown host', undiciError(coded('ENOTFOUND')), true],
    ['undici, DNS try again', undiciError(coded('EAI_AGAIN')), true],
    ['undici, network unreachable', undiciError(coded('ENETUNREACH')), true],
    ['undici, socket closed', undiciError(coded('UND_ERR_SOCKET')), true],
    [
      'undici, every address refused',
      undiciError(new AggregateError([coded('ECONNREFUSED'), coded('ECONNREFUSED')])),
      true,
    ],
    ['undici, bad certificate', undiciError(coded('CERT_HAS_EXPIRED')), false],
    ['undici, connect time-out', undiciError(coded('UND_ERR_CONNECT_TIMEOUT')), false],
    ['undici, no cause', new TypeError('fetch failed'), false],
    ['browser, Chrome', new TypeError('Failed to fetch'), true],
    ['browser, Firefox', new TypeError('NetworkError when attempting to fetch resource.'), true],
    ['browser, Safari', new TypeError('Load failed'), true],
    ['phone, offline', expoFetchError('The Internet connection appears to be offline.'), true],
    ['phone, refused', expoFetchError('java.net.ConnectException: Failed to connect'), true],
    ['phone, TLS', expoFetchError('javax.net.ssl.SSLHandshakeException: trust anchor'), false],
    ['phone, certificate', expoFetchError('The certificate for this server is invalid.'), false],
    ['a bug elsewhere', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    ['a JSON failure', new SyntaxError('Unexpected token < in JSON'), false],
    ['not an error', 'fetch failed', false],
  ])('%s → %p', (_name, error, expected) => {
    expect(isSocketError(error)).toBe(expected);
  });
});

describe('HttpClient over HTTP', () => {
  const server = withTestServer();
  const client = new HttpClient();
  // A function, so that the root is asked for while a test runs and not while the group is being
  // declared.
  const version = () => `${server().root}/api/version`;

  it('answers with the status and reads the body once', async () => {
    const response = await client.send({ method: 'GET', url: version() });
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(JSON.parse(text).success).toBe(true);
    // A plain fetch response refuses a second read, so the client has to keep the text it read the
    // first time.
    await expect(response.text()).resolves.toBe(text);
  });

  it('turns a dropped connection into a socket failure', async () => {
    server().fail({ path: '/api/version', kind: 'drop' });
    await expect(client.send({ method: 'GET', url: version() })).rejects.toBeInstanceOf(
      SocketFailure,
    );
  });

  it('turns a body that breaks off into a broken answer, not a socket failure', async () => {
    server().fail({ path: '/api/version', kind: 'truncate' });
    // The status comes ahead of the body, so `send` succeeds and the break shows only when the
    // text is read.
    const response = await client.send({ method: 'GET', url: version() });
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toBeInstanceOf(BrokenBodyFailure);
  });

  it('turns a closed port into a socket failure', async () => {
    const url = `${await closedPortRoot()}/api/version`;
    await expect(client.send({ method: 'GET', url })).rejects.toBeInstanceOf(SocketFailure);
  });

  it('gives up after the time-out', async () => {
    server().fail({ path: '/api/version', kind: 'hold' });
    // The short limit replaces the default for this request, as this group runs on real timers.
    const late = client.send({ method: 'GET', url: version(), timeoutMs: 100 });
    await expect(late).rejects.toBeInstanceOf(TimeoutFailure);
  });
});

describe('HttpClient letting a body go', () => {
  const client = new HttpClient();
  // Must come before `send`, so that the time-out it sets belongs to the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /**
   * An answer whose body the test watches: one that has come in whole, or one
   * still coming; whether it was let go, and whether the time-out gave up on it.
   */
  function watchedAnswer(whole: boolean) {
    let cancelled = false;
    let signal: AbortSignal | undefined;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Returning without closing leaves the stream open and empty, like a body still on its
        // way.
        if (!whole) return;
        controller.enqueue(new TextEncoder().encode('{"success":true}'));
        controller.close();
      },
      // A stream calls this only while it is still open. Cancelling one that has already closed
      // does not reach it, hence the false expected for a body that was read.
      cancel() {
        cancelled = true;
      },
    });
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      signal = init?.signal ?? undefined;
      return new Response(body, { status: 200 });
    });
    // Functions and not values, because both variables change after this returns.
    return { cancelled: () => cancelled, timedOut: () => signal?.aborted === true };
  }

  it.each([
    [
      'let go unread',
      { whole: false, read: false, discard: true },
      { cancelled: true, timedOut: false },
    ],
    [
      'let go once read',
      { whole: true, read: true, discard: true },
      { cancelled: false, timedOut: false },
    ],
    // Without a discard the time-out still guards a body nobody reads.
    [
      'kept unread',
      { whole: false, read: false, discard: false },
      { cancelled: false, timedOut: true },
    ],
  ])('a body %s', async (_case, { whole, read, discard }, expected) => {
    const answer = watchedAnswer(whole);
    const response = await client.send({ method: 'GET', url: 'http://127.0.0.1/x', timeoutMs: 50 });
    if (read) await response.text();
    if (discard) response.discard();
    // Far beyond the 50 ms limit, so a time-out still pending would have fired by now. In the
    // first two rows it must have been called off.
    await jest.advanceTimersByTimeAsync(1000);
    expect({ cancelled: answer.cancelled(), timedOut: answer.timedOut() }).toEqual(expected);
  });
});
