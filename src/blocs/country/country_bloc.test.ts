/*
 * Drives CountryBloc through paging, throttling, refreshing and failing against the test server,
 * checking the published states and often the page numbers asked of the repository. Timers are
 * faked, so the throttle's time passes when a test advances it, while the server's answers still
 * arrive through real event-loop turns. Tests therefore wait in two ways: advanceTimersByTimeAsync
 * for the throttle, and next, ioTurns or ioUntil for the network.
 */
import { watchAnswers, withTestServer } from '../../test/server_kit';
import { CountryRepository } from '../../repositories/country_repository';
import { ioTurns, ioUntil, record } from '../../test/bloc_recorder_kit';
import { CountryBloc } from './country_bloc';
import { CountryFetched, CountryRefreshed } from './country_event';
import { CountryState, CountryStatus } from './country_state';

const server = withTestServer();
const countriesPath = '/api/countries';

// The three left real keep promise and I/O callbacks running; if they were faked, work queued
// through them would wait for a test to advance the timers.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function started() {
  const repository = new CountryRepository();
  // The spy passes calls through to the real method, so the server still answers while the page
  // numbers are recorded.
  const getCountries = jest.spyOn(repository, 'getCountries');
  const bloc = new CountryBloc(repository);
  const recorder = record(bloc);
  const pagesAsked = () => getCountries.mock.calls.map(([page]) => page);
  return { bloc, ...recorder, pagesAsked };
}

const ids = (state: CountryState) => state.countries.map((c) => c.id);
/**
 * [2, 4, 20, success, false] reads as page 2 of 4 with 20 countries loaded and the end not yet
 * reported.
 */
const summary = (state: CountryState) => [
  state.currentPage,
  state.lastPage,
  state.countries.length,
  state.status,
  state.hasReachedMax,
];
/**
 * Shortens the server's table before a fetch. At 10 countries a page, 7 rows make a single page,
 * so lastPage becomes 1.
 */
const keepCountries = (count: number) => {
  const { catalogue } = server().state;
  catalogue.countries = catalogue.countries.slice(0, count);
};

describe('CountryBloc', () => {
  it('loads page 1 and at once page 2 on the first fetch', async () => {
    const { bloc, seen, next, pagesAsked } = started();
    expect(bloc.state).toEqual(new CountryState());
    // One fetch publishes two states here; waiting for the first success would end the test with
    // page 2 still loading.
    const done = next((s) => s.currentPage === 2);
    bloc.add(new CountryFetched());
    await done;
    expect(seen.map(summary)).toEqual([
      [1, 4, 10, CountryStatus.success, false],
      [2, 4, 20, CountryStatus.success, false],
    ]);
    expect(ids(bloc.state)).toEqual(
      server()
        .state.catalogue.countries.slice(0, 20)
        .map((c) => c.id),
    );
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it.each([
    ['a single page', 7, [[1, 1, 7, CountryStatus.success, true]]],
    ['an empty table', 0, [[1, 1, 0, CountryStatus.success, true]]],
  ])('publishes %s once, already at its end', async (_case, count, expected) => {
    keepCountries(count);
    const { bloc, seen, next, pagesAsked } = started();
    const done = next((s) => s.status === CountryStatus.success);
    bloc.add(new CountryFetched());
    await done;
    // Gives an unwanted second request or state time to show up before the counts are checked.
    await ioTurns();
    expect(seen.map(summary)).toEqual(expected);
    expect(pagesAsked()).toEqual([1]);
  });

  it('pages to the end, then says so without asking, then does nothing', async () => {
    const { bloc, seen, next, pagesAsked } = started();
    // Each round ends by advancing 200 ms, enough for the throttle to accept the next fetch
    // instead of dropping it.
    const fetch = async (test: (s: CountryState) => boolean) => {
      const done = next(test);
      bloc.add(new CountryFetched());
      await done;
      await jest.advanceTimersByTimeAsync(200);
    };
    await fetch((s) => s.currentPage === 2);
    await fetch((s) => s.currentPage === 3);
    await fetch((s) => s.currentPage === 4);
    // The 32 countries make three pages of 10 and one of 2. Loading page 4 leaves hasReachedMax
    // false; the next fetch finds 4 < 4 false and sets the flag without a request.
    expect(summary(bloc.state)).toEqual([4, 4, 32, CountryStatus.success, false]);
    await fetch((s) => s.hasReachedMax);
    expect(summary(bloc.state)).toEqual([4, 4, 32, CountryStatus.success, true]);
    const published = seen.length;
    bloc.add(new CountryFetched());
    await ioTurns();
    expect(seen.length).toBe(published);
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['100 ms after the first', 100, false],
    ['300 ms after the first, while it still loads', 300, true],
  ])('drops a second fetch %s', async (_case, gap, stillLoading) => {
    // Holding page 1 keeps the first handler busy, so the 300 ms case shows a fetch dropped
    // because another is running, not because it came too soon.
    if (stillLoading) server().fail({ path: countriesPath, kind: 'hold' });
    const { bloc, next, pagesAsked } = started();
    const first = next((s) => s.currentPage === 2);
    bloc.add(new CountryFetched());
    if (stillLoading) {
      await ioUntil(() => server().holding(countriesPath) === 1, 'page 1 held');
    } else {
      await ioTurns();
    }
    await jest.advanceTimersByTimeAsync(gap);
    bloc.add(new CountryFetched());
    server().release(countriesPath);
    await first;
    await ioTurns();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(bloc.state.currentPage).toBe(2);
  });

  it('refreshes: the initial state first, then page 1 alone', async () => {
    const { bloc, seen, next } = started();
    let done = next((s) => s.currentPage === 2);
    bloc.add(new CountryFetched());
    await done;
    // Emptied in place, because the recorder goes on appending to this same array.
    seen.length = 0;
    done = next((s) => s.status === CountryStatus.success);
    bloc.add(new CountryRefreshed());
    await done;
    await ioTurns();
    expect(seen.map(summary)).toEqual([
      [1, 1, 0, CountryStatus.initial, false],
      [1, 4, 10, CountryStatus.success, false],
    ]);
  });

  it('keeps what it has when the next page fails, and asks for that page again', async () => {
    const { bloc, next, pagesAsked } = started();
    let done = next((s) => s.currentPage === 2);
    bloc.add(new CountryFetched());
    await done;
    await jest.advanceTimersByTimeAsync(200);
    // The fault is used up by one request, so the retry further down gets page 3 normally.
    server().fail({ path: countriesPath, kind: 'status', status: 500 });
    done = next((s) => s.status === CountryStatus.failure);
    bloc.add(new CountryFetched());
    await done;
    // currentPage is still 2, so the next fetch works out 2 + 1 and asks for page 3 again.
    expect(summary(bloc.state)).toEqual([2, 4, 20, CountryStatus.failure, false]);
    await jest.advanceTimersByTimeAsync(200);
    done = next((s) => s.status === CountryStatus.success);
    bloc.add(new CountryFetched());
    await done;
    expect(summary(bloc.state)).toEqual([3, 4, 30, CountryStatus.success, false]);
    expect(pagesAsked()).toEqual([1, 2, 3, 3]);
  });

  it('after a failed first load only a refresh starts over', async () => {
    server().fail({ path: countriesPath, kind: 'drop' });
    const { bloc, next, pagesAsked } = started();
    let done = next((s) => s.status === CountryStatus.failure);
    bloc.add(new CountryFetched());
    await done;
    expect(summary(bloc.state)).toEqual([1, 1, 0, CountryStatus.failure, false]);
    await jest.advanceTimersByTimeAsync(200);
    // The failure left both page numbers at 1, so this fetch finds 1 < 1 false and sets
    // hasReachedMax without a request. Only the refresh asks for page 1 again, which gives [1, 1].
    done = next((s) => s.hasReachedMax);
    bloc.add(new CountryFetched());
    await done;
    done = next((s) => s.status === CountryStatus.success);
    bloc.add(new CountryRefreshed());
    await done;
    expect(summary(bloc.state)).toEqual([1, 4, 10, CountryStatus.success, false]);
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('drops a next page that was still loading when a refresh started', async () => {
    const { bloc, next } = started();
    const answers = watchAnswers();
    let done = next((s) => s.currentPage === 2);
    bloc.add(new CountryFetched());
    await done;
    await jest.advanceTimersByTimeAsync(200);
    // Page 3 waits on the server; the refresh's page 1 comes back first.
    server().fail({ path: countriesPath, kind: 'hold' });
    bloc.add(new CountryFetched());
    await ioUntil(() => server().holding(countriesPath) === 1, 'page 3 held');
    done = next((s) => s.status === CountryStatus.success);
    bloc.add(new CountryRefreshed());
    await done;
    server().release(countriesPath);
    // Page 3's answer has to arrive, and its handler has to run, before the checks; otherwise the
    // test could pass simply because the late page was not there yet.
    await answers.answered('page=3');
    await ioTurns();
    expect(summary(bloc.state)).toEqual([1, 4, 10, CountryStatus.success, false]);
    expect(ids(bloc.state)).toEqual(
      server()
        .state.catalogue.countries.slice(0, 10)
        .map((c) => c.id),
    );
  });
});
