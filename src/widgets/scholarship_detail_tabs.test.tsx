/*
 * Renders the overview and requirements tabs from catalogue records and checks their texts, the
 * rows they leave out, links that cannot open and the layout of the fact grid. A test picks a
 * record by id, edits its JSON before parsing and mounts one tab with the parsed record in its
 * holder scope, so parsing is exercised along with drawing. The link and toast fakes are shared
 * module state and are reset before each test. The window size is global too, so the grid tests
 * put it back after each run.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { generateCatalogue } from '../../server/fixtures/catalogue';
import type { JsonObject } from '../models/json_fields';
import { MiniCountry } from '../models/mini_country';
import { Scholarship } from '../models/scholarship';
import { LinkLauncher as linkFake } from '../platform/linking.fake';
import { ToastService as toastFake } from '../platform/toast.fake';
import { provideValue } from '../state/holder_scope';
import { renderThemed } from '../test/widget_kit';
import {
  categorySlug,
  fieldsOfStudy,
  getCountryNames,
  OverviewTab,
  RequirementsTab,
} from './scholarship_detail_tabs';

/**
 * Built once for the whole file. The tests depend on what certain ids hold, such as 43 without
 * links and 45 with at least four institutes, so another argument here can break them.
 */
const catalogue = generateCatalogue(11);

/** The fixture record, detail included, with `change` laid over it. */
function record(id: number, change: (json: JsonObject, info: JsonObject) => void = () => {}) {
  // The clone keeps one test's edits out of the shared catalogue. An id that is not in it gives
  // undefined, which fails on the next line.
  const json = structuredClone(catalogue.scholarships.find((s) => s.id === id)) as JsonObject;
  // `info` is nested in the same clone, so edits made through either argument are in place when
  // the record is parsed.
  change(json, json.scholarship_info as JsonObject);
  return Scholarship.fromJson(json);
}

function renderTab(tab: 'overview' | 'requirements', scholarship: Scholarship) {
  return renderThemed(tab === 'overview' ? <OverviewTab /> : <RequirementsTab />, {
    holders: [provideValue(Scholarship, scholarship)],
  });
}

// The grid's cap icon; loaded first so it does not redraw outside act.
beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  linkFake.reset();
  toastFake.reset();
});
afterEach(() => jest.restoreAllMocks());

const country = (id: number, title: string) => new MiniCountry(id, title);

describe('texts of the overview', () => {
  it.each([
    [[], [], ''],
    // The tab leaves the row out when nobody is eligible.
    [[], [country(3, 'Chile')], ' except Chile'],
    [[country(1, 'Peru')], [], 'Peru'],
    [[country(1, 'Peru'), country(2, 'Ghana')], [country(3, 'Chile')], 'Peru, Ghana except Chile'],
  ])('eligible %j except %j read "%s"', (eligible, except, text) => {
    expect(getCountryNames(eligible, except)).toBe(text);
  });

  it.each([
    ['Fully Funded', 'fully-funded'],
    ['Short  courses', 'short--courses'],
    ['PhD', 'phd'],
  ])('the category "%s" gives the slug %s', (title, slug) => {
    // Two spaces leave an empty piece when split, hence the double hyphen in "short--courses".
    expect(categorySlug(title)).toBe(slug);
  });

  it('trims the fields and drops blank ones', () => {
    expect(fieldsOfStudy([' Law', ' ', 'Fine Arts ', ''])).toEqual(['Law', 'Fine Arts']);
    expect(fieldsOfStudy([''])).toEqual([]);
  });

  it.each([
    {
      given: 'a placeholder over a date',
      placeholder: 'Open all year',
      date: '2025-01-05',
      text: 'Open all year',
    },
    { given: 'the date alone', placeholder: null, date: '2025-01-05', text: 'Jan 5, 2025' },
    { given: 'neither', placeholder: null, date: null, text: 'Unspecified' },
  ])('the deadline tile with $given reads "$text"', ({ placeholder, date, text }) => {
    renderTab(
      'overview',
      record(20, (json) => {
        // A null in the JSON has to reach the tab as undefined, since the tile checks for
        // undefined before it falls back to the date.
        json.deadline_placeholder = placeholder;
        json.close_date = date;
      }),
    );
    // The search stays inside the tile because "Unspecified" can also stand in the Count tile.
    expect(within(screen.getByTestId('detail-item-Deadline')).getByText(text)).toBeTruthy();
  });

  it('leaves out the rows without data', () => {
    // Seeded: no links, no universities and an empty fields text.
    renderTab(
      'overview',
      record(43, (_, info) => {
        // With nobody eligible the row goes, even though an excepted country is present.
        info.eligible_countries = [];
        info.except_countries = [{ id: 3, name: 'Chile' }];
        info.application_fee = null;
      }),
    );
    for (const label of [
      'Fields of study:',
      'Eligible Countries:',
      'Universities:',
      'Application fee:',
    ]) {
      expect(screen.queryByText(label)).toBeNull();
    }
  });

  it.each([
    [3, false],
    [4, true],
  ])('with %i universities lists the first three; "See all": %s', (count, seeAll) => {
    renderTab(
      'overview',
      record(45, (_, info) => {
        // Three institutes fit the box; the fourth is what brings the button.
        info.institutes = (info.institutes as JsonObject[]).slice(0, count);
      }),
    );
    expect(screen.getAllByTestId('institute-row')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'See all' }) !== null).toBe(seeAll);
  });

  it('hands an absent link to the launcher, which says it cannot open it', async () => {
    linkFake.openable = (url) => url !== '';
    renderTab('overview', record(43));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    fireEvent.press(screen.getByRole('button', { name: 'Website' }));
    // The presses start promises that the handlers do not await, so both toasts have to arrive
    // before their texts are compared.
    await waitFor(() => expect(toastFake.shown).toHaveLength(2));
    expect(toastFake.shown.map((t) => t.message)).toEqual([
      'Could not launch url',
      'Could not launch url',
    ]);
    expect(linkFake.opened).toEqual([]);
  });
});

describe('the detail grid', () => {
  // Read while the tests are being declared, before any of them changes the width.
  const original = Dimensions.get('window');
  const setWidth = (width: number) => {
    const window = { ...original, width };
    act(() => Dimensions.set({ window, screen: window }));
  };
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  const corners = () =>
    ['Degree', 'Deadline', 'Count', 'Type', 'Country', 'Gender'].map((title) => {
      // Gives the index of the first corner with radius 8, or -1 for a tile with none.
      const s = StyleSheet.flatten(screen.getByTestId(`detail-item-${title}`).props.style);
      return [
        s.borderTopLeftRadius,
        s.borderTopRightRadius,
        s.borderBottomLeftRadius,
        s.borderBottomRightRadius,
      ].indexOf(8);
    });

  it.each([
    // The rounded corner of each tile: 0 top left, 1 top right, 2 bottom left, 3 bottom right.
    [530, 2, [0, 1, -1, -1, 2, 3]],
    [531, 3, [0, -1, 1, 2, -1, 3]],
  ])('at %i px has %i columns and rounds only the outer corners', (width, columns, rounded) => {
    // The limit is exclusive: 530 still gives two columns and 531 gives three. In three columns
    // Count ends the first row and Type starts the second, so they take the corners that Deadline
    // and Country have in two.
    setWidth(width);
    renderTab('overview', record(45));
    expect(screen.getByTestId(`detail-grid-${columns}`)).toBeTruthy();
    expect(corners()).toEqual(rounded);
    const tile = StyleSheet.flatten(screen.getByTestId('detail-item-Degree').props.style);
    expect(tile.width / tile.height).toBeCloseTo(8 / 3);
  });
});

describe('RequirementsTab', () => {
  it.each([
    ['both tests', 45, ['TOEFL: ', 'OR', 'IELTS: '], []],
    ['TOEFL only', 44, ['TOEFL: '], ['OR', 'IELTS: ']],
    ['no test', 43, [], ['Language Proficiency', 'OR']],
  ])('with %s', (_, id, shown, absent) => {
    renderTab('requirements', record(id));
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Without any test the heading has to go as well, not just the boxes.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('shows the work experience asked for', () => {
    renderTab(
      'requirements',
      record(44, (_, info) => {
        (info.requirements as JsonObject).work_experience = '3 years';
      }),
    );
    expect(screen.getByText('Work Experience')).toBeTruthy();
    expect(screen.getByText('3 years')).toBeTruthy();
  });
});
