/*
 * Tests the login and sign-up pages, their provider buttons and the ways out of them, in the app
 * frame against a test server with fake Google and Facebook sign-ins. openLogin and openSignUp
 * bring up a page by the route a user takes, signIn and signUp fill the fields and press, and the
 * checks read the texts shown, the requests sent and the stack of route names. A finished sign-in
 * must leave a single HomeScreen on that stack. Faults and fake answers are set before the press
 * they affect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppConfig } from '../constants/app_config';
import { pushPage } from '../navigation/navigation_service';
import { googleSignInFake } from '../platform/google_sign_in.fake';
import { facebookLoginFake } from '../platform/facebook_login.fake';
import { TextScale } from '../platform/text_scale.fake';
import {
  freshDevice,
  linkFake,
  renderFrame,
  routeNames,
  settleFrame,
  shows,
  until,
} from '../test/frame_kit';
import { registerTestUser, withTestServer } from '../test/server_kit';
import { showSignInDialog } from './sign_in_dialog';

const server = withTestServer();

beforeEach(async () => {
  // Awaited before anything else, so no test renders while the device is still being reset.
  await freshDevice();
  googleSignInFake.reset();
  facebookLoginFake.reset();
});
// Also puts back Platform.OS, which one test replaces through jest.replaceProperty.
afterEach(() => jest.restoreAllMocks());

/**
 * Cuts off the query, so "/api/user/login?a=1" counts as "/api/user/login".
 */
const requestsTo = (path: string) =>
  server().state.accounts.requests.filter((r) => r.url.split('?')[0] === path);

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The login page as pushed over home, the way the menu opens it. */
async function openLogin() {
  renderFrame({ name: 'HomeScreen', params: {} });
  await screen.findByTestId('home-screen');
  // The promise is not awaited, and its rejection is swallowed so that it cannot surface as an
  // unhandled one.
  act(() => {
    pushPage('LoginScreen', {}).catch(() => undefined);
  });
  await screen.findByTestId('login-screen');
  await settleFrame();
}

async function openSignUp() {
  await openLogin();
  press('Sign Up here');
  await screen.findByTestId('sign-up-screen');
  await settleFrame();
}

async function signIn(email: string, password: string) {
  type('Email', email);
  type('Password', password);
  press('Sign In');
  await settleFrame();
}

describe('LoginScreen', () => {
  // The email is checked before the password: with both fields empty, the email text is the one
  // expected.
  it.each([
    ['both fields empty', '', '', 'Please enter a valid email address'],
    ['no password', 'ada@example.org', '', 'Please enter your password'],
    [
      'a wrong password',
      'ada@example.org',
      'wrong-one',
      'These credentials do not match our records.',
    ],
  ])('shows the refusal for %s and keeps the fields', async (_case, email, password, text) => {
    await registerTestUser();
    await openLogin();
    await signIn(email, password);
    await screen.findByText(text);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(email);
    expect(screen.getByLabelText('Password')).toHaveDisplayValue(password);
    // The overlay has to be gone as well, or the kept fields would stay covered.
    expect(screen.queryByTestId('updating')).toBeNull();
    expect(routeNames()).toEqual(['HomeScreen', 'LoginScreen']);
  });

  it.each([
    ['a dropped connection', { kind: 'drop' } as const, 'You are not conected to the Internet'],
    [
      'a user the app cannot read',
      {
        kind: 'status',
        status: 200,
        body: '{"success":true,"token":"t","user":{"id":"seven"}}',
      } as const,
      'An error occured while connecting to server',
    ],
  ])('shows a text for %s, never a crash', async (_case, fault, text) => {
    await registerTestUser();
    await openLogin();
    // The second fault is a 200 with success true, but its user has the id "seven", which the app
    // cannot read. That must count as a failed sign-in: a text is shown and the login page stays.
    server().fail({ path: '/api/user/login', ...fault });
    await signIn('ada@example.org', 'analytical1');
    await screen.findByText(text);
    expect(routeNames()).toEqual(['HomeScreen', 'LoginScreen']);
  });

  it('sends one request for two quick presses, under the overlay, then leaves only a new home', async () => {
    await registerTestUser();
    await openLogin();
    server().fail({ path: '/api/user/login', kind: 'hold' });
    type('Email', 'ada@example.org');
    type('Password', 'analytical1');
    // Both presses come before the held answer, so the second falls into a running sign-in and
    // must send nothing; the count of 1 below proves it.
    press('Sign In');
    press('Sign In');
    await until(() => server().holding('/api/user/login') === 1, 'the held sign-in');
    expect(screen.getByTestId('updating')).toBeTruthy();
    server().release('/api/user/login');
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
    expect(requestsTo('/api/user/login')).toHaveLength(1);
    expect(screen.queryByTestId('login-screen')).toBeNull();
    await settleFrame();
  });

  it('sends the password exactly as typed', async () => {
    // No user is registered here: the check is on the request body, so a refusal does not matter.
    // Two leading blanks and one trailing blank must survive.
    await openLogin();
    await signIn('ada@example.org', '  with blanks ');
    await waitFor(() =>
      expect(requestsTo('/api/user/login').at(-1)?.body).toEqual({
        email: 'ada@example.org',
        password: '  with blanks ',
      }),
    );
  });

  it('shows an earlier failure again when opened anew, until the next attempt', async () => {
    await openLogin();
    await signIn('', '');
    await screen.findByText('Please enter a valid email address');
    // The failure lives in state that outlasts a single page. A second login page pushed over the
    // first therefore shows it without any press of its own.
    act(() => {
      pushPage('LoginScreen', {}).catch(() => undefined);
    });
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'LoginScreen', 'LoginScreen']));
    // The new page starts with empty fields and shows the failure all the same.
    await screen.findByText('Please enter a valid email address');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('');
  });

  describe('from the sign-in dialog over other pages', () => {
    async function loginOverPages() {
      renderFrame({ name: 'HomeScreen', params: {} });
      await screen.findByTestId('home-screen');
      act(() => {
        pushPage('AboutScreen', {}).catch(() => undefined);
      });
      await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen']));
      act(() => {
        showSignInDialog().catch(() => undefined);
      });
      await screen.findByText('Please sign in');
      press('Sign in');
      await screen.findByTestId('login-screen');
      // Login lies on top of the dialog that opened it, so leaving has to clear the whole stack of
      // four and not just the top route.
      await waitFor(() =>
        expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen', 'CustomDialog', 'LoginScreen']),
      );
    }

    // The ways out are passed as functions so that they run after the pages are up.
    it.each([
      ['a sign-in', () => signIn('ada@example.org', 'analytical1')],
      ['the close button', async () => press('Close')],
    ])('%s leaves only a new home', async (_way, leave) => {
      await registerTestUser();
      await loginOverPages();
      await leave();
      await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
      expect(screen.getByTestId('home-screen')).toBeTruthy();
      await settleFrame();
    });
  });

  it('opens the reset and sign-up pages above itself', async () => {
    await openLogin();
    press('Forgot password?');
    await screen.findByTestId('reset-password-screen');
    await waitFor(() =>
      expect(routeNames()).toEqual(['HomeScreen', 'LoginScreen', 'ResetPasswordScreen']),
    );
    press('Back');
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'LoginScreen']));
    press('Sign Up here');
    await waitFor(() =>
      expect(routeNames()).toEqual(['HomeScreen', 'LoginScreen', 'SignUpScreen']),
    );
  });
});

describe('SocialLoginButtons', () => {
  it.each([
    ['android', ['Google', 'Facebook'], ['Google', 'Facebook']],
    ['ios', ['Google', 'Facebook', 'Apple'], ['oogle', 'acebook', 'Apple']],
  ])('on %s shows %j, written %j', async (os, names, titles) => {
    // Replaced before the page renders, since the set of buttons depends on it.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await openLogin();
    // Filtering a fixed list keeps that list's order, so this checks which buttons exist, not the
    // order in which they are laid out.
    const providers = ['Google', 'Facebook', 'Apple'].filter((name) =>
      screen.queryByRole('button', { name }),
    );
    expect(providers).toEqual(names);
    // What is written is drawn hidden: the button over it is named by its label alone.
    titles.forEach((title) => {
      // On iOS the drawn text for Google and Facebook lacks its first letter, so the button's
      // label has to carry the full name.
      expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByText(title)).toBeNull();
    });
  });

  it.each([
    [1, 'row'],
    [2, 'column'],
  ])('at text size %s lays the providers out in a %s', async (scale, direction) => {
    TextScale.set(scale);
    await openLogin();
    const box = StyleSheet.flatten(screen.getByTestId('social-login-buttons').props.style);
    // An unset flexDirection means column in React Native, so the fallback lets both ways of
    // writing a column pass.
    expect(box.flexDirection ?? 'column').toBe(direction);
  });

  it('signs in through Google and leaves for home', async () => {
    await openLogin();
    press('Google');
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
    expect(googleSignInFake.signIns).toBe(1);
    await settleFrame();
  });

  it("shows the provider's failure on the login page", async () => {
    googleSignInFake.nextSignIn = null;
    await openLogin();
    press('Google');
    await screen.findByText('Failed to connect to google');
  });
});

describe('SignUpScreen', () => {
  async function signUp(name: string, email: string, password: string, confirmation: string) {
    type('Full Name', name);
    type('Email', email);
    type('Password', password);
    type('Confirm Password', confirmation);
    press('Create Account');
    await settleFrame();
  }

  // One text is expected per case, for the first check that fails: name, email, password, then the
  // match. "ada@" with an empty password gives the email text. The two passwords are compared
  // exactly, so "Secret12" differs from "secret12", and a trailing blank makes a difference too.
  it.each([
    ['all fields empty', ['', '', '', ''], 'Please enter your name'],
    ['a bad address', ['Ada', 'ada@', '', ''], 'Please enter a valid email address'],
    ['no password', ['Ada', 'ada@example.org', '', ''], 'Please enter your password'],
    [
      'a confirmation in other case',
      ['Ada', 'ada@example.org', 'Secret12', 'secret12'],
      'Passwords do not match',
    ],
    [
      'a confirmation with a trailing blank',
      ['Ada', 'ada@example.org', 'secret12', 'secret12 '],
      'Passwords do not match',
    ],
  ])('checks on the device first: %s', async (_case, fields, text) => {
    await openSignUp();
    await signUp(...(fields as [string, string, string, string]));
    await screen.findByText(text);
    expect(requestsTo('/api/user/register')).toHaveLength(0);
  });

  it("sends a name of blanks as typed and shows the server's answer", async () => {
    await openSignUp();
    // Three blanks do not count as an empty name on the device, so the request goes out and the
    // refusal comes from the server.
    await signUp('   ', 'ada@example.org', 'secret12', 'secret12');
    await screen.findByText('The name field is required.');
    expect(requestsTo('/api/user/register')[0]?.body).toMatchObject({ name: '   ' });
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('   ');
  });

  it('creates the account and leaves only a new home', async () => {
    await openSignUp();
    await signUp('Ada Lovelace', 'ada@example.org', ' engine 1 ', ' engine 1 ');
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
    // Blanks around and inside the password are kept, and the confirmation is sent along
    // unchanged.
    expect(requestsTo('/api/user/register')[0]?.body).toEqual({
      name: 'Ada Lovelace',
      email: 'ada@example.org',
      password: ' engine 1 ',
      password_confirmation: ' engine 1 ',
    });
  });

  it("draws neither page's failure on the other, but a provider's failure pressed here", async () => {
    await openLogin();
    await signIn('', '');
    await screen.findByText('Please enter a valid email address');
    press('Sign Up here');
    await screen.findByTestId('sign-up-screen');
    await settleFrame();
    // The login page's failure is still the state; this page does not draw it.
    expect(shows('Please enter a valid email address')).toBe(false);

    // A provider's failure is drawn on whichever of the two pages is open, unlike a form's
    // failure, which stays with its own page.
    googleSignInFake.nextSignIn = null;
    press('Google');
    await screen.findByText('Failed to connect to google');

    // The empty sign-up replaces the provider's failure as the latest one. That is why the login
    // page, which does draw provider failures, shows neither text after the return.
    await signUp('', '', '', '');
    await screen.findByText('Please enter your name');
    press('Login here');
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'LoginScreen']));
    expect(shows('Please enter your name')).toBe(false);
    // Back on the login page, the sign-up failure is not drawn either.
    expect(shows('Failed to connect to google')).toBe(false);
  });

  it('opens the two legal pages from its consent line', async () => {
    await openSignUp();
    expect(shows(/By Signing up you agree to our/)).toBe(true);
    // The opened links are compared in order, so the policy has to be pressed first. The full stop
    // belongs to the second link's name.
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    fireEvent.press(screen.getByRole('link', { name: 'License Agreement.' }));
    await waitFor(() =>
      expect(linkFake.opened).toEqual([
        `${AppConfig.webSiteUrl}/privacy-policy`,
        `${AppConfig.webSiteUrl}/license-agreement`,
      ]),
    );
  });

  // Both buttons must go back rather than push another login page: the stack ends at two routes,
  // not four.
  it.each(['Back', 'Login here'])('"%s" goes back to the login page', async (name) => {
    await openSignUp();
    press(name);
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'LoginScreen']));
  });
});
