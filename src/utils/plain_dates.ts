// The few English date forms home and the catalogue pages show, written here:
// date-fns' `format` is sizeable, and a module two page groups share is fetched
// at start. The date pickers and the profile (one group) keep date-fns.
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The patterns written here, spelled as date-fns spells them. */
export type PlainDatePattern = 'MMM d' | 'MMM y' | 'MMM d, y' | 'MMMM d, y';

/**
 * The local date in `pattern`, as date-fns' `format` writes it in English
 * ("Mar 5", "Mar 2027", "Mar 5, 2027", "March 5, 2027"); throws on an invalid
 * date, as it does.
 */
export function formatPlainDate(date: Date, pattern: PlainDatePattern): string {
  const name = MONTHS[date.getMonth()];
  if (name === undefined) throw new RangeError('Invalid time value');
  const month = pattern.startsWith('MMMM') ? name : name.slice(0, 3);
  const year = date.getFullYear();
  switch (pattern) {
    case 'MMM d':
      return `${month} ${date.getDate()}`;
    case 'MMM y':
      return `${month} ${year}`;
    default:
      return `${month} ${date.getDate()}, ${year}`;
  }
}
