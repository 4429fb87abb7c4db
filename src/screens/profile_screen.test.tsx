/*
 * Tests the profile page as the app's first route, with a stored user and a test server whose
 * record of that user can be edited. New data reaches the page in two ways: a test edits the
 * server's record and pulls to refresh, or it adds a LoggedIn event to the auth holder directly.
 * The request log tells whether the server was asked, and the toast fake records what the user was
 * told.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LoggedIn } from '../blocs/authentication/authentication_event';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import {
  frameHolders,
  freshDevice,
  renderFrame,
  routeNames,
  settleFrame,
  toastFake,
  until,
} from '../test/frame_kit';
import { serverRecord, storedProfileUser } from '../test/profile_kit';
import { withTestServer } from '../test/server_kit';

const server = withTestServer();

beforeEach(freshDevice);

const requestsTo = (path: string) =>
  server().state.accounts.requests.filter((r) => r.url.split('?')[0] === path);

/**
 * Waits for the "Summary" heading and not for the page's testID. The empty page drawn without a
 * user carries the same testID, so that would match before the stored user is there.
 */
async function openProfile() {
  renderFrame({ name: 'ProfileScreen', params: {} });
  await screen.findByText('Summary');
  await settleFrame();
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function list() {
  return screen.getByTestId('profile-list');
}

/**
 * Reads the flag from the refresh control in the list's props. The list is looked up again on each
 * call, so polling sees the latest render and not an old element.
 */
const refreshing = () => list().props.refreshControl.props.refreshing as boolean;

/** Pulls the list down and lets the refresh end. */
async function pullToRefresh() {
  // Calls the handler in place of a pull gesture. The wait that follows needs the flag to be up by
  // the time act returns; if it were still down, the wait would end at once.
  act(() => list().props.refreshControl.props.onRefresh());
  await until(() => !refreshing(), 'the refresh to end');
}

describe('ProfileScreen', () => {
  it('draws the stored user without asking the server', async () => {
    const user = await storedProfileUser(server());
    // Counted after the user is stored, because that setup may itself ask the server; opening the
    // page must add nothing to it.
    const before = server().state.accounts.requests.length;
    await openProfile();
    expect(server().state.accounts.requests).toHaveLength(before);
    expect(screen.getByText(user.name)).toBeTruthy();
    expect(screen.getByText(user.email)).toBeTruthy();
    // The long en-US style writes a date as "May 4, 1990", the same text as the page's own
    // pattern. The assertions need a stored profile with a birth date and a summary.
    const birth = user.userProfile!.dateOfBirth!;
    expect(screen.getByText(birth.toLocaleDateString('en-US', { dateStyle: 'long' }))).toBeTruthy();
    expect(screen.getByText(user.userProfile!.summary!)).toBeTruthy();
    expect(screen.queryByText('Add Summary')).toBeNull();
    expect(screen.getByTestId('profile-body')).toBeTruthy();
  });

  // The second column is the opposite of the first: the band is there exactly when the address is
  // not verified. Text and button are checked separately, so neither can remain alone.
  it.each([
    [false, true],
    [true, false],
  ])('for a user verified %p shows the notice band: %p', async (verified, band) => {
    await storedProfileUser(server(), undefined, { verified });
    await openProfile();
    expect(screen.queryByText('Please verify your email address OR') !== null).toBe(band);
    expect(screen.queryByRole('button', { name: 'Resend verification code' }) !== null).toBe(band);
  });

  it('shows neither birth date nor location without a profile, and offers "Add Summary"', async () => {
    await storedProfileUser(server(), (record) => {
      record.user_profile = null;
    });
    await openProfile();
    // Matches any whole text in the form of "May 4, 1990", so the absence does not depend on
    // knowing which date was removed.
    expect(screen.queryByText(/^\w+ \d{1,2}, \d{4}$/)).toBeNull();
    expect(screen.queryByText('Lagos')).toBeNull();
    press('Add Summary');
    await screen.findByTestId('edit-summary-screen');
  });

  // Covers the four combinations of city and country. The comma belongs to the first row alone,
  // and with neither part there must be no row at all.
  it.each([
    ['Lagos', 'Nigeria', 'Lagos, Nigeria'],
    ['Lagos', null, 'Lagos'],
    [null, 'Nigeria', 'Nigeria'],
    [null, null, null],
  ])('writes the city %p and the country %p as %p', async (city, country, text) => {
    await storedProfileUser(server(), (record) => {
      // The spread keeps the other profile fields, so a failure here can come from nothing but the
      // city and the country.
      record.user_profile = {
        ...record.user_profile!,
        city,
        country: country === null ? null : { id: 23, name: country },
      };
    });
    await openProfile();
    if (text !== null) expect(screen.getByText(text)).toBeTruthy();
    // queryByText throws on more than one match. With a text this proves that a single element
    // mentions either place, and without one that none does.
    expect(screen.queryByText(/Lagos|Nigeria/)).toBe(text === null ? null : screen.getByText(text));
  });

  it('refreshes from the server, keeping the open section through the loading pass', async () => {
    await storedProfileUser(server());
    await openProfile();
    // Opened before the refresh so that a rebuilt body would give itself away by showing the
    // section closed again.
    press('Education');
    await screen.findByRole('button', { name: 'Education', expanded: true });
    // Two changes that show in different places: the name in the list, and the verified flag by
    // removing the band under the app bar.
    serverRecord(server()).name = 'Mei Tanaka-Berg';
    serverRecord(server()).is_verified = true;
    await pullToRefresh();
    await screen.findByText('Mei Tanaka-Berg');
    expect(screen.queryByTestId('verify-band')).toBeNull();
    // Opening the page sends nothing, so the two are the one made while the user was stored and
    // the one from the pull.
    expect(requestsTo('/api/user')).toHaveLength(2);
    expect(refreshing()).toBe(false);
    expect(screen.getByRole('button', { name: 'Education', expanded: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Contacts', expanded: false })).toBeTruthy();
  });

  // "as const" keeps the kinds as literal types, so that the spread into fail still fits its
  // parameter.
  it.each([
    [
      'status 500',
      { kind: 'status', status: 500 } as const,
      'An error occured while connecting to server',
    ],
    ['a dropped connection', { kind: 'drop' } as const, 'You are not conected to the Internet'],
  ])('keeps the page and toasts after a refresh failing with %s', async (_case, fault, text) => {
    const user = await storedProfileUser(server());
    await openProfile();
    server().fail({ path: '/api/user', ...fault });
    await pullToRefresh();
    // Comparing the whole list proves that the failure was reported once, not just that the
    // message occurs somewhere.
    expect(toastFake.shown).toEqual([{ message: text, opacity: 0.75 }]);
    expect(screen.getByText(user.name)).toBeTruthy();
    expect(refreshing()).toBe(false);
  });

  it('drops a refresh that answers after the user signed in anew', async () => {
    const user = await storedProfileUser(server());
    await openProfile();
    // Holding the answer lets the new sign-in happen between the request and its reply, which is
    // the order this test is about.
    server().fail({ path: '/api/user', kind: 'hold' });
    act(() => list().props.refreshControl.props.onRefresh());
    await until(() => server().holding('/api/user') === 1, 'the held refresh');
    // Takes the class from the existing user, so the module is imported as a type alone. The
    // spread copies the fields, and the token after it wins.
    const renewed = new (user.constructor as typeof import('../models/user').User)({
      ...user,
      token: 'a-newer-token',
    });
    act(() => frameHolders().auth.add(new LoggedIn(renewed)));
    server().release('/api/user');
    await until(() => !refreshing(), 'the refresh to end');
    expect(requestsTo('/api/user')).toHaveLength(2);
    expect(refreshing()).toBe(false);
    const state = frameHolders().auth.state as AuthenticationAuthenticated;
    // Had the late answer been applied, its user would have replaced the renewed one in the state.
    expect(state.user.token).toBe('a-newer-token');
  });

  it('sends one request and shows one toast per press of "Resend verification code"', async () => {
    await storedProfileUser(server());
    await openProfile();
    // Pressed twice with no wait between, so the button must stay usable while the first request
    // runs.
    press('Resend verification code');
    press('Resend verification code');
    await waitFor(() =>
      expect(toastFake.shown.map((t) => t.message)).toEqual([
        'Verification email sent successfully',
        'Verification email sent successfully',
      ]),
    );
    expect(requestsTo('/api/email/resend')).toHaveLength(2);
    server().fail({ path: '/api/email/resend', kind: 'status', status: 500 });
    press('Resend verification code');
    // The two earlier toasts are still in the list, so this looks at the last one.
    await waitFor(() =>
      expect(toastFake.shown.at(-1)).toEqual({
        message: 'An error occured while connecting to server',
        opacity: 0.75,
      }),
    );
    // Asking for the email does not verify the address, so the band stays after success and
    // failure alike.
    expect(screen.getByTestId('verify-band')).toBeTruthy();
  });

  it.each([
    ['Cover photo', 'edit-cover-photo-screen', 'EditCoverPhotoScreen'],
    ['Edit personal info', 'edit-personal-info', 'EditPersonalInfo'],
    ['Edit summary', 'edit-summary-screen', 'EditSummaryScreen'],
  ])('opens the editor of %p', async (control, testId, route) => {
    await storedProfileUser(server());
    await openProfile();
    press(control);
    await screen.findByTestId(testId);
    expect(routeNames()).toEqual(['ProfileScreen', route]);
  });

  it('hands the cover editor the current cover', async () => {
    const user = await storedProfileUser(server());
    await openProfile();
    press('Cover photo');
    await screen.findByTestId('edit-cover-photo-screen');
    await screen.findByRole('button', { name: 'Current cover', selected: true });
    // The search is limited to the editor because the profile page below it draws network images
    // too. Within the editor the first image has to be the user's present cover.
    expect(
      within(screen.getByTestId('edit-cover-photo-screen')).getAllByTestId('network-image')[0],
    ).toHaveProp('source', [{ uri: user.coverUrl }]);
    await settleFrame();
  });

  it('asks before signing out from the app bar', async () => {
    await storedProfileUser(server());
    await openProfile();
    press('Sign out');
    await screen.findByText('Do you really want to sign out?');
  });

  it('shows what an editor published, without a refresh', async () => {
    const user = await storedProfileUser(server());
    await openProfile();
    const renamed = new (user.constructor as typeof import('../models/user').User)({
      ...user,
      name: 'Mei T.',
    });
    // This is the same event the page's refresh adds, so the new name must arrive through the
    // state with no request involved.
    act(() => frameHolders().auth.add(new LoggedIn(renamed)));
    await screen.findByText('Mei T.');
  });
});
