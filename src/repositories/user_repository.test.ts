/*
 * Exercises sign-up, sign-in, sign-out and the stored user against a real test server, with fake
 * secure storage. The first group checks that sign-out clears both the device and the server even
 * when one side fails. The second lets the server hold requests and checks that each sign-in path
 * and sign-out give up, using shortened time-outs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiService, SIGN_IN_TIMEOUT_MS } from '../api/api_service';
import { SocketFailure } from '../api/transport';
import { closedPortRoot, withTestServer } from '../test/server_kit';
import { overrideServerRootForTests } from '../constants/api_endpoints';
import { secureStoreFake } from '../platform/secure_store.fake';
import { UserRepository } from './user_repository';
import { ServerErrorExeption } from '../exceptions/custom_exception';

const server = withTestServer();
const repository = new UserRepository();

// The stored user lives in AsyncStorage, so a leftover would make a later test look signed in.
beforeEach(() => AsyncStorage.clear());

/**
 * Registering does not store the user by itself; `persistUser` is the separate step that the
 * sign-out tests depend on.
 */
async function signedIn() {
  const user = await repository.register({
    name: 'Ada',
    email: 'ada@example.org',
    password: 'analytical1',
    password_confirmation: 'analytical1',
  });
  await repository.persistUser(user);
  return user;
}

describe('UserRepository', () => {
  it('stores a signed-in user and signs out at the server', async () => {
    const user = await signedIn();
    expect((await repository.getUser())?.toJson()).toEqual(user.toJson());
    await repository.logout(user.token);
    expect(await repository.getUser()).toBeUndefined();
    expect(server().state.accounts.byToken(user.token)).toBeUndefined();
  });

  it('has removed the stored user when the server cannot be told', async () => {
    const user = await signedIn();
    // Points the client at a port where nothing listens, so the sign-out request fails at the
    // socket.
    overrideServerRootForTests(await closedPortRoot());
    try {
      await expect(repository.logout(user.token)).rejects.toBeInstanceOf(SocketFailure);
    } finally {
      // In `finally`, so that a failed expectation does not leave the following tests on the
      // closed port.
      overrideServerRootForTests(server().root);
    }
    expect(await AsyncStorage.getItem('user')).toBeNull();
    // Both stores are checked, because the user's data is spread over AsyncStorage and the secure
    // store.
    expect(secureStoreFake.entries.size).toBe(0);
  });

  it('still tells the server when removing the stored user fails, then reports it', async () => {
    const user = await signedIn();
    secureStoreFake.fail('removeItem');
    await expect(repository.logout(user.token)).rejects.toThrow('The secure store refused');
    // The storage error is reported only after the server has been told: the token is already gone
    // there.
    expect(server().state.accounts.byToken(user.token)).toBeUndefined();
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  it('lets a refused sign-in through unchanged', async () => {
    await expect(repository.login({ email: 'nobody@example.org', password: 'x' })).rejects.toThrow(
      'These credentials do not match our records.',
    );
  });
});

describe('sign-in, sign-up and sign-out on a hung server', () => {
  // Real sockets with compressed time: the time-outs the gateway asks for are cut
  // by SCALE; the server holds each request and never answers it.
  const SCALE = 300;
  const timeouts: (number | undefined)[] = [];
  beforeEach(() => {
    timeouts.length = 0;
    // Taken before the spy is installed; calling `ApiService.send` inside the mock would call the
    // mock again.
    const send = ApiService.send;
    jest.spyOn(ApiService, 'send').mockImplementation((request) => {
      // Records the time-out as requested, before scaling, so the tests compare against the real
      // constant.
      timeouts.push(request.timeoutMs);
      // 30,000 ms becomes 100 ms. The `&&` leaves a request without a time-out as it was.
      return send({ ...request, timeoutMs: request.timeoutMs && request.timeoutMs / SCALE });
    });
  });
  // Without this the next `beforeEach` would pick up the mock as the `send` to wrap.
  afterEach(() => jest.restoreAllMocks());
  const hang = (path: string) => server().fail({ path, kind: 'hold' });
  const form = { email: 'ada@example.org', password: 'analytical1' };

  it.each([
    ['login', '/api/user/login', () => repository.login(form)],
    [
      'register',
      '/api/user/register',
      () => repository.register({ ...form, name: 'Ada', password_confirmation: 'analytical1' }),
    ],
    ['a provider sign-in', '/api/oauth/google', () => repository.socialLogin('t', 'google')],
    ['an Apple sign-in', '/api/oauth-apple', () => repository.appleLogin('t', 'Ada', 'a@b.org')],
  ])('%s gives up after 30 s with the connection text', async (_name, path, call) => {
    hang(path);
    // Turns the rejection into a value for the checks below; a call that resolved would fail the
    // `instanceof` check.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerErrorExeption);
    expect((failure as Error).message).toBe('An error occured while connecting to server');
    expect(timeouts).toEqual([SIGN_IN_TIMEOUT_MS]);
    expect(SIGN_IN_TIMEOUT_MS).toBe(30_000);
  });

  it('a sign-out gives up too, with the stored user already removed', async () => {
    const user = await signedIn();
    // Registering in `signedIn` also went through the spy; emptying the list leaves just the
    // sign-out's entry.
    timeouts.length = 0;
    hang('/api/user/logout');
    await expect(repository.logout(user.token)).rejects.toBeDefined();
    expect(timeouts).toEqual([SIGN_IN_TIMEOUT_MS]);
    expect(await repository.getUser()).toBeUndefined();
  });
});
