import { AppInfo as appInfoFake } from '../platform/app_info.fake';
import { withTestServer } from '../test/server_kit';
import { AppVersionRepository } from './app_version_repository';

const server = withTestServer();
const versionRequests = () =>
  server().state.received.filter((r) => r.path === '/api/version').length;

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
    expect(await versions.versionCheck()).toBe(both[0]);
    expect(both[1]).toBe(both[0]);
    expect(both[0]).toEqual({ belowMinimum: true, updateAnnounced: true });
    expect(versionRequests()).toBe(1);
    // The next start asks again.
    await new AppVersionRepository().versionCheck();
    expect(versionRequests()).toBe(2);
  });

  it.each([
    [
      'the server fails',
      () => server().fail({ path: '/api/version', kind: 'status', status: 500 }),
      1,
    ],
    ['the installed version cannot be read', () => (appInfoFake.failure = new Error('no')), 0],
    ['the installed version is unknown', () => (appInfoFake.version = null), 0],
  ])('says nothing, and asks no more, when %s', async (_case, arrange, asked) => {
    server().setAppInfo({ android_version_min: '2.0.0' });
    arrange();
    const versions = new AppVersionRepository();
    expect(await versions.versionCheck()).toEqual({ belowMinimum: false, updateAnnounced: false });
    await versions.versionCheck();
    expect(versionRequests()).toBe(asked);
  });
});
