/*
 * Tests the page a user meets at start, drawn in the whole frame against a test server. The screen
 * cases first arrange the stored user, the platform and the server's answers, then call `start`,
 * and last look at what is on screen and often at the route names. Held app info lets a case
 * choose when the version check gets its answer. Cases that expect no version gate wait for the
 * check to end before they look, since a page found missing earlier would prove nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../test/server_kit';
import { LoggedIn } from '../blocs/authentication/authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationSessionEnded,
} from '../blocs/authentication/authentication_state';
import { AppConfig } from '../constants/app_config';
import { User } from '../models/user';
import { pushPage } from '../navigation/navigation_service';
import { fetchUser } from '../repositories/user_repository';
import { isGreater } from '../widgets/app_version';
import {
  appInfoFake,
  frameHolders,
  freshDevice,
  linkFake,
  renderFrame,
  routeNames,
  settleFrame,
  storedUser,
  toastFake,
  watchVersionChecks,
} from '../test/frame_kit';

const server = withTestServer();

beforeEach(freshDevice);
const versionChecked = watchVersionChecks();

/**
 * Whatever the version check reads must be arranged before this call, because the check starts as
 * soon as the screen mounts.
 */
function start(firstOpen: boolean) {
  renderFrame({ name: 'InitialScreen', params: { firstOpen } });
}

describe('isGreater', () => {
  // True means the remote version is the higher one. Parts compare as numbers: for 1.10.0 against
  // 1.9.9 the second parts are 10 and 9, so the local version wins, where a comparison of text
  // would say the opposite. One more part on an otherwise equal remote does not make it higher,
  // and a remote that is empty, holds letters or has an overlong number gives false.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.10.0', '1.9.9', false],
    ['2.0', '1.5.0', false],
    ['1.2', '1.3', true],
    ['1.2', '1.2.1', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.3.9', false],
    ['1.2.3', '1.2.x', false],
    ['1.2.3', '', false],
    ['1.2.3', '1.2.4-beta', false],
    ['1.2.3', '99999999999999999999.0.0', false],
  ])('local %s, remote %s: %s', (local, remote, answer) => {
    expect(isGreater(local, remote)).toBe(answer);
  });
});

describe('InitialScreen', () => {
  it('shows the introduction on the first open, whoever is stored', async () => {
    await storedUser();
    start(true);
    await screen.findByText('NEXT');
  });

  // The page is chosen inside the first route, so the stack still holds `InitialScreen` alone. The
  // frame settles before the names are read, so that a late navigation would be noticed.
  it.each([
    ['nobody stored', false, 'login-screen'],
    ['a stored user', true, 'home-screen'],
  ])('with %s shows its page in place of the first route', async (_case, signedIn, page) => {
    if (signedIn) await storedUser();
    start(false);
    await screen.findByTestId(page);
    await settleFrame();
    expect(routeNames()).toEqual(['InitialScreen']);
  });

  describe('version gate', () => {
    // The rows put each page the gate can replace under it: login, then home, then the
    // introduction for a guest and for a stored user.
    it.each([
      ['android', 'android_version_min', false, false],
      ['android', 'android_version_min', true, false],
      ['ios', 'iOS_version_min', false, true],
      ['ios', 'iOS_version_min', true, true],
    ] as const)(
      'on %s a higher %s replaces the page (first open %s, signed in %s)',
      async (platform, key, firstOpen, signedIn) => {
        appInfoFake.runningOn = platform;
        // 1.4.2 is below 1.10.0 because 4 is less than 10. Compared as text it would rank higher,
        // and the gate would stay open.
        appInfoFake.version = '1.4.2';
        server().setAppInfo({ [key]: '1.10.0' });
        if (signedIn) await storedUser();
        start(firstOpen);
        await screen.findByTestId('deprecated-version');
        expect(screen.queryByTestId('home-screen')).toBeNull();
        expect(screen.queryByText('NEXT')).toBeNull();
        expect(routeNames()).toEqual(['InitialScreen']);
      },
    );

    // A minimum counts on its own platform alone, and a platform that is neither of the two is
    // held to none.
    it.each([
      ['android', { iOS_version_min: '9.0.0' }],
      ['ios', { android_version_min: '9.0.0' }],
      ['other', { android_version_min: '9.0.0', iOS_version_min: '9.0.0' }],
    ] as const)('on %s ignores the other minimums', async (platform, info) => {
      appInfoFake.runningOn = platform;
      server().setAppInfo(info);
      start(false);
      await screen.findByTestId('login-screen');
      await versionChecked();
      expect(screen.queryByTestId('deprecated-version')).toBeNull();
    });

    // Each failure is a function so that it runs inside the test, after the device is reset and
    // the minimum is set. The empty toast list at the end is what "silently" stands for.
    it.each([
      [
        'the server answers 500',
        () => server().fail({ path: '/api/version', kind: 'status', status: 500 }),
      ],
      ['the connection drops', () => server().fail({ path: '/api/version', kind: 'drop' })],
      ['the answer is not JSON', () => server().fail({ path: '/api/version', kind: 'non-json' })],
      ['the installed version is unknown', () => (appInfoFake.version = null)],
    ])('lets the app go on silently when %s', async (_case, spoil) => {
      server().setAppInfo({ android_version_min: '9.0.0' });
      spoil();
      start(false);
      await screen.findByTestId('login-screen');
      await versionChecked();
      expect(screen.queryByTestId('deprecated-version')).toBeNull();
      expect(toastFake.shown).toEqual([]);
    });

    it('closes late under the pages the user opened meanwhile', async () => {
      server().setAppInfo({ android_version_min: '2.0.0' });
      // Holding the app info keeps the check pending, so the login page and then the settings page
      // appear while the answer is still out.
      appInfoFake.hold();
      start(false);
      await screen.findByTestId('login-screen');
      act(() => {
        pushPage('SettingsScreen', {});
      });
      await screen.findByTestId('settings-screen');
      await act(async () => appInfoFake.release());
      // The first route lies under the settings page, hidden from accessibility.
      await waitFor(() =>
        expect(
          screen.getByTestId('deprecated-version', { includeHiddenElements: true }),
        ).toBeTruthy(),
      );
      // The gate changes what the first route draws and leaves the stack as it was, so the
      // settings page stays on top.
      expect(routeNames()).toEqual(['InitialScreen', 'SettingsScreen']);
    });

    it('drops an answer that arrives after the first route has gone', async () => {
      server().setAppInfo({ android_version_min: '2.0.0' });
      const user = await storedUser();
      appInfoFake.hold();
      start(true);
      await screen.findByText('NEXT');
      fireEvent.press(screen.getByText('Skip'));
      await screen.findByTestId('home-screen');
      // The answer may be released only once the first route is gone, when the effect's cleanup
      // has set `live` to false. Released sooner, it would find the page mounted and close it.
      await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
      await act(async () => appInfoFake.release());
      await versionChecked();
      expect(screen.queryByTestId('deprecated-version')).toBeNull();
      expect(user.name).toBe('Ann Lee');
    });
  });

  it('keeps the home page and the pages above it while a changed user is stored', async () => {
    const user = await storedUser();
    start(false);
    await screen.findByTestId('home-screen');
    act(() => {
      pushPage('ProfileScreen', {});
    });
    await screen.findByText('Ann Lee');
    const bloc = frameHolders().auth;
    // The copy differs from the stored user in its name alone. If the state passes through loading
    // while it is stored, `pageFor` returns the page already shown, so home stays.
    act(() => bloc.add(new LoggedIn(User.fromJson({ ...user.toJson(), name: 'Ann Smith' }))));
    await screen.findByText('Ann Smith');
    await settleFrame();
    expect(bloc.state).toBeInstanceOf(AuthenticationAuthenticated);
    expect(routeNames()).toEqual(['InitialScreen', 'ProfileScreen']);
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  it('keeps home, now for a guest, under the sign-in question when the server ends the session', async () => {
    const user = await storedUser();
    start(false);
    await screen.findByTestId('home-screen');
    // The token is revoked on the server alone, so the app learns of it from the request that
    // follows.
    server().state.accounts.revoke(user.token);
    await act(() => fetchUser(user.token));
    await screen.findByText('Please sign in');
    expect(frameHolders().auth.state).toBeInstanceOf(AuthenticationSessionEnded);
    expect(routeNames()).toEqual(['InitialScreen', 'CustomDialog']);
    // Under the dialog, out of the readers' reach.
    expect(screen.getByTestId('home-screen', { includeHiddenElements: true })).toBeTruthy();
    // Without `includeHiddenElements` a login page lying under the dialog would be missed and the
    // check would pass wrongly.
    expect(screen.queryByTestId('login-screen', { includeHiddenElements: true })).toBeNull();
  });
});

describe('DeprecatedVersion', () => {
  it.each([
    ['android', AppConfig.playStoreUrl],
    ['ios', AppConfig.appStoreUrl],
  ] as const)('on %s "Update" opens the store page and the page stays', async (platform, url) => {
    appInfoFake.runningOn = platform;
    // Both minimums are set so that the same lines close the app on either platform.
    server().setAppInfo({ android_version_min: '3.0.0', iOS_version_min: '3.0.0' });
    start(false);
    await screen.findByTestId('deprecated-version');
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(linkFake.opened).toEqual([url]));
    expect(screen.getByTestId('deprecated-version')).toBeTruthy();
  });

  it('tells the user when the store page cannot be opened', async () => {
    linkFake.openable = () => false;
    server().setAppInfo({ android_version_min: '3.0.0' });
    start(false);
    await screen.findByTestId('deprecated-version');
    fireEvent.press(screen.getByText('Update'));
    // Comparing the whole list also proves that the message is shown only once.
    await waitFor(() =>
      expect(toastFake.shown.map((t) => t.message)).toEqual(['Could not launch url']),
    );
    expect(screen.getByTestId('deprecated-version')).toBeTruthy();
  });
});
