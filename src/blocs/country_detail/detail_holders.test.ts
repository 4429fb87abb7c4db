import { watchAnswers, withTestServer } from '../../test/server_kit';
import { CountryRepository } from '../../repositories/country_repository';
import { EducationRepository } from '../../repositories/education_repository';
import { OrganizationDetailRepository } from '../../repositories/organization_repository';
import { ScientistsRepository } from '../../repositories/scientist_repository';
import { EducationBloc } from '../education/education_bloc';
import { EducationByCountryIdFetched } from '../education/education_event';
import {
  EducationLoadFailure,
  EducationLoadInProgress,
  EducationLoadSuccess,
} from '../education/education_state';
import { OrganizationDetailBloc } from '../organization_detail/organization_detail_bloc';
import { OrganizationDetailByIdFetched } from '../organization_detail/organization_detail_event';
import {
  OrganizationDetailLoadFailure,
  OrganizationDetailLoadInProgress,
  OrganizationDetailLoadSuccess,
} from '../organization_detail/organization_detail_state';
import { ioTurns, ioUntil, record } from '../../test/bloc_recorder_kit';
import { ScientistDetailBloc } from '../scientist_detail/scientist_detail_bloc';
import { ScientistDetailByIdFetched } from '../scientist_detail/scientist_detail_event';
import {
  ScientistDetailLoadFailure,
  ScientistDetailLoadInProgress,
  ScientistDetailLoadSuccess,
} from '../scientist_detail/scientist_detail_state';
import { CountryDetailBloc } from './country_detail_bloc';
import { CountryDetailByIdFetched } from './country_detail_event';
import {
  CountryDetailLoadFailure,
  CountryDetailLoadInProgress,
  CountryDetailLoadSuccess,
} from './country_detail_state';

const server = withTestServer();

type State = object;

interface DetailHolder {
  name: string;
  make(): { state: State; stream: import('rxjs').Observable<State>; add(event: object): void };
  load(id: number): object;
  inProgress: State;
  failure: State;
  /** The loaded record of a success state, or undefined. */
  record(state: State): unknown;
  path(id: number): string;
  /** Two ids the server knows. */
  ids: [number, number];
}

const holders: DetailHolder[] = [
  {
    name: 'CountryDetailBloc',
    make: () => new CountryDetailBloc(new CountryRepository()),
    load: (id) => new CountryDetailByIdFetched(id),
    inProgress: new CountryDetailLoadInProgress(),
    failure: new CountryDetailLoadFailure(),
    record: (s) => (s instanceof CountryDetailLoadSuccess ? s.countryDetail : undefined),
    path: (id) => `/api/countries/${id}`,
    ids: [3, 4],
  },
  {
    name: 'EducationBloc',
    make: () => new EducationBloc(new EducationRepository()),
    load: (id) => new EducationByCountryIdFetched(id),
    inProgress: new EducationLoadInProgress(),
    failure: new EducationLoadFailure(),
    record: (s) => (s instanceof EducationLoadSuccess ? s.countryEducation : undefined),
    path: (id) => `/api/countries/${id}/education`,
    ids: [3, 4],
  },
  {
    name: 'OrganizationDetailBloc',
    make: () => new OrganizationDetailBloc(new OrganizationDetailRepository()),
    load: (id) => new OrganizationDetailByIdFetched(id),
    inProgress: new OrganizationDetailLoadInProgress(),
    failure: new OrganizationDetailLoadFailure('Something went wrong'),
    record: (s) => (s instanceof OrganizationDetailLoadSuccess ? s.organizationDetail : undefined),
    path: (id) => `/api/organizations/${id}`,
    ids: [1002, 1003],
  },
  {
    name: 'ScientistDetailBloc',
    make: () => new ScientistDetailBloc(new ScientistsRepository()),
    load: (id) => new ScientistDetailByIdFetched(id),
    inProgress: new ScientistDetailLoadInProgress(),
    failure: new ScientistDetailLoadFailure('Something went wrong'),
    record: (s) => (s instanceof ScientistDetailLoadSuccess ? s.scientistDetail : undefined),
    path: (id) => `/api/scientists/${id}`,
    ids: [1, 2],
  },
];

describe.each(holders)('$name', (holder) => {
  const [first, second] = holder.ids;

  function started() {
    const bloc = holder.make();
    const recorder = record(bloc);
    const settled = (state: State) => !(state instanceof holder.inProgress.constructor);
    const send = async (event: object) => {
      const done = recorder.next(settled);
      bloc.add(event);
      return done;
    };
    return { bloc, ...recorder, send };
  }

  it('starts in progress, publishes it once on the first load, then the record', async () => {
    const { bloc, seen, send } = started();
    expect(bloc.state).toEqual(holder.inProgress);
    await send(holder.load(first));
    expect(seen).toHaveLength(2);
    expect(seen[0]).toEqual(holder.inProgress);
    expect(holder.record(seen[1])).toBeDefined();
  });

  it('passes through progress again on a reload, ending with a new record object', async () => {
    const { seen, send } = started();
    await send(holder.load(first));
    const before = holder.record(seen[1]);
    await send(holder.load(first));
    expect(seen.slice(2, 3)).toEqual([holder.inProgress]);
    const after = holder.record(seen[3]);
    expect(after).toBeDefined();
    expect(after).not.toBe(before);
  });

  it.each([
    ['an unknown id', () => undefined, 99999],
    [
      'a dropped connection',
      () => server().fail({ path: holder.path(first), kind: 'drop' }),
      first,
    ],
  ])('fails on %s, and the next load starts over', async (_case, spoil, id) => {
    spoil();
    const { bloc, seen, send } = started();
    await send(holder.load(id));
    expect(seen).toEqual([holder.inProgress, holder.failure]);
    await send(holder.load(first));
    expect(holder.record(bloc.state)).toBeDefined();
  });

  it.each([
    ['succeeds', first],
    ['fails', 99999],
  ])('keeps the newer record when an older load %s late', async (_case, older) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server().fail({ path: holder.path(older), kind: 'hold' });
      const answers = watchAnswers();
      const { bloc, seen, send } = started();
      bloc.add(holder.load(older));
      await ioUntil(() => server().holding(holder.path(older)) === 1, 'the older load held');
      await send(holder.load(second));
      const newer = holder.record(bloc.state);
      server().release(holder.path(older));
      await answers.answered(holder.path(older));
      await ioTurns();
      expect(holder.record(bloc.state)).toBe(newer);
      expect(seen).toHaveLength(2);
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});
