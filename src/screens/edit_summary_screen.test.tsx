/*
 * Tests the summary editor from the profile page to the server's request log and back to the
 * published user. Each case opens the page through openSummary, on a stored profile or on none,
 * edits the fields by their labels, and judges the result by route names, sent fields and the
 * signed-in user. The difference between creating and updating, the failures, the double tap and
 * the ended session are each checked on requests that really reach the test server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { COUNTRIES } from '../../server/routes/account_reference';
import { LoggedIn } from '../blocs/authentication/authentication_event';
import { AuthenticationSessionEnded } from '../blocs/authentication/authentication_state';
import {
  answerDiscard,
  back,
  openEditor,
  press,
  requestsTo,
  saveButton,
  sentFields,
  signedInUser,
} from '../test/editor_kit';
import { frameHolders, freshDevice, routeNames, settleFrame, until } from '../test/frame_kit';
import { withTestServer } from '../test/server_kit';

const server = withTestServer();

beforeEach(() => freshDevice());

const bio = () => screen.getByLabelText('Bio');
const city = () => screen.getByLabelText('City');
/**
 * Updates are found here too: they travel as POST with a `_method` field, and their longer
 * addresses, with the id at the end, are matched as well.
 */
const profileRequests = () => requestsTo(server(), 'POST', '/api/user/profile');

function openSummary(withProfile = true, birth?: string) {
  return openEditor(
    server(),
    'edit-summary-screen',
    () => press(withProfile ? 'Edit summary' : 'Add Summary'),
    (record) => {
      // Changes the server's record, not the page, so the form meets the profile as it would meet
      // any stored one. The profile page offers "Add Summary" instead of "Edit summary" when there
      // is none.
      if (!withProfile) record.user_profile = null;
      else if (birth) record.user_profile!.date_of_birth = birth;
    },
  );
}

async function pickCountry(query: string, name: string) {
  // The button's label is "Country" while empty and "Country: Sweden" once chosen, so matching
  // only the start finds it in both states.
  press(/^Country/);
  fireEvent.changeText(await screen.findByPlaceholderText('Search for Country'), query);
  fireEvent.press(await screen.findByText(name));
  // Waits until the choice shows in the form; going on earlier could save before the country is
  // set.
  await screen.findByRole('button', { name: `Country: ${name}` });
}

describe('EditSummaryScreen', () => {
  it('shows the stored profile, saves it trimmed with its id and "PUT", and closes', async () => {
    const user = await openSummary(true, '1990-05-17T00:00:00.000Z');
    const profile = user.userProfile!;
    expect(city().props.value).toBe(profile.city);
    expect(bio().props.value).toBe(profile.summary);
    expect(screen.getByRole('button', { name: `Country: ${profile.country!.title}` })).toBeTruthy();
    expect(saveButton()).toBeDisabled();

    // A letter typed and taken back still counts as a change.
    fireEvent.changeText(city(), `${profile.city}x`);
    fireEvent.changeText(city(), profile.city);
    expect(saveButton()).toBeEnabled();
    fireEvent.changeText(bio(), '  Learns fast.  \n');
    fireEvent.changeText(city(), '  Osaka ');
    fireEvent.press(saveButton());
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));

    expect(profileRequests().map((r) => r.url)).toEqual([`/api/user/profile/${profile.id}`]);
    // A list of pairs is compared, so the order of the fields counts as well as their values. The
    // date keeps its Z because it was stored as a UTC instant.
    expect(sentFields(profileRequests()[0])).toEqual([
      ['date_of_birth', '1990-05-17 00:00:00.000Z'],
      ['country_id', String(profile.country!.id)],
      ['city', 'Osaka'],
      ['summary', 'Learns fast.'],
      ['_method', 'PUT'],
    ]);
    expect(signedInUser().userProfile).toMatchObject({ city: 'Osaka', summary: 'Learns fast.' });
    // Saving the summary replaces only the profile inside the user; the other sections must come
    // through unchanged.
    expect(signedInUser().educations).toEqual(user.educations);
    expect(screen.getByText('Learns fast.')).toBeTruthy();
  });

  it('creates a profile without an id or "PUT", sending no date as the empty text', async () => {
    await openSummary(false);
    expect(city().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Country' })).toBeTruthy();
    await pickCountry('swe', 'Sweden');
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    // No id in the address and no `_method` among the fields are what make this a creation.
    expect(profileRequests().map((r) => r.url)).toEqual(['/api/user/profile']);
    expect(sentFields(profileRequests()[0])).toEqual([
      ['date_of_birth', ''],
      ['country_id', String(COUNTRIES.find((c) => c.name === 'Sweden')!.id)],
      ['city', ''],
      ['summary', ''],
    ]);
    expect(signedInUser().userProfile?.country?.title).toBe('Sweden');
  });

  it('counts picking the same country again as a change', async () => {
    const user = await openSummary();
    const name = user.userProfile!.country!.title;
    // Searches by the first three letters, as "Swe" for Sweden, then picks the country that is
    // already set.
    await pickCountry(name.slice(0, 3), name);
    expect(saveButton()).toBeEnabled();
  });

  it.each([
    [{ kind: 'status', status: 500 } as const, 'An error occured while connecting to server'],
    [{ kind: 'non-json' } as const, 'An error occured while connecting to server'],
    [{ kind: 'drop' } as const, 'You are not conected to the Internet'],
  ])(
    'keeps the form on a failure (%j), shows "%s", and saves on a second try',
    async (fault, text) => {
      const user = await openSummary();
      // The fault is tied to the address with this profile's id, so opening the page and other
      // requests are not touched by it.
      server().fail({ path: `/api/user/profile/${user.userProfile!.id}`, ...fault });
      fireEvent.changeText(city(), 'Kyoto');
      fireEvent.press(saveButton());
      await screen.findByText(text);
      // The overlay has to go after a failure, or the form could not be used for the second try.
      expect(screen.queryByTestId('updating')).toBeNull();
      expect(city().props.value).toBe('Kyoto');
      expect(routeNames()).toEqual(['ProfileScreen', 'EditSummaryScreen']);

      server().state.faults.reset();
      fireEvent.press(saveButton());
      await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
      expect(signedInUser().userProfile?.city).toBe('Kyoto');
    },
  );

  it('sends one request for a fast double tap', async () => {
    const user = await openSummary();
    const path = `/api/user/profile/${user.userProfile!.id}`;
    // A held request keeps the first save running, so the second tap surely falls while it is
    // under way.
    server().fail({ path, kind: 'hold' });
    fireEvent.changeText(city(), 'Nara');
    // The second tap lands on the same button, under the overlay.
    const save = saveButton();
    fireEvent.press(save);
    fireEvent.press(save);
    await until(() => server().holding(path) === 1, 'the held save');
    // Both taps are over by now. Once the save is let through and the page closes, a second
    // request would show in the count.
    server().release(path);
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    expect(profileRequests()).toHaveLength(1);
  });

  it('stays open with what was typed when another page publishes the user', async () => {
    const user = await openSummary();
    fireEvent.changeText(city(), 'Kobe');
    // Publishes the user with the old city. Were the form filled again from each published user,
    // "Kobe" would be lost.
    act(() => frameHolders().auth.add(new LoggedIn(user)));
    await settleFrame();
    expect(routeNames()).toEqual(['ProfileScreen', 'EditSummaryScreen']);
    expect(city().props.value).toBe('Kobe');
  });

  it('asks before leaving with changes, and stays on "No thanks"', async () => {
    await openSummary();
    fireEvent.changeText(bio(), 'New');
    back();
    await answerDiscard('No thanks');
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen', 'EditSummaryScreen']));
    // The first leaving went through the back action, this one through the cross in the bar; both
    // must ask the same question.
    press('Close');
    await answerDiscard('Discard');
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen']));
    expect(profileRequests()).toHaveLength(0);
  });

  it('keeps what was typed when a save finds the session ended, and asks to sign in', async () => {
    const user = await openSummary();
    fireEvent.changeText(bio(), 'Kept after all.');
    // Revoked only after the page is open and edited, so the save itself is what finds the session
    // ended.
    server().state.accounts.revoke(user.token);
    fireEvent.press(saveButton());
    await screen.findByText('Please sign in');
    // The question is a route on top of the editor, which stays mounted beneath it with its text.
    expect(routeNames()).toEqual(['ProfileScreen', 'EditSummaryScreen', 'CustomDialog']);
    expect(frameHolders().auth.state).toBeInstanceOf(AuthenticationSessionEnded);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(routeNames()).toEqual(['ProfileScreen', 'EditSummaryScreen']));
    expect(bio().props.value).toBe('Kept after all.');
    expect(screen.getByText('An error occured while connecting to server')).toBeTruthy();
    // A second save sends nothing: nobody is signed in to make it.
    fireEvent.press(saveButton());
    await screen.findByText('Please sign in');
    // The one request is the first save, the one that was refused; the second press has added
    // none.
    expect(profileRequests()).toHaveLength(1);
    expect(bio().props.value).toBe('Kept after all.');
  });
});
