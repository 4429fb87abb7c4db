/*
 * Tests the country detail page, the education page reached from it and the folding sections of
 * CountryEducationBody. The two pages run against the test server: a helper or the test draws the
 * page, adds the load event to its holder and waits for text from the record. Held, dropped and
 * failed answers let the tests look at a page between request and reply. The sections are drawn on
 * their own from fixed CountryEducation values, under fake timers that have to be moved forward
 * after each tap.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CountryDetailByIdFetched } from '../blocs/country_detail/country_detail_event';
import { CountryScholarshipState } from '../blocs/country_scholarship/country_scholarship_state';
import { EducationByCountryIdFetched } from '../blocs/education/education_event';
import { CountryEducation } from '../models/country';
import type { JsonObject } from '../models/json_fields';
import { MiniCountry } from '../models/mini_country';
import * as navigation from '../navigation/navigation_service';
import { freshDevice, routeNames, settleFrame, shows, until } from '../test/frame_kit';
import { countryHolders, renderCountryFrame } from '../test/holder_probe_kit';
import { withTestServer } from '../test/server_kit';
import { renderThemed } from '../test/widget_kit';
import { CountryEducationBody } from '../widgets/country_education_body';

const server = withTestServer();
/**
 * Keyed by the id the page is opened with, which is why a test can change a record's own id and
 * still open it by its key.
 */
const details = () => server().state.catalogue.countryDetails;
const asked = (path: string) => server().state.received.filter((r) => r.path === path).length;

beforeEach(freshDevice);

/** The country page for `id`, opened as its callers do: the load first, then the page. */
async function openDetail(id: number, name = 'Param name') {
  renderCountryFrame({ name: 'CountryDetailScreen', params: { id, name } });
  await screen.findByTestId('country-detail-screen');
  await act(async () => countryHolders().detail.add(new CountryDetailByIdFetched(id)));
}

const info = (id: number) => (details().get(id) as JsonObject).info as JsonObject;
/**
 * Waits for the capital rather than the name, since the title already shows the caller's name
 * before any answer.
 */
const loaded = (id: number) => until(() => shows(info(id).capital as string), `country ${id}`);
/**
 * Answers in the order of this list, not the order on screen, so it tells which links are present
 * and nothing about their placing.
 */
const links = () =>
  ['Education System', 'Scholarships', 'Universities', 'Scientists'].filter((title) =>
    shows(title),
  );

describe('CountryDetailScreen', () => {
  it("shows the caller's name at once, then the slider, facts, languages, links and description", async () => {
    const germany = details().get(1) as JsonObject;
    await openDetail(1, 'Germany');
    expect(screen.getByTestId('app-bar-title').props.numberOfLines).toBe(2);
    expect(screen.getByText('Germany')).toBeTruthy();
    await loaded(1);
    // Reads each tile as the strings drawn in it; children that aren't plain strings are dropped,
    // which leaves a title and value pair per fact.
    const facts = screen.getAllByTestId('detail-item').map((tile) =>
      within(tile)
        .getAllByText(/./)
        .map((t) => t.props.children)
        .filter((text) => typeof text === 'string'),
    );
    expect(facts).toEqual([
      ['Currency', info(1).currency],
      ['Capital', 'Germany Capital'],
      ['Code', 'GE'],
      ['Continent', (info(1).continent as JsonObject).name],
    ]);
    expect(screen.getByTestId('image-slider-pager')).toBeTruthy();
    const languages = (info(1).languages as JsonObject[]).map((l) => l.name).join(', ');
    // The list is drawn in the same Text as its label, so it can only match as part of the whole.
    expect(screen.getByText(languages, { exact: false })).toBeTruthy();
    // The expected titles come from the record's own flags, paired by index: the flag at 0 is for
    // Education System, the one at 3 for Scientists. The two lists must stay in step.
    expect(links()).toEqual(
      ['Education System', 'Scholarships', 'Universities', 'Scientists'].filter(
        (_, i) =>
          [germany.isEducation, germany.isScholarship, germany.isUniversity, germany.isScientist][
            i
          ],
      ),
    );
  });

  // Each case gives a name, an edit to the record and a check on the drawn page; country 2 serves
  // them all.
  it.each([
    [
      'an info id of 0: no slider',
      (c: JsonObject) => ((c.info as JsonObject).id = 0),
      () => {
        expect(screen.queryByTestId('image-slider-pager')).toBeNull();
        expect(screen.getAllByTestId('detail-item')).toHaveLength(4);
      },
    ],
    [
      'all flags false: no links',
      (c: JsonObject) => {
        c.isEducation = c.isScholarship = c.isUniversity = c.isScientist = false;
      },
      () => expect(links()).toEqual([]),
    ],
    [
      'no languages: the label alone',
      (c: JsonObject) => ((c.info as JsonObject).languages = []),
      () => {
        expect(screen.getByText('Languages: ')).toBeTruthy();
      },
    ],
    [
      'only the universities flag: one link',
      (c: JsonObject) => {
        c.isEducation = c.isScholarship = c.isScientist = false;
        c.isUniversity = true;
      },
      () => expect(links()).toEqual(['Universities']),
    ],
  ])('draws %s', async (_case, edit, check) => {
    edit(details().get(2) as JsonObject);
    await openDetail(2);
    await loaded(2);
    check();
  });

  it("opens a section with the loaded country's id and name, the load before the page", async () => {
    // The page is opened by key 3 while the record it receives says 7, so the request for country
    // 7 further down can only come from the loaded id.
    const record = details().get(3) as JsonObject;
    record.id = 7;
    record.name = 'Loaded name';
    // Kept before the spy is in place, so the mock can still open the page without calling itself.
    const original = navigation.pushPage;
    const pushed: unknown[] = [];
    const push = jest.spyOn(navigation, 'pushPage').mockImplementation((...args) => {
      // Read at the moment of the push: the last item is true while the scholarship holder still
      // has the status of a fresh state.
      const state = countryHolders().scholarships.state;
      pushed.push([args[0], args[1], state.status === new CountryScholarshipState().status]);
      return original(...args);
    });
    try {
      await openDetail(3);
      await loaded(3);
      fireEvent.press(screen.getByRole('button', { name: 'Scholarships' }));
      await screen.findByTestId('country-scholarships-screen');
      expect(pushed).toEqual([['CountryScholarshipsScreen', { id: 7, name: 'Loaded name' }, true]]);
      expect(screen.getByText('Scholarships of Loaded name')).toBeTruthy();
      await until(() => screen.queryAllByTestId(/^country-scholarship-/).length > 0, 'its list');
      expect(asked('/api/countries/7/scholarships')).toBe(1);
      expect(routeNames()).toEqual(['CountryDetailScreen', 'CountryScholarshipsScreen']);
    } finally {
      // In finally, so a failed expectation doesn't leave the spy on for the tests that follow.
      push.mockRestore();
    }
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 } as const],
    ['an unreadable record', { kind: 'non-json' } as const],
  ])(
    "shows the error view for %s; retry and pull reload the page's own country",
    async (_case, fault) => {
      server().fail({ path: '/api/countries/4', ...fault });
      await openDetail(4);
      await screen.findByText('Something Went Wrong');
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await loaded(4);
      // Read anew at each call, since the refreshing flag goes from false to true and back during
      // this test.
      const pull = () => screen.getByTestId('country-detail-scroll').props.refreshControl.props;
      expect(pull().refreshing).toBe(false);
      // The held answer stops the pull half way, which gives time to see the indicator before
      // release lets the reply through.
      server().fail({ path: '/api/countries/4', kind: 'hold' });
      await act(async () => pull().onRefresh());
      await until(() => server().holding('/api/countries/4') === 1, 'the pull asked anew');
      // The page stays under the spinning indicator until the answer comes.
      expect(pull().refreshing).toBe(true);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      server().release('/api/countries/4');
      await until(() => !pull().refreshing, 'the indicator closed');
      await loaded(4);
      expect(asked('/api/countries/4')).toBe(3);
    },
  );
});

describe('CountryEducationScreen', () => {
  it('shows the overview and the present sections, closed; retry and pull reload its country', async () => {
    const education = server().state.catalogue.countryEducations.get(5) as JsonObject;
    Object.assign(education, {
      history: '<p>Old schools</p>',
      system_types: null,
      education_stages: null,
      grading_system: null,
      literacy: '<p>Most read</p>',
    });
    server().fail({ path: '/api/countries/5/education', kind: 'drop' });
    renderCountryFrame({ name: 'CountryEducationScreen', params: { id: 5, name: 'Sweden' } });
    await screen.findByText('Education System of Sweden');
    await act(async () => countryHolders().education.add(new EducationByCountryIdFetched(5)));
    await screen.findByText('Something Went Wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Overview');
    const titles = ['History', 'System Types', 'Education Stages', 'Grading System', 'Literacy'];
    expect(titles.filter((t) => shows(t))).toEqual(['History', 'Literacy']);
    expect(shows('Old schools')).toBe(false);
    const scroll = screen.getByTestId('country-education-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await screen.findByText('Overview');
    expect(asked('/api/countries/5/education')).toBe(3);
    await settleFrame();
  });
});

const FULL = new CountryEducation({
  id: 1,
  description: '<p>Overview</p>',
  history: '<p>H</p>',
  systemTypes: '<p>S</p>',
  educationStages: '<p>E</p>',
  gradingSystem: '<p>G</p>',
  literacy: '<p>L</p>',
  country: new MiniCountry(1, 'Germany'),
});
/**
 * Lacks systemTypes and educationStages, so the sections on either side of the gap must still open
 * and close as a group.
 */
const SOME = new CountryEducation({
  id: 1,
  description: '<p>Overview</p>',
  history: '<p>H</p>',
  gradingSystem: '<p>G</p>',
  literacy: '<p>L</p>',
  country: new MiniCountry(1, 'Germany'),
});

describe('CountryEducationBody', () => {
  // The HTML renderer's profiler reads performance.now(): on a clock that stands
  // at 0 it takes every draw for a redraw loop.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  afterEach(() => jest.useRealTimers());

  const open = () =>
    ['History', 'System Types', 'Education Stages', 'Grading System', 'Literacy'].filter(
      (title) => screen.queryByRole('button', { name: title, expanded: true }) !== null,
    );

  // Columns are the case name, the record, the titles tapped in order and the titles open at the
  // end. Tapping History, Grading System, History opens the first, swaps to the second and swaps
  // back, so History alone is left; tapping Literacy twice opens and closes it.
  it.each([
    ['one tap opens one', FULL, ['History'], ['History']],
    ['a second opening closes the first', FULL, ['History', 'Grading System'], ['Grading System']],
    ['and back again', FULL, ['History', 'Grading System', 'History'], ['History']],
    ['closing the open one leaves none', FULL, ['Literacy', 'Literacy'], []],
    ['with sections absent', SOME, ['History', 'Literacy', 'Grading System'], ['Grading System']],
  ])('%s', async (_case, education, taps, expected) => {
    renderThemed(<CountryEducationBody education={education} />);
    expect(open()).toEqual([]);
    for (const title of taps) {
      fireEvent.press(screen.getByRole('button', { name: title }));
      // Fake timers stand still, so each tap is given 300 ms to finish before the next one.
      await act(() => jest.advanceTimersByTime(300));
    }
    expect(open()).toEqual(expected);
  });
});
