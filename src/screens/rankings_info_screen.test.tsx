/*
 * Tests the rankings info page against an in-process server and a store whose reads can be held
 * back, so each test decides whether the stored copy or the answer comes first. Faults and stored
 * values are set up before the page opens, because its load starts on opening. The tests then
 * release what they held and check the text on screen, the stored value or the requests made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overrideServerRootForTests } from '../constants/api_endpoints';
import { navigationRef, pushPage } from '../navigation/navigation_service';
import { asyncStore } from '../test/async_store_kit';
import { freshDevice, renderFrame, settleFrame, shows, until } from '../test/frame_kit';
import { closedPortRoot, withTestServer } from '../test/server_kit';

// Every store call answers on a later timer turn, as on the device, and reads can be held.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/preference_store', () => require('../test/async_store_kit'));

const server = withTestServer();
const INFO = '/api/rankings/info';
/**
 * Reads the log afresh at each call and matches the whole URL, so a query string would not count.
 */
const infoRequests = () => server().state.catalogueRequests.entries.filter((r) => r.url === INFO);

/**
 * Its date and words differ from the server's below, so the text on screen tells which source was
 * drawn.
 */
const STORED = JSON.stringify({ last_update: '2025-11-02', description: '<p>Stored words</p>' });

beforeEach(async () => {
  await freshDevice();
  asyncStore.reset();
  server().state.catalogue.rankingsInfo = {
    last_update: '2026-03-05',
    description: '<p>Server words</p>',
  };
});

// Opened over a page that loads nothing itself, so the store and server timing is this page's own.
async function openInfo() {
  renderFrame({ name: 'SettingsScreen', params: {} });
  await screen.findByTestId('settings-screen');
  // The promise of the push is not awaited; the tests wait for what the page shows instead.
  await act(async () => {
    pushPage('RankingsInroScreen', {}).catch(() => undefined);
  });
}

describe('RankingsInroScreen', () => {
  it('loads from its first frame and shows the date in full and the text; one request', async () => {
    // Holding the answer keeps the page in its loading state long enough to be checked.
    server().fail({ kind: 'hold', path: INFO });
    await openInfo();
    expect(screen.getByText('Rankings info')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await until(() => server().holding(INFO) === 1);
    server().release(INFO);
    await screen.findByText('Server words');
    expect(screen.getByText('March 5, 2026')).toBeTruthy();
    expect(shows(/^Updated on /)).toBe(true);
    // The page draws the answer without waiting for the save, so the stored value may turn up
    // later than the text.
    await waitFor(() =>
      expect(JSON.parse(asyncStore.peek('rankings_info')!)).toMatchObject({
        description: '<p>Server words</p>',
      }),
    );
    expect(infoRequests()).toHaveLength(1);
  });

  it('says "No Internet Connection" on a first visit without a connection', async () => {
    const root = server().root;
    // Nothing listens at this address, so the connection itself fails and no status comes back.
    overrideServerRootForTests(await closedPortRoot());
    try {
      await openInfo();
      await screen.findByText('No Internet Connection');
    } finally {
      // The root is shared by the whole file, so it is put back even when the expectation fails.
      overrideServerRootForTests(root);
    }
  });

  it('shows the stored copy before the answer, then the answer', async () => {
    asyncStore.seed('rankings_info', STORED);
    server().fail({ path: INFO, kind: 'hold' });
    await openInfo();
    await screen.findByText('Stored words');
    expect(screen.getByText('November 2, 2025')).toBeTruthy();
    await until(() => server().holding(INFO) === 1, 'the held answer');
    server().release(INFO);
    await screen.findByText('Server words');
  });

  it('keeps the stored copy, without a message, when the request fails', async () => {
    asyncStore.seed('rankings_info', STORED);
    server().fail({ path: INFO, kind: 'status', status: 500 });
    await openInfo();
    await screen.findByText('Stored words');
    // Looks in the received list, since a request answered by a fault may not reach the catalogue
    // log.
    await until(() => server().state.received.some((r) => r.path === INFO), 'the failing request');
    // An absent message proves nothing until the failure has had time to be drawn.
    await settleFrame();
    expect(shows('Stored words')).toBe(true);
    expect(shows('Something Went Wrong')).toBe(false);
  });

  it('reports a 500 as the server failure even when the empty store answers after it', async () => {
    // With the reads held, the 500 is certain to arrive before the store says it has no copy.
    asyncStore.holdReads();
    server().fail({ path: INFO, kind: 'status', status: 500 });
    await openInfo();
    await screen.findByText('Something Went Wrong');
    asyncStore.releaseReads();
    await until(() => asyncStore.readsAnswered, 'the store reads');
    await settleFrame();
    // The late empty read must not put its "No Internet Connection" error over this one.
    expect(shows('An error occured while connecting to server')).toBe(true);
    expect(shows('No Internet Connection')).toBe(false);
    // The retry gets the normal answer: the fault set above served the first request.
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Server words');
  });

  it('treats an unreadable stored copy as none', async () => {
    // The closing brace is missing, so parsing fails before the date is even looked at.
    asyncStore.seed('rankings_info', '{"last_update": "not a date"');
    await openInfo();
    await screen.findByText('Server words');
    await waitFor(() =>
      expect(JSON.parse(asyncStore.peek('rankings_info')!)).toMatchObject({
        description: '<p>Server words</p>',
      }),
    );
  });

  it('never lets a stored copy read after the answer replace it', async () => {
    asyncStore.seed('rankings_info', STORED);
    asyncStore.holdReads();
    await openInfo();
    // The answer is on screen while the read is still held, which is the order under test.
    await screen.findByText('Server words');
    asyncStore.releaseReads();
    await until(() => asyncStore.readsAnswered, 'the store reads');
    await settleFrame();
    expect(shows('Server words')).toBe(true);
    expect(shows('Stored words')).toBe(false);
  });

  it('neither draws nor stores an answer that comes after the page closed', async () => {
    server().fail({ path: INFO, kind: 'hold' });
    await openInfo();
    await until(() => server().holding(INFO) === 1, 'the held answer');
    fireEvent.press(screen.getByLabelText('Close'));
    // Gone, not only hidden while it slides away.
    await waitFor(() =>
      expect(
        screen.queryByTestId('rankings-info-screen', { includeHiddenElements: true }),
      ).toBeNull(),
    );
    // Released only once the page is unmounted, so the answer finds nobody to draw it.
    server().release(INFO);
    await until(() => infoRequests().length === 1, 'the request');
    await settleFrame();
    expect(asyncStore.peek('rankings_info')).toBeUndefined();
    // Checks that the late answer did not disturb navigation either.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SettingsScreen']);
  });

  it('gives up after 30 seconds with the server failure', async () => {
    // The stand-in runs in this process: its delay runs on the same fake clock.
    server().fail({ path: INFO, kind: 'delay', ms: 45_000 });
    // Immediates, ticks and microtasks stay real so that promises and the server can make progress
    // between the clock steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await openInfo();
      expect(screen.getByText('Rankings info')).toBeTruthy();
      await act(async () => {
        // At 29.9 seconds the page must still be waiting; the next 200 ms take the clock to 30.1
        // seconds, just past the limit.
        await jest.advanceTimersByTimeAsync(29_900);
      });
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      await screen.findByText('Something Went Wrong');
      expect(shows('An error occured while connecting to server')).toBe(true);
      // Let the stand-in finish its delayed answer before the clock is real again.
      await act(async () => {
        // Brings the total to 50.1 seconds, beyond the 45 second delay.
        await jest.advanceTimersByTimeAsync(20_000);
      });
    } finally {
      jest.useRealTimers();
    }
  });
});
