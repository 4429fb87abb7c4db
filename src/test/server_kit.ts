// Test-only: starts the stand-in server and points the client at it.
import { createServer } from 'node:net';

import { startTestServer, type TestServer } from '../../server/testing';
import { overrideServerRootForTests } from '../constants/api_endpoints';
import type { User } from '../models/user';
import { ApiService } from '../api/api_service';
import { watchHolds } from './exchange_kit';

/** One stand-in server for a test file, reset before each test. */
export function withTestServer(): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
    overrideServerRootForTests(server.root);
    watchHolds(server.holding);
  });
  afterAll(() => {
    watchHolds(undefined);
    return server?.close();
  });
  beforeEach(() => server?.reset());
  return () => {
    if (!server) throw new Error('The test server has not started');
    return server;
  };
}

/**
 * Records what the gateway sends from now on (the test restores the spy);
 * `answered(part)` waits until the answers to the requests whose address holds
 * `part` have reached the device, body and all.
 */
export function watchAnswers(): { answered(part: string): Promise<void> } {
  const exchanges: { url: string; done: Promise<unknown> }[] = [];
  const send = ApiService.send.bind(ApiService);
  jest.spyOn(ApiService, 'send').mockImplementation((request) => {
    const answer = send(request);
    // A body is read once; the caller's own read gets the same text.
    const done = answer.then((response) => response.text()).catch(() => undefined);
    exchanges.push({ url: request.url, done });
    return answer;
  });
  return {
    async answered(part) {
      const sent = exchanges.filter((exchange) => exchange.url.includes(part));
      if (sent.length === 0) throw new Error(`Nothing was sent to ${part}`);
      await Promise.all(sent.map((exchange) => exchange.done));
    },
  };
}

/** A loopback address where nothing listens. */
export async function closedPortRoot(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Registers an account on the stand-in server; the user comes back signed in. */
export function registerTestUser(name = 'Ada', email = 'ada@example.org'): Promise<User> {
  return ApiService.register({
    name,
    email,
    password: 'analytical1',
    password_confirmation: 'analytical1',
  });
}

/** The bearer token of a freshly registered account. */
export async function signedInToken(email?: string): Promise<string> {
  return (await registerTestUser('Ada', email)).token;
}
