/*
 * Checks that one `AppVersionRepository` shares a server answer between its callers, asks again
 * after a failed attempt, and sends nothing when the installed version is not known. Each test
 * sets up the fake app info or the test server, runs checks, then counts the version requests
 * received.
 */
import { AppInfo as appInfoFake } from '../platform/app_info.fake';
import { withTestServer } from '../test/server_kit';
import { AppVersionRepository } from './app_version_repository';

const server = withTestServer();
/**
 * Counts requests by path, so other traffic to the test server does not disturb the numbers.
 */
const versionRequests = () =>
  server().state.received.filter((r) => r.path === '/api/version').length;

const nothing = { belowMinimum: false, updateAnnounced: false };

// The fake is shared by the tests, and some set its failure or version; without the reset those
// would leak into the next one.
beforeEach(() => appInfoFake.reset());

describe('AppVersionRepository', () => {
  it('asks the server once for every check of its start, at once or later', async () => {
    server().setAppInfo({
      android_version_min: '2.0.0',
      android_version: '3.0.0',
      show_android: true,
    });
    const versions = new AppVersionRepository();
    const both = await Promise.all([versions.versionCheck(), versions.versionCheck()]);
    // `toBe` compares identity: the later call gets the very object the first two got, not an
    // equal copy.
    expect(await versions.versionCheck()).toBe(both[0]);
    expect(both[1]).toBe(both[0]);
    expect(both[0]).toEqual({ belowMinimum: true, updateAnnounced: true });
    expect(versionRequests()).toBe(1);
    // The next start asks again.
    await new AppVersionRepository().versionCheck();
    expect(versionRequests()).toBe(2);
  });

  it.each([
    ['fails', { kind: 'status', status: 500 }],
    ['answers no JSON', { kind: 'non-json' }],
  ] as const)(
    'keeps no answer when the server %s: the next check asks again',
    async (_case, fault) => {
      server().setAppInfo({ android_version: '3.0.0', show_android: true });
      // The fault hits the first request; the later check below gets the real answer from the same
      // server.
      server().fail({ path: '/api/version', ...fault });
      const versions = new AppVersionRepository();
      // The gate and the card of one start ask together: one request, one failure for both.
      const [gate, card] = await Promise.all([versions.versionCheck(), versions.versionCheck()]);
      expect([gate, card]).toEqual([nothing, nothing]);
      expect(versionRequests()).toBe(1);

      // The fallback was not kept, so this call sends a second request. No minimum was set, hence
      // only the announcement is true.
      expect(await versions.versionCheck()).toEqual({ belowMinimum: false, updateAnnounced: true });
      await versions.versionCheck();
      // Still two: the third check reuses the answer the second request brought.
      expect(versionRequests()).toBe(2);
    },
  );

  it.each([
    ['the installed version cannot be read', () => (appInfoFake.failure = new Error('no'))],
    ['the installed version is unknown', () => (appInfoFake.version = null)],
  ])('says nothing, and sends nothing, when %s', async (_case, arrange) => {
    server().setAppInfo({ android_version_min: '2.0.0' });
    arrange();
    const versions = new AppVersionRepository();
    expect(await versions.versionCheck()).toEqual(nothing);
    await versions.versionCheck();
    // Zero even after two checks, because the installed version is read before the server is
    // asked.
    expect(versionRequests()).toBe(0);
  });
});
