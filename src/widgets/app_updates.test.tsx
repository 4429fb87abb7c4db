/*
 * Renders the home page against a test server and checks when the update card appears, where its
 * button leads and how often the version is requested. Fakes supply the installed version and the
 * platform and record the links opened. Each test sets up the server's answer before `showHome`,
 * because the card asks as it mounts, and looks for the card only after that check has ended.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetToPage } from '../navigation/navigation_service';

import { withTestServer } from '../test/server_kit';
import { AppConfig } from '../constants/app_config';
import {
  appInfoFake,
  freshDevice,
  linkFake,
  renderFrame,
  watchVersionChecks,
} from '../test/frame_kit';
import type { AppInfo } from '../../server/state';

const server = withTestServer();

beforeEach(freshDevice);
const versionChecked = watchVersionChecks();

/** The home page, once its version check has ended. */
async function showHome() {
  renderFrame({ name: 'HomeScreen', params: {} });
  await screen.findByTestId('home-screen');
  // A card still waiting for its answer is as absent as one with nothing to announce, so a test
  // for a hidden card would prove nothing before this.
  await versionChecked();
}

/** Starts over at a new home page, as a sign-in does. */
function newHomeFeed() {
  // The old element is kept to prove that a new page was mounted; otherwise the old card could be
  // found again and pass for a new one.
  const before = screen.getByTestId('home-screen');
  act(() => {
    resetToPage('HomeScreen', {}).catch(() => undefined);
  });
  expect(screen.getByTestId('home-screen')).not.toBe(before);
}

/**
 * Counts the requests that reached the server, those answered with a failure included.
 */
const versionRequests = () =>
  server().state.received.filter((r) => r.path === '/api/version').length;

const newerEverywhere: Partial<AppInfo> = {
  android_version: '1.3.0',
  iOS_version: '1.3.0',
  show_android: true,
  show_IOS: true,
};

describe('AppUpdates', () => {
  // With 1.2.0 installed, 1.3.0 is newer, while 1.1.9 is not, although its last part is higher.
  // Each platform heeds its own version and its own switch.
  it.each([
    ['android', 'a newer announced version', newerEverywhere, true],
    ['ios', 'a newer announced version', newerEverywhere, true],
    ['other', 'a newer announced version', newerEverywhere, false],
    [
      'android',
      'the announcement switched off',
      { ...newerEverywhere, show_android: false },
      false,
    ],
    ['ios', 'the announcement switched off', { ...newerEverywhere, show_IOS: false }, false],
    [
      'android',
      'only the iOS version newer',
      { iOS_version: '2.0.0', show_android: true, show_IOS: true },
      false,
    ],
    [
      'ios',
      'only the Android version newer',
      { android_version: '2.0.0', show_android: true, show_IOS: true },
      false,
    ],
    [
      'android',
      'the installed version announced',
      { android_version: '1.2.0', show_android: true },
      false,
    ],
    [
      'android',
      'an older version announced',
      { android_version: '1.1.9', show_android: true },
      false,
    ],
    ['android', 'an unreadable version', { android_version: '1.x', show_android: true }, false],
  ] as const)('on %s with %s shows the card: %s', async (platform, _case, info, shown) => {
    appInfoFake.runningOn = platform;
    appInfoFake.version = '1.2.0';
    server().setAppInfo(info);
    await showHome();
    expect(screen.queryByTestId('app-updates') !== null).toBe(shown);
  });

  it.each([
    [
      'the server fails',
      () => server().fail({ path: '/api/version', kind: 'status', status: 503 }),
    ],
    ['the installed version is unknown', () => (appInfoFake.version = null)],
  ])('stays hidden when %s', async (_case, spoil) => {
    // Announced as newer for both platforms, so only the spoiled part can keep the card hidden.
    server().setAppInfo(newerEverywhere);
    spoil();
    await showHome();
    expect(screen.queryByTestId('app-updates')).toBeNull();
  });

  it.each([
    ['android', AppConfig.playStoreUrl],
    ['ios', AppConfig.appStoreUrl],
  ] as const)('on %s "Update" opens the store page and the card stays', async (platform, url) => {
    appInfoFake.runningOn = platform;
    server().setAppInfo(newerEverywhere);
    await showHome();
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(linkFake.opened).toEqual([url]));
    expect(screen.getByText('Unlock new features')).toBeTruthy();
  });

  it('asks again on the next home feed after a failed answer, and shows the card then', async () => {
    server().setAppInfo(newerEverywhere);
    server().fail({ path: '/api/version', kind: 'status', status: 500 });
    await showHome();
    expect(versionRequests()).toBe(1);
    expect(screen.queryByTestId('app-updates')).toBeNull();

    newHomeFeed();
    expect(await screen.findByTestId('app-updates')).toBeTruthy();
    // The failed answer was not kept, so the new page asked a second time and got the
    // announcement.
    expect(versionRequests()).toBe(2);
    // An answer is kept: the home feed after that shares it.
    newHomeFeed();
    expect(await screen.findByTestId('app-updates')).toBeTruthy();
    expect(versionRequests()).toBe(2);
  });

  it('hides for the life of the card when closed', async () => {
    server().setAppInfo(newerEverywhere);
    await showHome();
    fireEvent.press(screen.getByTestId('app-updates-close'));
    expect(screen.queryByTestId('app-updates')).toBeNull();
  });
});
