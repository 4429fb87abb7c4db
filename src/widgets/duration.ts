import { differenceInDays } from 'date-fns/differenceInDays';
import { format } from 'date-fns/format';

const DAYS_PER_YEAR = 365;
const DAYS_PER_MONTH = 30;

/**
 * The time between two dates as "2 yrs, 1 mon": whole days on the local
 * calendar (so a daylight-saving change loses no day), whole years of 365 days,
 * then whole months of 30 of the days left. Under a month: "".
 */
export function duration(start: Date, end: Date): string {
  const days = differenceInDays(end, start);
  const years = Math.floor(days / DAYS_PER_YEAR);
  const months = Math.floor((days % DAYS_PER_YEAR) / DAYS_PER_MONTH);
  const parts: string[] = [];
  if (years > 0) parts.push(`${years} ${years === 1 ? 'yr' : 'yrs'}`);
  if (months > 0) parts.push(`${months} ${months === 1 ? 'mon' : 'mons'}`);
  return parts.join(', ');
}

/** Short month and year, as "Sep 2020". */
export const monthYear = (date: Date) => format(date, 'MMM y');
