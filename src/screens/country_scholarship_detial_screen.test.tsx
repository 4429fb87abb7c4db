/*
 * Tests the scholarship page as opened from a country: its three pages, bookmark, organization
 * link and cover. openDetail draws the screen, waits for sign-in where a user is given, and adds
 * the fetch with that user's token; the user must be stored before that. The three pages draw from
 * one scholarship holder, so pagesWhere visits each tab and tells which pages show a given view.
 * The bookmark tests follow a toggle through the label, the favorites holder and the server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiService } from '../api/api_service';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { ScholarshipDetailByIdFetched } from '../blocs/scholarship_detail/scholarship_detail_event';
import type { JsonObject } from '../models/json_fields';
import type { User } from '../models/user';
import { freshDevice, routeNames, storedUser, toastFake, until } from '../test/frame_kit';
import { countryHolders, renderCountryFrame } from '../test/holder_probe_kit';
import { withTestServer } from '../test/server_kit';

const server = withTestServer();
const ID = 45;
/**
 * Faults, holds and request counts for the detail go by this exact path, so a call to the
 * favorites path is not counted as a detail fetch.
 */
const detailPath = `/api/v2/scholarships/${ID}`;
const asked = () => server().state.received.filter((r) => r.path === detailPath);
const record = () => server().state.catalogue.scholarships.find((s) => s.id === ID) as JsonObject;
const PAGES = ['overview', 'requirements', 'benefits'] as const;

beforeEach(freshDevice);

/** The page as a country's list opens it: the fetch with the token first, then the page. */
async function openDetail(user?: User) {
  renderCountryFrame({
    name: 'CountryScholarshipDetialScreen',
    params: { id: ID, cover: record().cover as string },
  });
  await screen.findByTestId('country-scholarship-detail-screen');
  // The stored user is signed in some time after the frame is drawn. Without this wait a bookmark
  // press could still be taken for a guest's and open the sign-in dialog.
  if (user) await until(() => countryHolders().auth.state instanceof AuthenticationAuthenticated);
  await act(async () =>
    countryHolders().scholarship.add(new ScholarshipDetailByIdFetched(ID, user?.token ?? '')),
  );
}

const TITLES = { overview: 'Overview', requirements: 'Requirements', benefits: 'Benefits' };
const page = (key: (typeof PAGES)[number]) => screen.getByTestId(`${key}-scroll`);
/** Shows each page in turn; answers the pages where `test` holds. */
function pagesWhere(test: (page: ReturnType<typeof within>) => boolean) {
  // The filter's test also presses the tab, so the visits run in PAGES order and leave Benefits in
  // front. Tests that need another page press its tab again afterwards.
  return PAGES.filter((key) => {
    fireEvent.press(screen.getByRole('tab', { name: TITLES[key] }));
    return test(within(page(key)));
  });
}
const loadingPages = () => pagesWhere((p) => p.queryByLabelText('Loading') !== null);
const errorPages = () => pagesWhere((p) => p.queryByText('Something Went Wrong') !== null);
/** A press whose state change lands inside act: the holder handles it a microtask later. */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
// The bookmark shows with a loaded detail only.
const loaded = () => screen.findByTestId('bookmark-button');
const bookmark = () => screen.queryByTestId('bookmark-button');

describe('CountryScholarshipDetialScreen', () => {
  it('shows Loading on every page and the tab bar, then the three tabs and the bookmark', async () => {
    server().fail({ path: detailPath, kind: 'hold' });
    await openDetail();
    expect(loadingPages()).toEqual([...PAGES]);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Overview',
      'Requirements',
      'Benefits',
    ]);
    expect(bookmark()).toBeNull();
    // The request has to reach the server first; only then is there an answer to release.
    await until(() => server().holding(detailPath) === 1, 'the held detail');
    server().release(detailPath);
    await loaded();
    expect(pagesWhere((p) => p.queryByTestId(/-tab$/) !== null)).toEqual([...PAGES]);
    fireEvent.press(screen.getByRole('tab', { name: 'Overview' }));
    expect(screen.getByText(record().title as string)).toBeTruthy();
    expect(bookmark()).toBeTruthy();
    expect(asked()).toHaveLength(1);
  });

  it("opens the organization by id through the app-wide holder, not the record's own page", async () => {
    const infoOf = (s: JsonObject) => s.scholarship_info as JsonObject;
    // Borrows the organization of the first scholarship that has one, so the test doesn't depend
    // on what record 45 carries. At least one must have it, as the ! assumes.
    const organization = server()
      .state.catalogue.scholarships.map((s) => infoOf(s).organization as JsonObject | null)
      .find((o) => o)!;
    infoOf(record()).organization = organization;
    await openDetail();
    await loaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Overview' }));
    const added: unknown[] = [];
    const { organization: holder } = countryHolders();
    // Bound before the spy takes its place: the mock notes the event and then passes it on, so the
    // holder still handles it.
    const add = holder.add.bind(holder);
    jest.spyOn(holder, 'add').mockImplementation((event) => {
      added.push(event);
      add(event);
    });
    await press(screen.getByRole('link', { name: organization.name as string }));
    await until(() => routeNames().includes('OrgDetailScreen'), 'the organization page');
    expect(added).toEqual([expect.objectContaining({ id: organization.id })]);
    expect(routeNames()).not.toContain('OrganizationDetailScreen');
  });

  it('shows the error view on every page; a retry on any page refetches with the token', async () => {
    const user = await storedUser();
    server().fail({ path: detailPath, kind: 'status', status: 500 });
    await openDetail(user);
    // Each try goes through all three tabs, so it passes only once every page shows the error.
    await until(() => errorPages().length === 3, 'the error views');
    expect(bookmark()).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Benefits' }));
    fireEvent.press(within(page('benefits')).getByRole('button', { name: 'Try again' }));
    await loaded();
    expect(asked()).toHaveLength(2);
    // Headers are read from this second log; its last entry for the path is the retry, which has
    // to carry the token again.
    const sent = server().state.catalogueRequests.entries.filter((r) => r.url === detailPath);
    expect(sent.at(-1)?.headers.authorization).toBe(`Bearer ${user.token}`);
  });

  it('gives every page Loading on a pull until the new detail is in', async () => {
    await openDetail();
    await loaded();
    server().fail({ path: detailPath, kind: 'hold' });
    fireEvent.press(screen.getByRole('tab', { name: 'Requirements' }));
    await act(async () => page('requirements').props.refreshControl.props.onRefresh());
    // A pull here gives the pages over to Loading, so the refresh indicator itself stays off.
    expect(page('requirements').props.refreshControl.props.refreshing).toBe(false);
    expect(loadingPages()).toEqual([...PAGES]);
    expect(bookmark()).toBeNull();
    await until(() => server().holding(detailPath) === 1, 'the held detail');
    server().release(detailPath);
    await loaded();
    expect(asked()).toHaveLength(2);
  });

  it('asks a guest to sign in and leaves the state alone', async () => {
    await openDetail();
    await loaded();
    const before = countryHolders().scholarship.state;
    await press(bookmark()!);
    await screen.findByTestId('sign-in-dialog');
    // toBe compares the object itself, so even an equal copy put in its place would fail.
    expect(countryHolders().scholarship.state).toBe(before);
  });

  it('flips at once for a user and puts the scholarship in the loaded bookmark list', async () => {
    const user = await storedUser();
    await openDetail(user);
    await loaded();
    const favorites = countryHolders().favorites;
    // The list is fetched first because the toggle is checked against a loaded list; it starts
    // empty.
    await act(() => favorites.getFavScholarshipsServer(user.token));
    expect(favorites.items).toEqual([]);

    await press(bookmark()!);
    // Checked right after the press; the server's own list is only polled further down, as the
    // request may still be on its way.
    expect(screen.getByLabelText('Remove bookmark')).toBeTruthy();
    expect(favorites.items?.map((s) => s.id)).toEqual([ID]);
    const marked = async () =>
      (await ApiService.getScholarships(user.token, { getFavs: true })).data?.map((s) => s.id);
    await waitFor(async () => expect(await marked()).toEqual([ID]));

    // Pressed only once the server has the first change, so the two toggles can't overlap.
    await press(bookmark()!);
    expect(screen.getByLabelText('Bookmark')).toBeTruthy();
    expect(favorites.items).toEqual([]);
    await waitFor(async () => expect(await marked()).toEqual([]));
  });

  it('rolls a failed toggle back: the flag, the bookmark list and a toast', async () => {
    const user = await storedUser();
    await openDetail(user);
    await loaded();
    const favorites = countryHolders().favorites;
    await act(() => favorites.getFavScholarshipsServer(user.token));
    // The fault is set after the list is loaded, so it meets the toggle's own request.
    server().fail({ path: '/api/v2/scholarships/favorites', kind: 'status', status: 500 });
    await press(bookmark()!);
    expect(screen.getByLabelText('Remove bookmark')).toBeTruthy();
    // The toast marks the failure as handled, so the rolled-back label and list are read after it
    // and not too early.
    await waitFor(() => expect(toastFake.shown).toHaveLength(1));
    expect(toastFake.shown[0].message).toBe('An error occured while connecting to server');
    expect(screen.getByLabelText('Bookmark')).toBeTruthy();
    expect(favorites.items).toEqual([]);
    expect(routeNames()).toEqual(['CountryScholarshipDetialScreen']);
  });

  it('shows a ring while the cover loads and an icon when it fails; the pages stay', async () => {
    await openDetail();
    await loaded();
    expect(screen.getByTestId('cover-progress')).toBeTruthy();
    const header = screen.getByTestId('detail-header');
    // The cover is found by its contentFit value. findAll can return both a component and the view
    // it draws, and the first match is enough for the event.
    const cover = header.findAll((node) => node.props.contentFit === 'scale-down')[0];
    fireEvent(cover, 'error', { nativeEvent: { error: 'HTTP 404' } });
    // An icon glyph is kept from readers, so the query looks past that.
    expect(screen.getByTestId('cover-error', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('cover-progress')).toBeNull();
    expect(screen.getByTestId('overview-tab')).toBeTruthy();
  });
});
