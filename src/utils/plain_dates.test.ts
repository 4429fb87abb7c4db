import { format } from 'date-fns';

import { formatPlainDate, type PlainDatePattern } from './plain_dates';

const PATTERNS: PlainDatePattern[] = ['MMM d', 'MMM y', 'MMM d, y', 'MMMM d, y'];

// Every month, its first and last day, the hours either side of midnight, and a
// year of fewer than four digits.
const DATES = [
  ...Array.from({ length: 12 }, (_, month) => [
    new Date(2027, month, 1, 0, 0, 0),
    new Date(2028, month + 1, 0, 23, 59, 59),
  ]).flat(),
  new Date(987, 4, 9),
];

describe('formatPlainDate', () => {
  it.each(PATTERNS.flatMap((pattern) => DATES.map((date) => [pattern, date.toString(), date])))(
    'writes %s of %s as date-fns does',
    (pattern, _, date) => {
      expect(formatPlainDate(date as Date, pattern as PlainDatePattern)).toBe(
        format(date as Date, pattern as string),
      );
    },
  );

  it('refuses an invalid date, as date-fns does', () => {
    expect(() => formatPlainDate(new Date(Number.NaN), 'MMM d')).toThrow(RangeError);
  });
});
