/*
 * Renders the whole app against a test server and checks the bookmarks page from two sides: what
 * is drawn, and which list pages were requested. Every test runs start, then openBookmarks, then
 * showJobs, and waits for content itself. The server's log of received requests is what pagesOf
 * reads, so a settled frame has to come before any claim that nothing more was asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiService } from '../api/api_service';
import { LoggedOut } from '../blocs/authentication/authentication_event';
import { navigationRef, pushPage } from '../navigation/navigation_service';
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

const server = withTestServer();
const FAV_SCHOLARSHIPS = '/api/v2/scholarships/favorites';
const FAV_JOBS = '/api/v2/jobs/favorites';

/** The pages of a bookmark list asked for, in order. */
const pagesOf = (path: string) =>
  server()
    .state.received.filter((r) => r.path === path && r.method === 'GET')
    .map((r) => Number(r.query.page ?? 1));

/**
 * Counts with a query that answers an empty array when nothing matches, so until can poll it
 * before the first cell is drawn.
 */
const jobCells = () => screen.queryAllByTestId(/^job-item-/).length;
const scholarshipCards = () => screen.queryAllByTestId(/^scholarship-tile-/).length;

beforeEach(freshDevice);

/** Home drawn, a guest or a stored user with the first ids bookmarked; answers the token. */
async function start({
  signedIn = true,
  scholarships = 0,
  jobs = 0,
}: { signedIn?: boolean; scholarships?: number; jobs?: number } = {}): Promise<string> {
  let token = '';
  if (signedIn) {
    token = (await storedUser()).token;
    // Bookmarks are made one after another and before the frame is rendered, so the page's first
    // request already finds them. With the default of 0 the loop does not run.
    for (let id = 1; id <= scholarships; id++) await ApiService.bookmarkScholarship(token, id);
    for (let id = 1; id <= jobs; id++) await ApiService.bookmarkJob(token, id);
  }
  renderFrame({ name: 'HomeScreen', params: {} });
  await screen.findByTestId('home-screen');
  await settleFrame();
  return token;
}

async function openBookmarks() {
  await act(async () => {
    // The push is not awaited; the search for the page's test ID below does the waiting.
    pushPage('FavoritesScreen', {}).catch(() => undefined);
  });
  await screen.findByTestId('favorites-screen');
  await settleFrame();
}

async function showJobs() {
  // Waits only for the tab to be selected. The list may still be loading when this returns.
  fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
  await screen.findByRole('tab', { name: 'Jobs', selected: true });
}

/**
 * The geometry is made up: 3000 of content in a 700 window, so an offset leaves 2300 minus itself
 * below the view. Offset 1500 leaves 800, offset 2250 leaves 50.
 */
function scrollJobs(offset: number) {
  fireEvent.scroll(screen.getByTestId('fav-jobs'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

describe('FavoritesScreen', () => {
  it('shows a guest two empty tabs and asks for nothing', async () => {
    await start({ signedIn: false });
    await openBookmarks();
    expect(screen.getByTestId('fav-scholarships-empty')).toBeTruthy();
    await showJobs();
    await screen.findByTestId('fav-jobs-empty');
    // Gives a late request time to reach the log before both lists are compared with empty arrays.
    await settleFrame();
    expect([pagesOf(FAV_SCHOLARSHIPS), pagesOf(FAV_JOBS)]).toEqual([[], []]);
  });

  it('says so when nothing is bookmarked; the jobs are asked for when their tab first shows', async () => {
    await start();
    await openBookmarks();
    await screen.findByText('You have not bookmarked any scholarships yet');
    expect(pagesOf(FAV_JOBS)).toEqual([]);
    await showJobs();
    await screen.findByText('You have not bookmarked any jobs yet');
    expect(pagesOf(FAV_JOBS)).toEqual([1]);
    expect(screen.getByRole('tab', { name: 'Jobs', selected: true })).toBeTruthy();
  });

  it('a second opening shows the held lists at once, without a request', async () => {
    await start({ scholarships: 3, jobs: 2 });
    await openBookmarks();
    await until(() => scholarshipCards() === 3, 'the bookmarked scholarships');
    await showJobs();
    await until(() => jobCells() === 2, 'the bookmarked jobs');
    const asked = [pagesOf(FAV_SCHOLARSHIPS), pagesOf(FAV_JOBS)];
    act(() => navigationRef.goBack());
    // The first page must be gone from the route list, so that the next push is a real second
    // opening.
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));

    await act(async () => {
      pushPage('FavoritesScreen', {}).catch(() => undefined);
    });
    // Checked straight after the push, with no waiting. Going through openBookmarks would settle
    // the frame first and let a short loading state pass unseen.
    expect(scholarshipCards()).toBe(3);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await showJobs();
    expect(jobCells()).toBe(2);
    await settleFrame();
    expect([pagesOf(FAV_SCHOLARSHIPS), pagesOf(FAV_JOBS)]).toEqual(asked);
  });

  it('the job tab asks for a next page only near the end, and nothing after the last', async () => {
    // 25 bookmarks arrive as pages of 10, 10 and 5, hence the counts 10, 20 and 25 below.
    await start({ jobs: 25 });
    await openBookmarks();
    await showJobs();
    await until(() => jobCells() === 10, 'the first page');
    scrollJobs(200);
    scrollJobs(1500);
    await settleFrame();
    expect(pagesOf(FAV_JOBS)).toEqual([1]);

    scrollJobs(2250);
    await until(() => jobCells() === 20, 'the second page');
    scrollJobs(2250);
    await until(() => jobCells() === 25, 'the last page');
    await screen.findByText('No more results');
    scrollJobs(2290);
    await settleFrame();
    expect(pagesOf(FAV_JOBS)).toEqual([1, 2, 3]);
  });

  it('signing out while the page is open empties both tabs', async () => {
    const token = await start({ scholarships: 2, jobs: 2 });
    await openBookmarks();
    await until(() => scholarshipCards() === 2, 'the scholarships');
    await showJobs();
    await until(() => jobCells() === 2, 'the jobs');
    await act(async () => {
      frameHolders().auth.add(new LoggedOut(token));
    });
    await waitFor(() => expect([scholarshipCards(), jobCells()]).toEqual([0, 0]));
    // That sentence belongs to a signed-in user without bookmarks, so an emptied tab must not show
    // it after signing out.
    expect(shows('You have not bookmarked any jobs yet')).toBe(false);
    await settleFrame();
  });
});
