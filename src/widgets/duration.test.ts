/*
 * Checks the wording and the day arithmetic of `duration` at its boundaries, with dates built from
 * local calendar days. The summer-time case runs in a separate Node process, so that its time zone
 * is fixed whatever the machine's own.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { duration } from './duration';

const start = new Date(2020, 0, 10);
/**
 * An overflowing day rolls into later months: 30 days gives 40 January, which is 9 February.
 */
const after = (days: number) => new Date(start.getFullYear(), 0, 10 + days);

describe('duration', () => {
  // Years come off first, then months of 30 days: 800 days leave 70 after two years, hence 2
  // months, while 364 days are no year but 12 months.
  it.each([
    [0, ''],
    [29, ''],
    [30, '1 mon'],
    [45, '1 mon'],
    [60, '2 mons'],
    [364, '12 mons'],
    [365, '1 yr'],
    [400, '1 yr, 1 mon'],
    [730, '2 yrs'],
    [800, '2 yrs, 2 mons'],
  ])('gives %p days as %p', (days, text) => {
    expect(duration(start, after(days))).toBe(text);
  });

  it('drops a part day and gives nothing for an end before the start', () => {
    expect(duration(start, new Date(after(30).getTime() - 1))).toBe('');
    expect(duration(after(400), start)).toBe('');
  });

  it('counts calendar days across a change to summer time, in a zone that has one', () => {
    // 1 to 31 March in Berlin is 30 days, yet an hour short of 30 × 24 hours.
    const script = `
      const { duration } = require(${JSON.stringify(path.join(__dirname, 'duration.ts'))});
      const from = new Date(2026, 2, 1), to = new Date(2026, 2, 31);
      process.stdout.write(JSON.stringify({ hours: (to - from) / 3600000, text: duration(from, to) }));
    `;
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual({ hours: 30 * 24 - 1, text: '1 mon' });
  });
});
