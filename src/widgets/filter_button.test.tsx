/*
 * Checks that the filter button tells its count both in its accessible label and in a visible
 * badge, and that zero drops both. A second group pins the three strings each sort order carries.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '../test/widget_kit';
import { FilterButton } from './filter_button';
import { SortBy } from '../models/sort_by';

describe('FilterButton', () => {
  it.each([
    [0, 'Filters', null],
    [1, 'Filters, 1 chosen', '1'],
    [12, 'Filters, 12 chosen', '12'],
  ])('with %i chosen is labelled %p and badged %p', (length, label, badge) => {
    const onPressed = jest.fn();
    renderThemed(<FilterButton length={length} onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Hidden elements are included, so null proves that no badge was drawn, not merely that it is
    // kept from screen readers.
    const shown = screen.queryByTestId('filter-badge', { includeHiddenElements: true });
    if (badge === null) expect(shown).toBeNull();
    else expect(screen.getByText(badge, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('SortBy', () => {
  it.each([
    [SortBy.RECENT, 'Recent', 'recent', 'SortBy.RECENT'],
    [SortBy.POPULAR, 'Popular', 'popular', 'SortBy.POPULAR'],
    [SortBy.EXPIRING, 'Expiring', 'expiring', 'SortBy.EXPIRING'],
  ])('%s has its chip label, request key and text', (sortBy, label, key, text) => {
    // `String` goes through the value's own text conversion, so this pins that as well as the two
    // properties.
    expect([sortBy.label, sortBy.requestKey, String(sortBy)]).toEqual([label, key, text]);
  });
});
