import { UtcDate } from './json_fields';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A date as the profile forms send it: "2020-09-01 00:00:00.000", local time
 * without a zone; a `UtcDate` (read from text that carried a zone) in UTC with "Z".
 */
export function formDateText(date: Date): string {
  const utc = date instanceof UtcDate;
  const parts = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const [year, month, day, hours, minutes, seconds, ms] = parts;
  return (
    `${pad(year, 4)}-${pad(month)}-${pad(day)} ` +
    `${pad(hours)}:${pad(minutes)}:${pad(seconds)}.${pad(ms, 3)}${utc ? 'Z' : ''}`
  );
}

/** An optional date: the empty text when none is set, never "null". */
export function optionalFormDateText(date: Date | undefined): string {
  return date === undefined ? '' : formDateText(date);
}
