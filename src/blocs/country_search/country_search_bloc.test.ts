import { watchAnswers, withTestServer } from '../../test/server_kit';
import { CountrySearchRepository } from '../../repositories/country_search_repository';
import { ioTurns, ioUntil, record } from '../../test/bloc_recorder_kit';
import { CountrySearchBloc } from './country_search_bloc';
import { TextChanged } from './country_search_event';
import {
  CountrySearchLoadEmpty,
  CountrySearchLoadFailure,
  CountrySearchLoadInPorgress,
  CountrySearchLoadSuccess,
  type CountrySearchState,
} from './country_search_state';

const server = withTestServer();
const searchPath = '/api/countries/search';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function started() {
  const repository = new CountrySearchRepository();
  const searchCountry = jest.spyOn(repository, 'searchCountry');
  const bloc = new CountrySearchBloc(repository);
  const recorder = record(bloc);
  const searched = () => searchCountry.mock.calls.map(([term]) => term);
  return { bloc, ...recorder, searched };
}

/** Types each text at its time (ms from now), moving fake time between keystrokes. */
async function type(bloc: CountrySearchBloc, keystrokes: [at: number, text: string][]) {
  let now = 0;
  for (const [at, text] of keystrokes) {
    await jest.advanceTimersByTimeAsync(at - now);
    now = at;
    bloc.add(new TextChanged(text));
  }
}

const names = (state: CountrySearchState) =>
  state instanceof CountrySearchLoadSuccess ? state.items.map((c) => c.name) : [];
const kinds = (states: CountrySearchState[]) => states.map((s) => s.constructor.name);

describe('CountrySearchBloc', () => {
  it('searches once, for the last text, 500 ms after the last keystroke', async () => {
    const { bloc, seen, next, searched } = started();
    expect(bloc.state).toBeInstanceOf(CountrySearchLoadEmpty);
    await type(bloc, [
      [0, 'G'],
      [100, 'Gh'],
      [200, 'Gha'],
      [500, 'Ghan'],
    ]);
    await jest.advanceTimersByTimeAsync(499);
    expect(searched()).toEqual([]);
    const found = next((s) => s instanceof CountrySearchLoadSuccess);
    await jest.advanceTimersByTimeAsync(1);
    await found;
    expect(searched()).toEqual(['Ghan']);
    expect(kinds(seen)).toEqual(['CountrySearchLoadInPorgress', 'CountrySearchLoadSuccess']);
    expect(names(bloc.state)).toEqual(['Ghana']);
  });

  it('finds nothing as a success with no items', async () => {
    const { bloc, next } = started();
    const found = next((s) => s instanceof CountrySearchLoadSuccess);
    await type(bloc, [[0, 'Atlantis']]);
    await jest.advanceTimersByTimeAsync(500);
    await found;
    expect(bloc.state).toEqual(new CountrySearchLoadSuccess([]));
  });

  it('goes back to empty for an empty text, without a request', async () => {
    const { bloc, seen, next, searched } = started();
    let done = next((s) => s instanceof CountrySearchLoadSuccess);
    await type(bloc, [[0, 'Kenya']]);
    await jest.advanceTimersByTimeAsync(500);
    await done;
    done = next((s) => s instanceof CountrySearchLoadEmpty);
    await type(bloc, [[0, '']]);
    await jest.advanceTimersByTimeAsync(499);
    expect(bloc.state).toBeInstanceOf(CountrySearchLoadSuccess);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(searched()).toEqual(['Kenya']);
    expect(kinds(seen).at(-1)).toBe('CountrySearchLoadEmpty');
  });

  it.each([
    ['answers 500', { kind: 'status', status: 500 } as const],
    ['drops the connection', { kind: 'drop' } as const],
  ])(
    'reports a failed search when the server %s, and searches again on the next text',
    async (_case, fault) => {
      server().fail({ path: searchPath, ...fault });
      const { bloc, seen, next } = started();
      let done = next((s) => s instanceof CountrySearchLoadFailure);
      await type(bloc, [[0, 'Ken']]);
      await jest.advanceTimersByTimeAsync(500);
      await done;
      expect(seen).toEqual([
        new CountrySearchLoadInPorgress(),
        new CountrySearchLoadFailure('something went wrong'),
      ]);
      done = next((s) => s instanceof CountrySearchLoadSuccess);
      await type(bloc, [[0, 'Kenya']]);
      await jest.advanceTimersByTimeAsync(500);
      await done;
      expect(names(bloc.state)).toEqual(['Kenya']);
    },
  );

  it('lets only the newest search publish when an older one answers late', async () => {
    server().fail({ path: searchPath, kind: 'hold' });
    const answers = watchAnswers();
    const { bloc, seen, next, searched } = started();
    await type(bloc, [[0, 'Gha']]);
    await jest.advanceTimersByTimeAsync(500);
    await ioUntil(() => server().holding(searchPath) === 1, 'the older search held');
    const found = next((s) => s instanceof CountrySearchLoadSuccess);
    await type(bloc, [[0, 'Kenya']]);
    await jest.advanceTimersByTimeAsync(500);
    await found;
    server().release(searchPath);
    await answers.answered(searchPath);
    await ioTurns();
    expect(searched()).toEqual(['Gha', 'Kenya']);
    expect(kinds(seen)).toEqual(['CountrySearchLoadInPorgress', 'CountrySearchLoadSuccess']);
    expect(names(bloc.state)).toEqual(['Kenya']);
  });
});
