/*
 * Drives the menu inside a rendered frame: every test opens home, presses the menu button and acts
 * on an entry. Outcomes are judged mainly by the names of the routes on the stack, the links
 * recorded by the link fake, and the authentication state. A signed-in test differs from a guest
 * one only in the user stored before rendering. Pages and sheets change over time, so most checks
 * wait for their result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../test/server_kit';
import { LoggedIn } from '../blocs/authentication/authentication_event';
import { AuthenticationUnauthenticated } from '../blocs/authentication/authentication_state';
import { AppConfig } from '../constants/app_config';
import { navigationRef } from '../navigation/navigation_service';
import {
  appInfoFake,
  frameHolders,
  freshDevice,
  linkFake,
  renderFrame,
  routeNames,
  settleFrame,
  storedUser,
  until,
} from '../test/frame_kit';

/**
 * This is a function, not the server itself, so tests call server() at the moment they need it.
 */
const server = withTestServer();

// The tests compare opened links and the stored user exactly, so each has to start without
// leftovers from the one before.
beforeEach(freshDevice);

/**
 * Makes a query count elements hidden from accessibility as well, so a null result means the menu
 * has left the tree and is not merely covered.
 */
const all = { includeHiddenElements: true } as const;

/**
 * The user must be in storage before the frame renders, because the session is picked up from
 * there. The frame is settled before the press and again once the menu is found, so callers start
 * from a menu at rest.
 */
async function openMenu({ signedIn }: { signedIn: boolean }) {
  if (signedIn) await storedUser('ann@example.com', 'Ann Lee');
  renderFrame({ name: 'HomeScreen', params: {} });
  await screen.findByTestId('home-screen');
  await settleFrame();
  fireEvent.press(screen.getByTestId('open-menu'));
  await screen.findByTestId('navigation-menu');
  await settleFrame();
}

function back() {
  // This call does not go through fireEvent, so it needs its own act to flush the updates before
  // the next query.
  act(() => navigationRef.goBack());
}

describe('NavigationMenu', () => {
  describe('for a guest', () => {
    it('offers "Login / Register", which opens the login page above the menu', async () => {
      await openMenu({ signedIn: false });
      expect(screen.queryByText('View Profile')).toBeNull();
      fireEvent.press(screen.getByText('Login / Register'));
      await screen.findByTestId('login-screen');
      // Route names run from the bottom of the stack to the top: the login page lies on the sheet
      // and does not replace it.
      await waitFor(() =>
        expect(routeNames()).toEqual(['HomeScreen', 'CustomBottomSheet', 'LoginScreen']),
      );
      back();
      await screen.findByTestId('navigation-menu');
    });

    it('answers "Bookmarks" with the sign-in dialog, whose "Sign in" lays the login page above it', async () => {
      await openMenu({ signedIn: false });
      fireEvent.press(screen.getByText('Bookmarks'));
      await screen.findByText('Please sign in');
      // A string matches the whole text, so the dialog's "Please sign in" is not a second hit.
      fireEvent.press(screen.getByText('Sign in'));
      await screen.findByTestId('login-screen');
      await waitFor(() =>
        expect(routeNames()).toEqual([
          'HomeScreen',
          'CustomBottomSheet',
          'CustomDialog',
          'LoginScreen',
        ]),
      );
    });

    it('leaves for home on a sign-in from the login page it opened', async () => {
      await openMenu({ signedIn: false });
      fireEvent.press(screen.getByText('Login / Register'));
      await screen.findByTestId('login-screen');
      // The login page is still sliding in: it goes on drawing meanwhile.
      const user = await act(() => storedUser('bo@example.com', 'Bo Chen'));
      // The event goes straight to the holder and skips the form, so it is the login page's
      // listener that has to cut three routes down to home.
      act(() => frameHolders().auth.add(new LoggedIn(user)));
      await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
      await settleFrame();
    });
  });

  describe('for a signed-in user', () => {
    it('shows the name and "View Profile"; the row opens the profile', async () => {
      await openMenu({ signedIn: true });
      expect(screen.getByText('Ann Lee').props.numberOfLines).toBe(2);
      expect(screen.getByText('View Profile')).toBeTruthy();
      fireEvent.press(screen.getByText('View Profile'));
      await screen.findByTestId('profile-screen');
      await waitFor(() =>
        expect(routeNames()).toEqual(['HomeScreen', 'CustomBottomSheet', 'ProfileScreen']),
      );
    });

    it('opens the bookmarks page, and the menu is still there after it', async () => {
      await openMenu({ signedIn: true });
      fireEvent.press(screen.getByText('Bookmarks'));
      await screen.findByTestId('favorites-screen');
      fireEvent.press(screen.getByTestId('back-button'));
      await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'CustomBottomSheet']));
      await settleFrame();
    });

    it('signs out through the sign-out dialog and starts over at home as a guest', async () => {
      await openMenu({ signedIn: true });
      // Guards the null check at the end: with nothing stored at this point, finding nothing later
      // would prove nothing.
      expect(await AsyncStorage.getItem('user')).not.toBeNull();
      fireEvent.press(screen.getByTestId('menu-sign-out'));
      await screen.findByText('Do you really want to sign out?');
      // The sign-out button sits beside the row's button, and its press must not open the profile
      // as well.
      expect(screen.queryByTestId('profile-screen')).toBeNull();
      // The hold has to be in place before the confirming press, or the answer could arrive before
      // the progress view is looked for.
      server().fail({ path: '/api/user/logout', kind: 'hold' });
      fireEvent.press(screen.getByText('Sign out'));
      // The dialog turns into a full-screen progress view while the sign-out runs.
      await screen.findByTestId('signing-out');
      // Waiting for exactly one held request makes sure the release has something to let go.
      await until(() => server().holding('/api/user/logout') === 1, 'the held sign-out');
      server().release('/api/user/logout');
      await waitFor(() =>
        expect(frameHolders().auth.state).toBeInstanceOf(AuthenticationUnauthenticated),
      );
      await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
      expect(await AsyncStorage.getItem('user')).toBeNull();
      expect(server().state.accounts.requests.at(-1)?.url).toBe('/api/user/logout');
    });
  });

  // Each row gives the platform, the links expected after the press, and whether "Exit" is shown.
  // The const assertion keeps the platform names as literals instead of widening them to string.
  it.each([
    ['android', [AppConfig.playStoreUrl], true],
    ['ios', [AppConfig.appStoreUrl], false],
    ['other', [], false],
  ] as const)(
    'on %s "App Updates" opens %j; an "Exit" entry: %s',
    async (platform, opened, exit) => {
      // Set before the menu opens, since the menu asks for the platform while rendering to decide
      // on "Exit".
      appInfoFake.runningOn = platform;
      await openMenu({ signedIn: false });
      fireEvent.press(screen.getByText('App Updates'));
      // On "other" the expected empty list already holds before the press, so settling first gives
      // an unwanted link time to show up.
      await settleFrame();
      await waitFor(() => expect(linkFake.opened).toEqual(opened));
      expect(screen.queryByText('Exit') !== null).toBe(exit);
      expect(screen.getByTestId('navigation-menu')).toBeTruthy();
    },
  );

  it('opens the legal pages of the web site and stays open', async () => {
    await openMenu({ signedIn: false });
    fireEvent.press(screen.getByText('Privacy Policy'));
    fireEvent.press(screen.getByText('License Agreement'));
    await waitFor(() =>
      expect(linkFake.opened).toEqual([
        `${AppConfig.webSiteUrl}/privacy-policy`,
        `${AppConfig.webSiteUrl}/license-agreement`,
      ]),
    );
    expect(screen.getByTestId('navigation-menu')).toBeTruthy();
  });

  it('shows the installed version at its foot and closes with its close button', async () => {
    appInfoFake.version = '2.3.4';
    await openMenu({ signedIn: false });
    // The children must be one string: text and value placed side by side in JSX would arrive as
    // an array and fail toBe.
    expect(screen.getByTestId('app-version').props.children).toBe('version 2.3.4');
    fireEvent.press(screen.getByTestId('menu-close'));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
    // The route goes first and the sheet may still be drawn while it closes, hence a second wait.
    await waitFor(() => expect(screen.queryByTestId('navigation-menu', all)).toBeNull());
  });
});
