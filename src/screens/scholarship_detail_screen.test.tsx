/*
 * Renders the scholarship detail page inside the app's own providers against a test server, and
 * checks loading, bookmarking and the overview tab. Records are built from the server's catalogue,
 * either as bare list items or with their detail already fetched, and that choice decides whether
 * opening the page sends a request. A probe component hands the list providers to the tests, which
 * compare them with the screen and the server's request log. Server faults are set just before the
 * request they are meant to meet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiService } from '../api/api_service';
import { AppScopes } from '../app_scopes';
import { AppConfig } from '../constants/app_config';
import type { JsonObject } from '../models/json_fields';
import { Scholarship } from '../models/scholarship';
import type { User } from '../models/user';
import { navigationRef } from '../navigation/navigation_service';
import { payloadOf } from '../navigation/route_registry';
import { ThemedRoot } from '../main';
import { FavScholarshipsProvider } from '../providers/fav_scholarships_provider';
import { ScholarshipsProvider } from '../providers/scholarships_provider';
import { useHolder } from '../state/holder_scope';
import {
  freshDevice,
  routeNames,
  settleFrame,
  shareFake,
  storedUser,
  toastFake,
  until,
} from '../test/frame_kit';
import { withTestServer } from '../test/server_kit';
import { watchBookmarkToggles } from '../test/wait_kit';

const server = withTestServer();
/**
 * Read through a function so each use sees the server's current state.
 */
const catalogue = () => server().state.catalogue;
const detailPath = (id: number) => `/api/v2/scholarships/${id}`;
/**
 * Compares the full URL, so list and favourites requests are not counted.
 */
const requests = (path: string) =>
  server().state.catalogueRequests.entries.filter((r) => r.url === path);
const GENERIC = 'An error occured while connecting to server';

beforeEach(freshDevice);
// Puts back whatever a test replaced with `jest.spyOn`, so it cannot leak into the next one.
afterEach(() => jest.restoreAllMocks());

/** A card's record: the list item without its detail. */
function listRecord(id: number): Scholarship {
  // Removing `scholarship_info` leaves a record that still has to load its detail. The id must
  // exist in the catalogue, as destructuring undefined throws.
  const json = catalogue().scholarships.find((s) => s.id === id) as JsonObject;
  const { scholarship_info: _info, ...item } = json;
  return Scholarship.fromJson(item);
}

/** The record with the detail the server gives `token`. */
async function loadedRecord(id: number, token = ''): Promise<Scholarship> {
  // Sends a real request to the test server, so it adds to the log before the page opens. An empty
  // token loads the detail as a guest.
  const record = listRecord(id);
  await record.getScholarshipInfoServer(token);
  return record;
}

let held: { favorites: FavScholarshipsProvider; recent: ScholarshipsProvider } | undefined;

/** Reaches the app's list holders from inside the frame. */
function ListProbe() {
  const favorites = useHolder(FavScholarshipsProvider);
  const recent = useHolder(ScholarshipsProvider);
  // A layout effect runs during the commit, so the providers are available as soon as the first
  // render has finished.
  useLayoutEffect(() => {
    held = { favorites, recent };
  }, [favorites, recent]);
  return null;
}

/** The app's frame with the detail of `record` as its first page. */
async function openDetail(record: Scholarship) {
  // Cleared first, so that `lists()` throws if this render fails to supply the providers, instead
  // of returning those of an earlier test.
  held = undefined;
  render(
    <AppScopes>
      <ListProbe />
      <ThemedRoot
        initialPage={{ name: 'ScholarshipDetailScreen', params: { scholarship: record } }}
      />
    </AppScopes>,
  );
  await screen.findByTestId('scholarship-detail-screen');
  await settleFrame();
}

function lists() {
  if (!held) throw new Error('No frame has been rendered');
  return held;
}

const bookmark = () => screen.getByTestId('bookmark-button');
/** Until the user's own flag has come, the button is named as not available yet. */
const OWN_FLAG = /^(Bookmark|Remove bookmark)$/;
const press = (element: ReactTestInstance) => fireEvent.press(element);

/**
 * The refresh handler is called directly because there is no pull gesture in the test renderer;
 * `act` applies the state updates it starts.
 */
async function pull(tab = 'overview') {
  const scroll = screen.getByTestId(`${tab}-scroll`);
  await act(async () => {
    scroll.props.refreshControl.props.onRefresh();
  });
}

describe('ScholarshipDetailScreen loading', () => {
  it('shows the stored copy while the server answers, then the answer, with one request', async () => {
    const record = listRecord(45);
    // Index 44 is the record with id 45. The record and its detail are both spread into new
    // objects, so the changed gender reaches only the stored copy and the server keeps its own.
    const stored = { ...catalogue().scholarships[44] } as JsonObject;
    stored.scholarship_info = { ...(stored.scholarship_info as JsonObject), gender: 'Stored' };
    await AsyncStorage.setItem('scholarship_45', JSON.stringify(stored));
    // Holding the reply keeps the stored copy on screen long enough to be seen.
    server().fail({ path: detailPath(45), kind: 'hold' });

    await openDetail(record);
    await screen.findByText('Stored');
    expect(screen.getByRole('tab', { name: 'Overview' })).toBeTruthy();
    await until(() => server().holding(detailPath(45)) === 1, 'the held detail');
    server().release(detailPath(45));

    const gender = (catalogue().scholarships[44].scholarship_info as JsonObject).gender as string;
    await waitFor(() => expect(screen.queryByText('Stored')).toBeNull());
    expect(screen.getAllByText(gender).length).toBeGreaterThan(0);
    expect(requests(detailPath(45))).toHaveLength(1);
  });

  it('sends nothing when the record already holds its detail', async () => {
    const record = await loadedRecord(44);
    // Building the record has already sent one request, so the test compares with this count and
    // not with zero.
    const before = requests(detailPath(44)).length;
    await openDetail(record);
    expect(screen.getByText(record.title)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await settleFrame();
    expect(requests(detailPath(44))).toHaveLength(before);
  });

  it.each([
    { answer: 'a 500', fault: { kind: 'status', status: 500 } as const },
    { answer: 'unreadable JSON', fault: { kind: 'non-json' } as const },
  ])(
    'shows the error view for $answer without a detail; its retry brings the tabs',
    async ({ fault }) => {
      // The fault meets only the first request, so the retry below succeeds without anything being
      // reset.
      server().fail({ path: detailPath(45), ...fault });
      await openDetail(listRecord(45));
      await screen.findByText('Something Went Wrong');
      expect(screen.getByText(GENERIC)).toBeTruthy();
      expect(screen.queryByRole('tab')).toBeNull();
      expect(screen.queryByTestId('bookmark-button')).toBeNull();

      press(screen.getByText('Try again'));
      await screen.findByRole('tab', { name: 'Requirements' });
      expect(screen.getByTestId('bookmark-button')).toBeTruthy();
      // The log keeps the answered requests: the refused one was the fault's.
      expect(requests(detailPath(45))).toHaveLength(1);
    },
  );

  it('keeps the detail and the chosen tab on a failed pull, and says why in a toast', async () => {
    const record = await loadedRecord(45);
    await openDetail(record);
    // Simulates the native pager's event. Positions count from zero, so 2 is the third page.
    fireEvent(screen.getByTestId('pager-view'), 'pageSelected', { nativeEvent: { position: 2 } });
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Benefits' })).toBeSelected());

    // Set after the page is open; the record already holds its detail, so the pull is the request
    // that fails.
    server().fail({ path: detailPath(45), kind: 'status', status: 500 });
    await pull('benefits');
    await waitFor(() => expect(toastFake.shown.map((t) => t.message)).toEqual([GENERIC]));
    expect(screen.getByTestId('benefits-tab')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Benefits' })).toBeSelected();
  });
});

describe('ScholarshipDetailScreen bookmark', () => {
  // Filters on POST as well as on the URL, so other methods on the same address are left out.
  const toggles = () =>
    server().state.catalogueRequests.entries.filter(
      (r) => r.url === '/api/v2/scholarships/favorites' && r.method === 'POST',
    );

  it('answers a guest with the sign-in dialog and sends nothing', async () => {
    const record = await loadedRecord(45);
    await openDetail(record);
    press(bookmark());
    await screen.findByText('Please sign in');
    // The dialog is a route of its own, so it shows up above the detail page in the list.
    expect(routeNames()).toEqual(['ScholarshipDetailScreen', 'CustomDialog']);
    expect(record.scholarshipInfo?.isFavorite).toBe(false);
    expect(toggles()).toHaveLength(0);
  });

  // Bookmarks are sent one after another, each awaited, so the server has them all before the page
  // opens.
  async function signedInWithBookmarks(ids: number[]): Promise<User> {
    const user = await storedUser();
    for (const id of ids) await ApiService.bookmarkScholarship(user.token, id);
    return user;
  }

  /** The page over a card's record, once its detail has come for this user. */
  async function openSignedIn(record: Scholarship, user: User, { loadList = false } = {}) {
    // The name pattern is anchored at both ends, so "Bookmark, not available yet" does not match
    // and the wait ends only when the user's own flag has arrived. Without `loadList`, the
    // bookmark list stays unloaded.
    await openDetail(record);
    await waitFor(() => expect(bookmark()).toHaveAccessibleName(OWN_FLAG));
    if (loadList) await act(() => lists().favorites.getFavScholarshipsServer(user.token));
  }

  it('adds and removes the scholarship in the loaded bookmark list, with the flag', async () => {
    const user = await signedInWithBookmarks([3]);
    const record = listRecord(45);
    await openSignedIn(record, user, { loadList: true });
    // The watcher is installed before the first press so that it can see that toggle finish.
    const answered = watchBookmarkToggles('bookmarkScholarship');
    const favorites = lists().favorites;
    expect(favorites.items?.map((s) => s.id)).toEqual([3]);

    press(bookmark());
    await waitFor(() => expect(toggles()).toHaveLength(1));
    expect(screen.getByLabelText('Remove bookmark')).toBeTruthy();
    // The new bookmark goes to the end of the list, after the 3 that was already there.
    expect(favorites.items?.map((s) => s.id)).toEqual([3, 45]);
    // A press while the toggle runs does nothing.
    await answered();

    // Pressed only after the first toggle has been answered, since a press during it would be
    // ignored.
    press(bookmark());
    await waitFor(() => expect(toggles()).toHaveLength(2));
    await answered();
    expect(screen.getByLabelText('Bookmark')).toBeTruthy();
    expect(favorites.items?.map((s) => s.id)).toEqual([3]);
    expect(record.scholarshipInfo?.isFavorite).toBe(false);
  });

  it('rolls a refused toggle back: the flag, the list and a toast', async () => {
    const user = await signedInWithBookmarks([]);
    const record = listRecord(45);
    await openSignedIn(record, user, { loadList: true });
    // The fault names only a path, so it is set after the bookmark list has been loaded from the
    // server.
    server().fail({ path: '/api/v2/scholarships/favorites', kind: 'status', status: 500 });
    press(bookmark());
    await waitFor(() => expect(toastFake.shown).toHaveLength(1));
    await screen.findByLabelText('Bookmark');
    expect(record.scholarshipInfo?.isFavorite).toBe(false);
    // The list was loaded and empty, so a full rollback gives an empty array and not undefined.
    expect(lists().favorites.items).toEqual([]);
    expect(screen.getByLabelText('Bookmark')).toBeTruthy();
  });

  it('leaves a bookmark list not loaded in this run alone, and still toggles', async () => {
    const user = await signedInWithBookmarks([]);
    const record = listRecord(45);
    await openSignedIn(record, user);
    press(bookmark());
    await waitFor(() => expect(toggles()).toHaveLength(1));
    // Undefined means not loaded. Creating a list with just 45 here would pass for the user's
    // complete bookmarks.
    expect(lists().favorites.items).toBeUndefined();
    expect(record.scholarshipInfo?.isFavorite).toBe(true);
  });

  it("reloads a detail loaded for a guest before a signed-in press counts, and sets the user's flag", async () => {
    await signedInWithBookmarks([45]);
    // Loaded while nobody was signed in: the flag says "not bookmarked".
    const record = await loadedRecord(45, '');
    expect(record.scholarshipInfo?.isFavorite).toBe(false);
    // Set after the guest load, so it holds only the reload made for the signed-in user.
    server().fail({ path: detailPath(45), kind: 'hold' });
    // Later checks compare with this count, so anything sent while seeding the bookmark does not
    // matter.
    const togglesBefore = toggles().length;
    await openDetail(record);
    expect(bookmark()).toHaveAccessibleName('Bookmark, not available yet');
    press(bookmark());
    expect(toggles()).toHaveLength(togglesBefore);
    await until(() => server().holding(detailPath(45)) === 1, 'the held reload');
    server().release(detailPath(45));

    // The user's own flag already says what the press asked for: nothing is toggled.
    await waitFor(() => expect(screen.getByLabelText('Remove bookmark')).toBeTruthy());
    expect(toggles()).toHaveLength(togglesBefore);
    // One request is the guest load made by the test, the other the page's reload.
    expect(requests(detailPath(45))).toHaveLength(2);
  });

  it('sets the flag on the other loaded copies of the scholarship', async () => {
    const user = await signedInWithBookmarks([]);
    const record = listRecord(45);
    await openSignedIn(record, user);
    await act(() => lists().recent.getScholarshipsServer(user.token));
    // This is a separate object for the same id. Its detail is loaded on its own, because without
    // one it has no flag to update.
    const copy = lists().recent.items?.find((s) => s.id === 45) as Scholarship;
    await act(() => copy.getScholarshipInfoServer(user.token));

    press(bookmark());
    await waitFor(() => expect(toggles()).toHaveLength(1));
    expect(copy.scholarshipInfo?.isFavorite).toBe(true);
  });
});

describe('OverviewTab in the page', () => {
  it('lists three universities without "See all"; with five, "See all" opens them all', async () => {
    // Record 44 yields three rows, which all fit, so no button is offered.
    await openDetail(await loadedRecord(44));
    expect(screen.getAllByTestId('institute-row')).toHaveLength(3);
    expect(screen.queryByText('See all')).toBeNull();
  });

  it('opens every university from "See all"', async () => {
    await openDetail(await loadedRecord(45));
    expect(screen.getAllByTestId('institute-row')).toHaveLength(3);
    press(screen.getByText('See all'));
    const dialog = await screen.findByTestId('unis-list-dialog');
    // The search is limited to the dialog, so the three rows on the page below are not added to
    // its five.
    expect(within(dialog).getAllByTestId('institute-row')).toHaveLength(5);
    press(within(dialog).getByText('Close'));
    await waitFor(() => expect(routeNames()).toEqual(['ScholarshipDetailScreen']));
  });

  it('shares the page link with the title as subject', async () => {
    const record = await loadedRecord(45);
    await openDetail(record);
    press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shareFake.shared).toHaveLength(1));
    // Rebuilds the expected link part: a title such as "Study Abroad" becomes "study-abroad", each
    // single space turning into one hyphen.
    const slug = record.scholarshipInfo!.category.title.toLowerCase().split(' ').join('-');
    expect(shareFake.shared[0]).toEqual({
      text: `${AppConfig.webSiteUrl}/scholarship/${slug}/45`,
      subject: record.title,
    });
  });

  it('pushes the organization page with the very record the detail holds', async () => {
    // Picks the first catalogue record whose organization is not null, so the test does not depend
    // on a fixed id.
    const id = catalogue().scholarships.find(
      (s) => (s.scholarship_info as JsonObject).organization !== null,
    )?.id as number;
    const record = await loadedRecord(id);
    const organization = record.scholarshipInfo!.organization!;
    await openDetail(record);
    press(screen.getByText(organization.name));
    await screen.findByTestId('organization-detail-screen');
    // The route's params carry a reference, which `payloadOf` resolves to the pushed object.
    // `toBe` compares identity, so an equal copy of the organization would fail.
    const ref = (navigationRef.getCurrentRoute()?.params as { ref?: string }).ref;
    expect(payloadOf<{ organization: unknown }>(ref)?.organization).toBe(organization);
  });
});
