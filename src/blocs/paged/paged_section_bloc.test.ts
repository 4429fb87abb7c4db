import { watchAnswers, withTestServer } from '../../test/server_kit';
import { ScholarshipRepository } from '../../repositories/scholarship_repository';
import { ScientistsRepository } from '../../repositories/scientist_repository';
import { UniversityRepository } from '../../repositories/university_repository';
import type { StateStreamable } from '../../state/bloc';
import { CountryScholarshipBloc } from '../country_scholarship/country_scholarship_bloc';
import {
  CountryScholarshipMoreLoaded,
  CountrySholarshipByIdFetched,
} from '../country_scholarship/country_scholarship_event';
import { CountryScientistBloc } from '../country_scientist/country_scientist_bloc';
import {
  CountryScientistByIdFetched,
  CountryScientistMoreLoaded,
} from '../country_scientist/country_scientist_event';
import { CountryUniversityBloc } from '../country_university/country_university_bloc';
import {
  CountryUniversityByIdFetched,
  CountryUniversityMoreLoaded,
} from '../country_university/country_university_event';
import { ioTurns, ioUntil, record } from '../../test/bloc_recorder_kit';

const server = withTestServer();

/** What every section state has, whatever its list is called. */
interface SectionState {
  currentPage: number;
  lastPage: number;
  status: string;
  hasReachedMax: boolean;
  error: string;
}

/** The three holders seen through what they share. */
type SectionBloc = StateStreamable<SectionState> & { add(event: object): void };

interface Section {
  name: string;
  /** The holder, and a spy on its page request that calls the real one. */
  make(): { bloc: SectionBloc; fetchPage: jest.SpyInstance };
  first(countryId: number): object;
  more(countryId: number): object;
  items(state: SectionState): readonly { id: number }[];
  /** The server path of a country's section. */
  path(countryId: number): string;
  /** The key under which the server keeps the item's country. */
  countryKey: string;
  records(): Record<string, unknown>[];
  failureError: string;
}

const catalogue = () => server().state.catalogue;

const sections: Section[] = [
  {
    name: 'CountryScholarshipBloc',
    make() {
      const repository = new ScholarshipRepository();
      const real = repository.getScholarshipById.bind(repository);
      const fetchPage = jest.spyOn(repository, 'getScholarshipById').mockImplementation(real);
      return { bloc: new CountryScholarshipBloc(repository) as unknown as SectionBloc, fetchPage };
    },
    first: (id) => new CountrySholarshipByIdFetched(id),
    more: (id) => new CountryScholarshipMoreLoaded(id),
    items: (s) => (s as CountryScholarshipBloc['state']).scholarships,
    path: (id) => `/api/countries/${id}/scholarships`,
    countryKey: 'country_of_origin',
    records: () => catalogue().scholarships,
    failureError: 'Something went wrong',
  },
  {
    name: 'CountryUniversityBloc',
    make() {
      const repository = new UniversityRepository();
      const real = repository.getCountryUniversities.bind(repository);
      const fetchPage = jest.spyOn(repository, 'getCountryUniversities').mockImplementation(real);
      return { bloc: new CountryUniversityBloc(repository) as unknown as SectionBloc, fetchPage };
    },
    first: (id) => new CountryUniversityByIdFetched(id),
    more: (id) => new CountryUniversityMoreLoaded(id),
    items: (s) => (s as CountryUniversityBloc['state']).universities,
    path: (id) => `/api/countries/${id}/universities`,
    countryKey: 'country',
    records: () => catalogue().universities,
    failureError: 'Something went wrong',
  },
  {
    name: 'CountryScientistBloc',
    make() {
      const repository = new ScientistsRepository();
      const real = repository.getCountryScientists.bind(repository);
      const fetchPage = jest.spyOn(repository, 'getCountryScientists').mockImplementation(real);
      return { bloc: new CountryScientistBloc(repository) as unknown as SectionBloc, fetchPage };
    },
    first: (id) => new CountryScientistByIdFetched(id),
    more: (id) => new CountryScientistMoreLoaded(id),
    items: (s) => (s as CountryScientistBloc['state']).scientists,
    path: (id) => `/api/countries/${id}/scientists`,
    countryKey: 'country',
    records: () => catalogue().scientists,
    failureError: '',
  },
];

// Country 1 gets 25 items (three pages), country 2 has 4 (one page), country 3 none.
const ITEMS_BY_COUNTRY: [countryId: number, count: number][] = [
  [1, 25],
  [2, 4],
  [3, 0],
];

/** Moves items between countries as ITEMS_BY_COUNTRY says; answers the ids placed in each. */
function arrange(section: Section) {
  const records = section.records();
  // Country records may be shared between items: each item gets its own copy.
  const moveTo = (record: Record<string, unknown>, id: number) => {
    record[section.countryKey] = { ...(record[section.countryKey] as object), id };
  };
  for (const record of records) {
    const country = record[section.countryKey] as { id: number };
    if (ITEMS_BY_COUNTRY.some(([id]) => id === country.id)) moveTo(record, 99);
  }
  const placed = new Map<number, number[]>();
  let next = 0;
  for (const [countryId, count] of ITEMS_BY_COUNTRY) {
    const slice = records.slice(next, next + count);
    if (slice.length < count) throw new Error(`Not enough items for ${section.name}`);
    slice.forEach((record) => moveTo(record, countryId));
    placed.set(
      countryId,
      slice.map((record) => record.id as number),
    );
    next += count;
  }
  return placed;
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(sections)('$name', (section) => {
  let placed: Map<number, number[]>;
  beforeEach(() => {
    placed = arrange(section);
  });

  function started() {
    const { bloc, fetchPage } = section.make();
    const recorder = record(bloc);
    const asked = () => fetchPage.mock.calls.map(([countryId, page]) => [countryId, page]);
    const summary = (s: SectionState) => [
      s.currentPage,
      s.lastPage,
      section.items(s).length,
      s.status.split('.')[1],
      s.hasReachedMax,
      s.error,
    ];
    /** Adds the event and waits for the publication that passes `test`. */
    const send = async (event: object, test: (s: SectionState) => boolean) => {
      const done = recorder.next(test);
      bloc.add(event);
      await done;
      // Let the throttle window of the next-page event pass.
      await jest.advanceTimersByTimeAsync(200);
    };
    return { bloc, ...recorder, asked, summary, send, fetchPage };
  }

  const ids = (state: SectionState) => section.items(state).map((item) => item.id);
  const isSuccess = (s: SectionState) => s.status.endsWith('.success');
  const isFailure = (s: SectionState) => s.status.endsWith('.failure');

  it('shows page 1 after the initial state, then appends pages up to the end', async () => {
    const { bloc, seen, summary, send, asked } = started();
    await send(section.first(1), isSuccess);
    expect(seen.map(summary)).toEqual([
      [1, 1, 0, 'initial', false, ''],
      [1, 3, 10, 'success', false, ''],
    ]);
    await send(section.more(1), (s) => s.currentPage === 2);
    await send(section.more(1), (s) => s.currentPage === 3);
    expect(summary(bloc.state)).toEqual([3, 3, 25, 'success', false, '']);
    expect(ids(bloc.state)).toEqual(placed.get(1));
    await send(section.more(1), (s) => s.hasReachedMax);
    const published = seen.length;
    bloc.add(section.more(1));
    await ioTurns();
    expect(seen.length).toBe(published);
    expect(asked()).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
    ]);
  });

  it.each([
    ['one page', 2, 4],
    ['no items', 3, 0],
  ])('is at its end at once for a country with %s', async (_case, countryId, count) => {
    const { bloc, seen, summary, send, asked } = started();
    await send(section.first(countryId), isSuccess);
    expect(summary(bloc.state)).toEqual([1, 1, count, 'success', true, '']);
    const published = seen.length;
    bloc.add(section.more(countryId));
    await ioTurns();
    expect(seen.length).toBe(published);
    expect(asked()).toEqual([[countryId, 1]]);
  });

  it('clears the last country before asking for the next one', async () => {
    const { bloc, seen, summary, send, fetchPage } = started();
    await send(section.first(1), isSuccess);
    await send(section.more(1), (s) => s.currentPage === 2);
    const shownWhenAsked: unknown[] = [];
    const before = fetchPage.getMockImplementation();
    fetchPage.mockImplementation((...args: unknown[]) => {
      shownWhenAsked.push(summary(bloc.state));
      return before?.(...args);
    });
    seen.length = 0;
    await send(section.first(2), isSuccess);
    expect(shownWhenAsked).toEqual([[1, 1, 0, 'initial', false, '']]);
    expect(seen.map(summary)).toEqual([
      [1, 1, 0, 'initial', false, ''],
      [1, 1, 4, 'success', true, ''],
    ]);
    expect(ids(bloc.state)).toEqual(placed.get(2));
  });

  it('keeps the items when a next page fails, then asks for that page again', async () => {
    const { bloc, summary, send, asked } = started();
    await send(section.first(1), isSuccess);
    server().fail({ path: section.path(1), kind: 'status', status: 500 });
    await send(section.more(1), isFailure);
    expect(summary(bloc.state)).toEqual([1, 3, 10, 'failure', false, section.failureError]);
    await send(section.more(1), isSuccess);
    expect(summary(bloc.state).slice(0, 5)).toEqual([2, 3, 20, 'success', false]);
    expect(asked()).toEqual([
      [1, 1],
      [1, 2],
      [1, 2],
    ]);
  });

  it('shows a failed first page as an empty failure, and starts over on the next first page', async () => {
    server().fail({ path: section.path(1), kind: 'drop' });
    const { bloc, summary, send } = started();
    await send(section.first(1), isFailure);
    expect(summary(bloc.state)).toEqual([1, 1, 0, 'failure', false, section.failureError]);
    await send(section.first(1), isSuccess);
    expect(summary(bloc.state)).toEqual([1, 3, 10, 'success', false, '']);
  });

  it('lets one next-page event through per 200 ms', async () => {
    const { bloc, send, asked } = started();
    await send(section.first(1), isSuccess);
    bloc.add(section.more(1));
    await jest.advanceTimersByTimeAsync(100);
    bloc.add(section.more(1));
    await ioTurns();
    await jest.advanceTimersByTimeAsync(200);
    expect(asked()).toEqual([
      [1, 1],
      [1, 2],
    ]);
  });

  describe('drops an answer of a superseded country', () => {
    it('when a next page of the last country comes back late', async () => {
      const { bloc, summary, send } = started();
      await send(section.first(1), isSuccess);
      server().fail({ path: section.path(1), kind: 'hold' });
      const answers = watchAnswers();
      bloc.add(section.more(1));
      await ioUntil(() => server().holding(section.path(1)) === 1, 'the next page held');
      await send(section.first(2), isSuccess);
      server().release(section.path(1));
      await answers.answered(section.path(1));
      await ioTurns();
      expect(summary(bloc.state)).toEqual([1, 1, 4, 'success', true, '']);
      expect(ids(bloc.state)).toEqual(placed.get(2));
    });

    it('when the first page of the last country is slower than the new one', async () => {
      const { bloc, summary, send } = started();
      server().fail({ path: section.path(1), kind: 'hold' });
      const answers = watchAnswers();
      bloc.add(section.first(1));
      await ioUntil(() => server().holding(section.path(1)) === 1, 'the first page held');
      await send(section.first(2), isSuccess);
      server().release(section.path(1));
      await answers.answered(section.path(1));
      await ioTurns();
      expect(summary(bloc.state)).toEqual([1, 1, 4, 'success', true, '']);
    });

    it('when a next-page event names another country than the one shown', async () => {
      const { bloc, send, asked } = started();
      await send(section.first(1), isSuccess);
      bloc.add(section.more(2));
      await ioTurns();
      expect(asked()).toEqual([[1, 1]]);
      expect(ids(bloc.state)).toEqual(placed.get(1)?.slice(0, 10));
    });
  });
});
