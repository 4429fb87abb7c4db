/*
 * Checks on fake time which events the two transformers let through to a handler, and what a
 * cancelled handler can still publish. A small bloc wires one event type to each transformer and
 * counts the runs; `play` feeds it a timeline of events, and each test then advances the clock
 * further itself, since handlers and debounce timers only progress when time is moved.
 */
import { Bloc } from './bloc';
import { debounce, throttleDroppable } from './transformers';

class MoreLoaded {}
class TextChanged {
  constructor(readonly text: string) {}
}

// On the fake clock of every test here: the test moves it, nothing waits on it.
// eslint-disable-next-line no-restricted-syntax
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Next-page loads take `loadMs`; searches take `searchMs` and publish the text searched. */
class PagingBloc extends Bloc<MoreLoaded | TextChanged, string> {
  loads = 0;
  searches: string[] = [];

  constructor(loadMs: number, searchMs: number) {
    super('');
    this.on(
      MoreLoaded,
      async (_event, emit) => {
        this.loads += 1;
        await wait(loadMs);
        emit(`page ${this.loads}`);
      },
      throttleDroppable(),
    );
    this.on(
      TextChanged,
      async (event, emit) => {
        this.searches.push(event.text);
        // Published before the wait, so a search that is cancelled midway still leaves this first
        // state behind, but not the one after the wait.
        emit(`searching ${event.text}`);
        await wait(searchMs);
        emit(`found ${event.text}`);
      },
      debounce(),
    );
  }
}

/** Adds each event `at` its time (ms from now), advancing fake time between them. */
async function play(bloc: PagingBloc, timeline: [at: number, event: MoreLoaded | TextChanged][]) {
  let now = 0;
  for (const [at, event] of timeline) {
    // Times are absolute and must ascend, as only the difference is advanced: 0, 100, 200 moves
    // the clock by 0, 100, 100. Nothing is advanced after the last event.
    await jest.advanceTimersByTimeAsync(at - now);
    now = at;
    bloc.add(event);
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('throttleDroppable', () => {
  it.each([
    ['a second event 100 ms after the first', 50, [0, 100], 1],
    ['an event 300 ms after the first while it still loads', 1000, [0, 300], 1],
    ['an event 300 ms after the first finished', 50, [0, 300], 2],
    ['a burst: only the leading event, nothing at the end of the window', 50, [0, 20, 40, 199], 1],
    ['events 200 ms apart once each load is done', 50, [0, 200, 400], 3],
  ])('%s', async (_name, loadMs, times, expectedLoads) => {
    const bloc = new PagingBloc(loadMs, 0);
    await play(
      bloc,
      times.map((at) => [at, new MoreLoaded()]),
    );
    // Long enough for the slowest load (1000 ms) to finish and for a trailing event, were one
    // delivered, to raise the count.
    await jest.advanceTimersByTimeAsync(5000);
    expect(bloc.loads).toBe(expectedLoads);
  });
});

describe('debounce', () => {
  it('searches only the last text, 500 ms after the last keystroke', async () => {
    const bloc = new PagingBloc(0, 10);
    await play(bloc, [
      [0, new TextChanged('g')],
      [100, new TextChanged('gh')],
      [200, new TextChanged('gha')],
      [500, new TextChanged('ghan')],
    ]);
    // The last keystroke came at 500, so this stops at 999, one millisecond before the search is
    // due.
    await jest.advanceTimersByTimeAsync(499);
    expect(bloc.searches).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(bloc.searches).toEqual(['ghan']);
    expect(bloc.state).toBe('searching ghan');
  });

  it('lets a newer search cancel an older one, which can no longer publish', async () => {
    const bloc = new PagingBloc(0, 1000);
    const seen: string[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    await play(bloc, [
      [0, new TextChanged('ca')],
      [600, new TextChanged('can')],
    ]);
    // The search for "ca" starts at 500 and would finish at 1500; "can" starts at 1100 and cancels
    // it, so "found ca" is never seen.
    await jest.advanceTimersByTimeAsync(5000);
    expect(bloc.searches).toEqual(['ca', 'can']);
    expect(seen).toEqual(['searching ca', 'searching can', 'found can']);
  });
});
