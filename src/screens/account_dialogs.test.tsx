/*
 * Tests the sign-in and sign-out dialogs on a full frame, with a page between them and home so
 * that the routes show exactly what a step closes. The outcome is read in three places: the route
 * names, the authentication state and the requests the test server logged. The last group covers a
 * token the server no longer accepts, first met by an ordinary request and then by the sign-out
 * itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  AuthenticationSessionEnded,
  AuthenticationUnauthenticated,
} from '../blocs/authentication/authentication_state';
import { navigationRef, pushPage } from '../navigation/navigation_service';
import { fetchUser } from '../repositories/user_repository';
import {
  frameHolders,
  freshDevice,
  renderFrame,
  routeNames,
  settleFrame,
  shows,
  storedUser,
  until,
} from '../test/frame_kit';
import { withTestServer } from '../test/server_kit';
import { showSignInDialog } from './sign_in_dialog';
import { showSignOutDialog } from './sign_out_dialog';

const server = withTestServer();

beforeEach(freshDevice);

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Read afresh on each call, and it counts only requests that reached the server.
 */
const logouts = () => server().state.accounts.requests.filter((r) => r.url === '/api/user/logout');

/** The frame at home with a page above it. */
async function homeAndAPage() {
  renderFrame({ name: 'HomeScreen', params: {} });
  await screen.findByTestId('home-screen');
  await settleFrame();
  act(() => {
    pushPage('AboutScreen', {}).catch(() => undefined);
  });
  await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen']));
}

/** Home, a page above it, and the dialog above both. */
async function openDialog(show: () => Promise<unknown>, text: string) {
  await homeAndAPage();
  // The promise is left to run, since the test goes on while the dialog is open.
  act(() => {
    show().catch(() => undefined);
  });
  await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen', 'CustomDialog']));
  // An empty text means there is nothing to wait for: the sign-out dialog draws no words for a
  // guest.
  if (text) await screen.findByText(text);
  await settleFrame();
}

// Two dialogs by two ways of closing make four tests. Only the sign-out dialog needs a stored
// user, because it stays empty for a guest.
describe.each([
  ['SignInDialog', false, showSignInDialog, 'Please sign in'],
  ['SignOutDialog', true, showSignOutDialog, 'Do you really want to sign out?'],
])('%s', (_name, signedIn, show, text) => {
  it.each([
    ['"Cancel"', () => press('Cancel')],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
  ])('only closes on %s', async (_way, dismiss) => {
    if (signedIn) await storedUser();
    await openDialog(show, text);
    dismiss();
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen']));
    expect(logouts()).toHaveLength(0);
  });
});

describe('SignInDialog', () => {
  it('opens one login page for two quick presses; back from it shows the dialog again', async () => {
    await openDialog(showSignInDialog, 'Please sign in');
    const signIn = screen.getByRole('button', { name: 'Sign in' });
    // Two presses with no wait between them must still leave a single LoginScreen in the routes.
    fireEvent.press(signIn);
    fireEvent.press(signIn);
    await screen.findByTestId('login-screen');
    await waitFor(() =>
      expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen', 'CustomDialog', 'LoginScreen']),
    );
    act(() => navigationRef.goBack());
    await waitFor(() =>
      expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen', 'CustomDialog']),
    );
    await screen.findByText('Please sign in');
    // Pressing again after coming back shows that whatever held off the second press does not
    // block the button for good.
    press('Sign in');
    await waitFor(() =>
      expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen', 'CustomDialog', 'LoginScreen']),
    );
  });
});

describe('SignOutDialog', () => {
  it.each([
    ['the server answers', undefined],
    ['the server is slow', { kind: 'hold' } as const],
    ['the connection drops', { kind: 'drop' } as const],
  ])(
    'covers the screen while it signs out, then starts over as a guest when %s',
    async (_case, fault) => {
      const user = await storedUser();
      await openDialog(showSignOutDialog, 'Do you really want to sign out?');
      // Set only once the dialog is up and before the press, so that the fault meets the sign-out
      // request.
      if (fault) server().fail({ path: '/api/user/logout', ...fault });
      // The spy keeps the output quiet and records the calls, which are compared in full below.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const signOut = screen.getByRole('button', { name: 'Sign out' });
      fireEvent.press(signOut);
      fireEvent.press(signOut);
      // The progress view is seen while the server takes its time.
      if (fault?.kind === 'hold') {
        await screen.findByTestId('signing-out');
        // The request is released only once exactly one is known to be held, which also shows that
        // the second press sent none of its own.
        await until(() => server().holding('/api/user/logout') === 1, 'the held sign-out');
        server().release('/api/user/logout');
      }
      // Home alone: the dialog and the page beneath it are both gone, even when the server could
      // not be told.
      await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
      expect(frameHolders().auth.state).toBeInstanceOf(AuthenticationUnauthenticated);
      // A dropped request never reaches the log.
      expect(logouts()).toHaveLength(fault?.kind === 'drop' ? 0 : 1);
      // Checked only without a fault; after a dropped request the server was never told, so it may
      // still know the token.
      if (!fault) expect(server().state.accounts.byToken(user.token)).toBeUndefined();
      // Only a request that never arrived is noted, by the kind of its failure alone.
      expect(warn.mock.calls).toEqual(
        fault?.kind === 'drop' ? [['AuthenticationBloc: signing out failed (SocketFailure)']] : [],
      );
      warn.mockRestore();
      await settleFrame();
    },
  );

  it('draws an empty dialog for a guest, which stays until it is closed', async () => {
    await openDialog(showSignOutDialog, '');
    await screen.findByTestId('modal-barrier');
    // Settling first gives the dialog time to close by itself, which it must not do.
    await settleFrame();
    expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen', 'CustomDialog']);
    expect(shows('Sign Out')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen']));
  });
});

describe('a session the server has ended', () => {
  it('is asked about above the page in use, which stays; "Sign in" opens the login page', async () => {
    const user = await storedUser();
    await homeAndAPage();
    // Revoked on the server only: the device still holds the user and learns of it from the next
    // request.
    server().state.accounts.revoke(user.token);
    // Stands for any signed-in request. It does not reject on the refusal, so the dialog and the
    // state below are the signs of it.
    await act(() => fetchUser(user.token));
    await screen.findByText('Please sign in');
    expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen', 'CustomDialog']);
    expect(frameHolders().auth.state).toBeInstanceOf(AuthenticationSessionEnded);
    // The server ended the session itself, so it is not sent a sign-out as well.
    expect(logouts()).toHaveLength(0);
    await settleFrame();
    press('Sign in');
    await waitFor(() =>
      expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen', 'CustomDialog', 'LoginScreen']),
    );
  });

  it('is not asked about after a sign-out the server answers 401', async () => {
    const user = await storedUser();
    await openDialog(showSignOutDialog, 'Do you really want to sign out?');
    // Revoked after the dialog has opened, so that the sign-out request is the one that gets
    // refused.
    server().state.accounts.revoke(user.token);
    press('Sign out');
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
    expect(frameHolders().auth.state).not.toBeInstanceOf(AuthenticationSessionEnded);
    // Unlike a dropped request this one did arrive, yet its 401 must not count as an ended
    // session: the user asked to leave and should not be told to sign in.
    expect(logouts()).toHaveLength(1);
    expect(shows('Please sign in')).toBe(false);
    await settleFrame();
  });
});
