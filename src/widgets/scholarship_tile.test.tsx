/*
 * Tests the two scholarship cards and the scope that gives them their record: the texts they show,
 * how they follow changes, where a press leads and what becomes of a missing cover. The card tests
 * run once for each component, mounted in a navigation stack whose detail page is a fake. That
 * fake notes each record it is drawn with, which lets a test check that the very same object was
 * passed on. The last test leads one mounted cell through several records.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Degree } from '../models/degree';
import { MiniCountry } from '../models/mini_country';
import { Scholarship } from '../models/scholarship';
import { TextScale } from '../platform/text_scale.fake';
import { mountInStack, routeNames } from '../test/stack_kit';
import {
  ScholarshipItem,
  ScholarshipScope,
  ScholarshipTile,
  deadlineText,
} from './scholarship_tile';

// The detail page records the very object it was opened with.
const mockOpened: unknown[] = [];
// Jest lifts this call above the imports, so the factory loads what it needs itself and may refer
// to an outer variable only if its name begins with "mock".
jest.mock('../navigation/route_table', () => {
  const { createElement } = jest.requireActual('react');
  const { Text: RNText } = jest.requireActual('react-native');
  const { page } = jest.requireActual('../navigation/page_route');
  function FakeDetail({ scholarship }: { scholarship: { title: string } }) {
    // Runs on each draw, so one visit can add the record more than once. The tests therefore look
    // at the last entry and not at the count.
    mockOpened.push(scholarship);
    return createElement(RNText, null, `detail of ${scholarship.title}`);
  }
  // The kit's routes are spread first so that the fake replaces any entry of the same name.
  return {
    pageRoutes: {
      ...jest.requireActual('../test/widget_pages_kit').kitPageRoutes,
      ScholarshipDetailScreen: page(FakeDetail, 'slide'),
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the fake page holds on to this same array.
  mockOpened.length = 0;
});

function scholarship(
  id: number,
  title: string,
  extra: Partial<ConstructorParameters<typeof Scholarship>[0]> = {},
) {
  // `extra` comes last so that it can override the defaults, as the test with an empty cover does.
  return new Scholarship({
    id,
    title,
    cover: `https://img.test/scholarship-${id}.png`,
    countryOfOrigin: new MiniCountry(7, 'Ghana'),
    degrees: [new Degree(1, 'Bachelor'), new Degree(2, 'Masters')],
    ...extra,
  });
}

describe('deadlineText', () => {
  // Months count from zero in this constructor, so (2027, 2, 5) is March 5. The cards leave out
  // the year.
  it.each([
    ['neither placeholder nor date', 'Unspecified', {}],
    ['a close date', 'Mar 5', { closeDate: new Date(2027, 2, 5) }],
    ['a two-digit day', 'Nov 28', { closeDate: new Date(2027, 10, 28) }],
    [
      'a placeholder and a date',
      'Open all year',
      { closeDate: new Date(2027, 2, 5), deadlinePlaceholder: 'Open all year' },
    ],
    ['an empty placeholder', 'Unspecified', { deadlinePlaceholder: '' }],
  ])('reads %s as %p', (_, text, extra) => {
    expect(deadlineText(scholarship(1, 'A', extra))).toBe(text);
  });
});

describe.each([
  ['ScholarshipTile', ScholarshipTile],
  ['ScholarshipItem', ScholarshipItem],
])('%s', (_, Card) => {
  it('shows the title, degrees, country and deadline, and redraws when the record changes', async () => {
    const record = scholarship(3, 'Ocean Science Award', { closeDate: new Date(2027, 0, 9) });
    await mountInStack(
      <ScholarshipScope scholarship={record}>
        <Card />
      </ScholarshipScope>,
    );
    expect(screen.getByText('Ocean Science Award')).toBeTruthy();
    expect(screen.getByText('Bachelor, Masters')).toBeTruthy();
    expect(screen.getByText('Ghana')).toBeTruthy();
    expect(screen.getByText('Jan 9')).toBeTruthy();

    act(() => {
      // The field is set before the listeners are told, so the redraw they start reads the new
      // text. The placeholder then takes the place of "Jan 9".
      record.deadlinePlaceholder = 'Rolling';
      record.notifyListeners();
    });
    expect(screen.getByText('Rolling')).toBeTruthy();
  });

  it.each([
    [1, [2, 1, 1, 1]],
    [2, [undefined, undefined, undefined, undefined]],
  ])('at text size %s cuts its texts after %j lines', async (scale, limits) => {
    // Set before mounting, so that the first draw already uses this scale.
    TextScale.set(scale);
    const record = scholarship(6, 'A very long title about ocean science and its study');
    await mountInStack(
      <ScholarshipScope scholarship={record}>
        <Card />
      </ScholarshipScope>,
    );
    const written = [record.title, 'Bachelor, Masters', 'Ghana', 'Unspecified'];
    // The limits follow the order of `written`. At size 1 the title gets two lines and the rest
    // one; at size 2 undefined means the texts are not cut.
    expect(written.map((text) => screen.getByText(text).props.numberOfLines)).toEqual(limits);
  });

  it('opens the detail with the very record it shows', async () => {
    const record = scholarship(4, 'Arts Fellowship');
    await mountInStack(
      <ScholarshipScope scholarship={record}>
        <Card />
      </ScholarshipScope>,
    );
    // Named by what it shows, the title first.
    fireEvent.press(screen.getByRole('button', { name: /^Arts Fellowship/ }));
    await screen.findByText('detail of Arts Fellowship');
    await waitFor(() => expect(routeNames()).toEqual(['HostPage', 'ScholarshipDetailScreen']));
    // `toBe` compares identity. A copy with equal fields would fail here, and it would not receive
    // the notifications of the card's record.
    expect(mockOpened.at(-1)).toBe(record);
  });

  it('shows the placeholder for a cover that fails or has no address', async () => {
    await mountInStack(
      <>
        <ScholarshipScope scholarship={scholarship(5, 'Broken cover')}>
          <Card />
        </ScholarshipScope>
        <ScholarshipScope scholarship={scholarship(6, 'No cover', { cover: '' })}>
          <Card />
        </ScholarshipScope>
      </>,
    );
    // The covers are decorative: hidden from the accessibility tree.
    const hidden = { includeHiddenElements: true } as const;
    // Just one image for two cards: the record without a cover does not mount an image at all.
    expect(screen.getAllByTestId('network-image', hidden)).toHaveLength(1);
    fireEvent(screen.getByTestId('network-image', hidden), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    // These queries throw on more than one match, so each marker must appear exactly once across
    // both cards.
    expect(screen.getByTestId('image-error', hidden)).toBeTruthy();
    expect(screen.getByTestId('image-placeholder', hidden)).toBeTruthy();
  });
});

describe('ScholarshipScope', () => {
  // A recycled list cell is the same component handed another record.
  function RecycledCell({ records }: { records: Scholarship[] }) {
    // Only the `scholarship` prop changes with the index. There is no key, so React keeps the
    // mounted card and whatever state it holds.
    const [index, setIndex] = useState(0);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setIndex((i) => i + 1)}>
          <Text>next record</Text>
        </Pressable>
        <ScholarshipScope scholarship={records[index]}>
          <ScholarshipTile />
        </ScholarshipScope>
      </>
    );
  }

  it('makes a recycled cell show, follow and open its new record', async () => {
    const first = scholarship(10, 'First award');
    const deep = scholarship(990, 'Deep award');
    // After a reload from the server: the same id in a new object.
    const reloaded = scholarship(990, 'Deep award, reloaded');
    await mountInStack(<RecycledCell records={[first, deep, reloaded]} />);

    fireEvent.press(screen.getByText('next record'));
    expect(screen.queryByText('First award')).toBeNull();
    // Both the old and the current record notify. The cell must have let go of the first and be
    // listening to the second.
    act(() => {
      first.title = 'First award, changed';
      first.notifyListeners();
      deep.deadlinePlaceholder = 'Closing soon';
      deep.notifyListeners();
    });
    expect(screen.queryByText('First award, changed')).toBeNull();
    expect(screen.getByText('Closing soon')).toBeTruthy();

    // This step keeps the id 990 and changes only the object, so a cell that compared ids would
    // stay on the old record.
    fireEvent.press(screen.getByText('next record'));
    fireEvent.press(screen.getByRole('button', { name: /^Deep award, reloaded/ }));
    await screen.findByText('detail of Deep award, reloaded');
    expect(mockOpened.at(-1)).toBe(reloaded);
  });
});
