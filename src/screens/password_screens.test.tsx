/*
 * Runs the reset and the change password page inside the rendered app against a test server, and
 * checks what is sent, what is shown and which routes remain. The open helper puts the page under
 * test above two others, so a page that closes itself shows up in the route names. Input goes
 * through the label and button helpers, and the bodies sent are read from the server's request
 * log. Faults that hold or drop a request give the tests a stable moment between the press and the
 * answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiService } from '../api/api_service';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import type { User } from '../models/user';
import { navigationRef, pushPage } from '../navigation/navigation_service';
import { UserRepository } from '../repositories/user_repository';
import {
  frameHolders,
  freshDevice,
  renderFrame,
  routeNames,
  settleFrame,
  shows,
  toastFake,
  until,
} from '../test/frame_kit';
import { registerTestUser, withTestServer } from '../test/server_kit';

const server = withTestServer();

beforeEach(freshDevice);
// A spy stays in place until it is restored. Without this, the rejecting changePassword mock below
// would reach into the tests that run after it.
afterEach(() => jest.restoreAllMocks());

/**
 * Compares the path without its query string. The filter keeps the order of the log, so [0] is the
 * first logged request to that path.
 */
const requestsTo = (path: string) =>
  server().state.accounts.requests.filter((r) => r.url.split('?')[0] === path);
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const back = () => act(() => navigationRef.goBack());

/** Home, a page, and the given page above them. */
async function open(name: 'ResetPasswordScreen' | 'ChangePasswordScreen', testId: string) {
  renderFrame({ name: 'HomeScreen', params: {} });
  await screen.findByTestId('home-screen');
  // The push is started but not awaited, and its rejection is swallowed so that it cannot surface
  // as an unhandled one.
  act(() => {
    pushPage('AboutScreen', {}).catch(() => undefined);
  });
  // The middle page has to be in the stack before the next push. Tests that end with the page
  // closed expect exactly these two routes.
  await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen']));
  act(() => {
    pushPage(name, {}).catch(() => undefined);
  });
  await screen.findByTestId(testId);
  await settleFrame();
}

const SENT = 'A link has been sent to your email. Follow the instructions to reset your password.';

describe('ResetPasswordScreen', () => {
  const openReset = () => open('ResetPasswordScreen', 'reset-password-screen');

  it("sends an empty field as it is and shows the server's text", async () => {
    await openReset();
    press('Send');
    await screen.findByText('The email must be a valid email address.');
    // The server's text is on screen by now, so the request has been logged. If there were none,
    // ?. would yield undefined and the comparison would fail with a readable message.
    expect(requestsTo('/api/password/email')[0]?.body).toEqual({ email: '' });
    expect(shows(SENT)).toBe(false);
  });

  it('sends the address trimmed; success empties the field, and each press clears both boxes', async () => {
    await registerTestUser('Ada', 'ada@example.org');
    await openReset();
    type('Email', '  ada@example.org ');
    press('Send');
    await screen.findByText(SENT);
    expect(requestsTo('/api/password/email')[0]?.body).toEqual({ email: 'ada@example.org' });
    // Waiting here keeps the test from depending on the text and the emptied field arriving in the
    // same render.
    await waitFor(() => expect(screen.getByLabelText('Email')).toHaveDisplayValue(''));

    // While the next request runs neither box shows.
    server().fail({ path: '/api/password/email', kind: 'hold' });
    type('Email', 'nobody@example.org');
    press('Send');
    // The hold keeps the answer back until release. Once the server reports one held request, the
    // success text of the first round must be gone while the progress mark shows.
    await until(() => server().holding('/api/password/email') === 1, 'the held request');
    expect(screen.getByTestId('updating')).toBeTruthy();
    expect(shows(SENT)).toBe(false);
    server().release('/api/password/email');
    await screen.findByText("We can't find a user with that email address.");
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('nobody@example.org');

    // The opposite direction: the error text is on screen now, and the success must replace it
    // rather than appear beside it.
    type('Email', 'ada@example.org');
    press('Send');
    await screen.findByText(SENT);
    expect(shows("We can't find a user with that email address.")).toBe(false);
  });

  it('shows the connection text for a dropped connection and keeps the field', async () => {
    await openReset();
    server().fail({ path: '/api/password/email', kind: 'drop' });
    type('Email', 'ada@example.org');
    press('Send');
    // Pressed again without a wait. findByText fails on more than one match, so two quick presses
    // must still leave a single message.
    press('Send');
    await screen.findByText('You are not conected to the Internet');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@example.org');
    await waitFor(() => expect(screen.queryByTestId('updating')).toBeNull());
  });
});

describe('ChangePasswordScreen', () => {
  // Returns the user as registered, whose token is the one held before any password change.
  async function openChange(): Promise<User> {
    const user = await registerTestUser('Ada', 'ada@example.org');
    // Stored before the app is rendered, so that it starts signed in. Without a user the page has
    // no fields to find, as the guest test shows.
    await new UserRepository().persistUser(user);
    await open('ChangePasswordScreen', 'change-password-screen');
    await screen.findByLabelText('Current Password');
    return user;
  }

  // The default refers to the parameter before it, so fill('a', 'b') types a, b and b. A third
  // argument is needed just for a confirmation that differs.
  const fill = (current: string, next: string, confirmation = next) => {
    type('Current Password', current);
    type('New Password', next);
    type('Confirm New Password', confirmation);
  };
  const save = () => press('Save');
  const saveButton = () => screen.getByRole('button', { name: 'Save' });

  it('is empty for a guest', async () => {
    // open waits for the page itself, so the missing fields are checked on a page that has been
    // drawn.
    await open('ChangePasswordScreen', 'change-password-screen');
    expect(screen.queryByLabelText('Current Password')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('enables Save on the first edit and keeps it enabled after the edit is undone', async () => {
    await openChange();
    expect(saveButton()).toBeDisabled();
    for (const label of ['Current Password', 'New Password', 'Confirm New Password']) {
      expect(screen.getByLabelText(label)).toHaveProp('secureTextEntry', true);
    }
    type('New Password', 'x');
    expect(saveButton()).toBeEnabled();
    // The three fields hold their starting values again here. Comparing them with those values
    // would disable Save, so this pins that the first change decides and is not taken back.
    type('New Password', '');
    expect(saveButton()).toBeEnabled();
  });

  it('sends the passwords as typed; success closes once, without asking, and the new one signs in', async () => {
    const old = await openChange();
    // The new password has a space at both ends on purpose. Unlike the address on the reset page
    // it must not be trimmed, neither in the request nor in the logins at the end of this test.
    fill('analytical1', ' new engine ');
    save();
    await waitFor(() =>
      expect(requestsTo('/api/user/change-password')[0]?.body).toEqual({
        password: 'analytical1',
        new_password: ' new engine ',
        new_password_confirmation: ' new engine ',
      }),
    );
    // Back on the page below, which is still there: the editor closed itself once.
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen']));
    // The page slides away, and is drawn no more once it is gone.
    await waitFor(() =>
      expect(
        screen.queryByTestId('change-password-screen', { includeHiddenElements: true }),
      ).toBeNull(),
    );
    // The checks for things that must not appear come after the page has settled; made earlier
    // they could pass before a dialog had time to open. Comparing the whole toast list also proves
    // that the message came once.
    await settleFrame();
    expect(shows('Discrad Changes?')).toBe(false);
    expect(toastFake.shown.map((t) => t.message)).toEqual(['Your password has been changed']);

    const state = frameHolders().auth.state;
    // This check is what makes the cast on the next line valid.
    expect(state).toBeInstanceOf(AuthenticationAuthenticated);
    const fresh = (state as AuthenticationAuthenticated).user.token;
    expect(fresh).not.toBe(old.token);
    // The change replaces the token: the server no longer knows the old one, and the app's state
    // must hold the one it does know. An app that kept the old token would fail here.
    expect(server().state.accounts.byToken(old.token)).toBeUndefined();
    expect(server().state.accounts.byToken(fresh)).toBeDefined();

    const repository = new UserRepository();
    await expect(
      repository.login({ email: 'ada@example.org', password: ' new engine ' }),
    ).resolves.toBeDefined();
    // The same password without its outer spaces must be refused, which proves that the spaces
    // were stored as part of it.
    await expect(
      repository.login({ email: 'ada@example.org', password: 'new engine' }),
    ).rejects.toThrow('These credentials do not match our records.');
  });

  it("keeps the fields and the edit after a refusal, shows the server's text, then asks on leaving", async () => {
    await openChange();
    fill('not-it', 'lovelace2');
    save();
    await screen.findByText('The current password is incorrect.');
    expect(screen.getByLabelText('Current Password')).toHaveDisplayValue('not-it');
    expect(screen.getByLabelText('New Password')).toHaveDisplayValue('lovelace2');
    // The refused save leaves the edit pending: Save can be pressed again, and closing the page
    // has to ask first.
    expect(saveButton()).toBeEnabled();
    press('Close');
    await screen.findByText('Discrad Changes?');
  });

  it('shows the unknown-error text when the change throws', async () => {
    await openChange();
    // Makes the API call itself reject with a plain Error, unlike the refusal above, which is an
    // answer from the server. The spy has to be in place before Save is pressed.
    jest.spyOn(ApiService, 'changePassword').mockRejectedValue(new Error('boom'));
    fill('analytical1', 'lovelace2');
    save();
    await screen.findByText('An unknown error occured');
    await waitFor(() => expect(screen.queryByTestId('updating')).toBeNull());
    expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen', 'ChangePasswordScreen']);
  });

  // Both ways out go through the same steps: leave untouched, reopen, edit, decline the dialog,
  // then accept it. The first column just fills the test's name.
  it.each([
    ['the close button', () => press('Close')],
    ['the back action', back],
  ])('asks before %s leaves an edit, and leaves at once without one', async (_way, leave) => {
    await openChange();
    leave();
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen']));

    // Pushes onto the app that is already running, where the user is still signed in; calling open
    // again would render a second app.
    act(() => {
      pushPage('ChangePasswordScreen', {}).catch(() => undefined);
    });
    await screen.findByLabelText('Current Password');
    await settleFrame();
    type('Current Password', 'a');
    leave();
    await screen.findByText('Discrad Changes?');
    fireEvent.press(screen.getByText('No thanks'));
    await waitFor(() =>
      expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen', 'ChangePasswordScreen']),
    );
    // Declining once must not count for later attempts, so the same way out has to bring the
    // dialog up again.
    leave();
    await screen.findByText('Discrad Changes?');
    fireEvent.press(screen.getByText('Discard'));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen']));
  });

  it('refuses the back action while the save runs', async () => {
    await openChange();
    // The hold must be set before the press, or the save could finish before the back action is
    // tried.
    server().fail({ path: '/api/user/change-password', kind: 'hold' });
    fill('analytical1', 'lovelace2');
    press('Save');
    await until(() => server().holding('/api/user/change-password') === 1, 'the held save');
    back();
    // Gives a dialog or a route change time to happen, so the two checks below show that the back
    // action did nothing and not that they ran too early.
    await settleFrame();
    expect(shows('Discrad Changes?')).toBe(false);
    expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen', 'ChangePasswordScreen']);
    // Once answered, the save closes the page itself, so the block on the back action must not
    // stop that.
    server().release('/api/user/change-password');
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'AboutScreen']));
  });
});
