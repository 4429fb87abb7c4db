/*
 * Checks the corner, deadline and list-item rules of the overview widgets, and how an institute
 * row is coloured and opens its link. The pure helpers are called directly, while components go
 * through renderThemed and are read back from the screen. Opened links collect in a shared fake,
 * so it is reset before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScholarshipInstitute } from '../models/scholarship';
import { LinkLauncher as linkFake } from '../platform/linking.fake';
import { renderThemed } from '../test/widget_kit';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { buttonCorners, deadlinePassed, InstituteRow, ListItem } from './overview_items';

const light = { dark: false };
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => linkFake.reset());

describe('ButtonItem corners', () => {
  it.each([
    [0, [0, 0, 0, 0]],
    [1, [8, 8, 0, 0]],
    [2, [0, 0, 8, 8]],
    [3, [0, 0, 0, 0]],
  ])('position %i rounds (tl, bl, tr, br) %j', (position, radii) => {
    const c = buttonCorners(position);
    expect([
      c.borderTopLeftRadius,
      c.borderBottomLeftRadius,
      c.borderTopRightRadius,
      c.borderBottomRightRadius,
    ]).toEqual(radii);
  });
});

describe('ListItem', () => {
  // Only undefined hides the box. An empty string still draws it, and the label is found by itself
  // because it sits in its own nested Text.
  it('takes no space without a value, and shows the label alone for an empty one', () => {
    const { rerender } = renderThemed(<ListItem label="Application fee:" />);
    expect(screen.queryByText('Application fee:')).toBeNull();
    rerender(<ListItem label="Application fee:" value="" />);
    expect(screen.getByText('Application fee:')).toBeTruthy();
  });
});

describe('the institute row', () => {
  const now = Date.UTC(2025, 0, 5, 12, 0, 0);

  // The difference is cut toward zero to whole seconds: -999 ms gives -0, which is not below 0,
  // while -1000 ms gives -1 and counts as passed.
  it.each([
    ['999 ms past', -999, false],
    ['a whole second past', -1000, true],
    ['a day past', -86_400_000, true],
    ['an hour ahead', 3_600_000, false],
  ])('a deadline %s counts as passed: %s', (_, offset, passed) => {
    expect(deadlinePassed(new Date(now + offset), now)).toBe(passed);
  });

  // InstituteRow compares with the real clock, so these deadlines start from Date.now() and not
  // from the fixed `now` above.
  const institute = (days: number) =>
    new ScholarshipInstitute({
      id: 7,
      name: 'University of Ghent',
      link: 'https://ugent.example.org',
      deadline: new Date(Date.now() + days * 86_400_000),
    });

  // A passed deadline outranks the dialog: at -1 day the name takes light87, although inDialog
  // would give an open row light50.
  it.each([
    ['an open one in the tab', 30, false, CustomColorScheme.light65(light)],
    ['an open one in the dialog', 30, true, CustomColorScheme.light50(light)],
    ['a closed one anywhere', -1, true, CustomColorScheme.light87(light)],
  ])('names %s in its colour', (_, days, inDialog, colour) => {
    renderThemed(<InstituteRow institute={institute(days)} inDialog={inDialog} />);
    expect(colourOf('University of Ghent')).toBe(colour);
  });

  it("opens the institute's link from its labelled button", async () => {
    renderThemed(<InstituteRow institute={institute(3)} />);
    fireEvent.press(screen.getByRole('link', { name: 'Open University of Ghent' }));
    await waitFor(() => expect(linkFake.opened).toEqual(['https://ugent.example.org']));
  });
});
