import {
  RecordReadError,
  UtcDate,
  parseIsoDate,
  readFields,
  writeDate,
  writeFlag,
} from './json_fields';
import { readError } from '../test/record_kit';

describe('dates', () => {
  it.each([
    ['2021-09-01', '2021-09-01T00:00:00.000'],
    ['2021-09-01T14:05:09', '2021-09-01T14:05:09.000'],
    ['2021-09-01 14:05', '2021-09-01T14:05:00.000'],
    ['2021-09-01T14:05:09.5', '2021-09-01T14:05:09.500'],
    ['2021-09-01T14:05:09.123456', '2021-09-01T14:05:09.123'],
    ['2020-02-29', '2020-02-29T00:00:00.000'],
  ])('reads %s as local time and writes %s without a zone', (text, written) => {
    const date = parseIsoDate(text)!;
    expect(date).not.toBeInstanceOf(UtcDate);
    expect(writeDate(date)).toBe(written);
    expect(parseIsoDate(writeDate(date))!.getTime()).toBe(date.getTime());
  });

  it('reads a date alone as local midnight of that day', () => {
    const date = parseIsoDate('1990-05-17')!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      1990, 4, 17, 0,
    ]);
    expect(date.getTime()).toBe(new Date(1990, 4, 17).getTime());
  });

  it.each([
    ['2021-09-01T10:00:00Z', '2021-09-01T10:00:00.000Z'],
    ['2021-09-01T10:00:00.250z', '2021-09-01T10:00:00.250Z'],
    ['2021-09-01T10:00:00+02:00', '2021-09-01T08:00:00.000Z'],
    ['2021-09-01 01:30:00-0330', '2021-09-01T05:00:00.000Z'],
    ['2021-01-01T01:00+05', '2020-12-31T20:00:00.000Z'],
  ])('reads %s as that instant and writes it in UTC as %s', (text, written) => {
    const date = parseIsoDate(text)!;
    expect(date).toBeInstanceOf(UtcDate);
    expect(writeDate(date)).toBe(written);
    expect(parseIsoDate(writeDate(date))!.getTime()).toBe(date.getTime());
  });

  it.each([
    '',
    '2021',
    '2021-09',
    '2021-9-1',
    '2021-W35',
    '2021-244',
    '2021-02-29',
    '2021-13-01',
    '2021-04-31',
    '2021-09-01T24:00:00',
    '2021-09-01T10:60',
    '2021-09-01T10',
    '2021-09-01T10:00:00+25:00',
    '01/09/2021',
    'Sep 1, 2021',
    ' 2021-09-01',
    '2021-09-01Z',
  ])('rejects %j', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });

  it('keeps years below 100 as they are', () => {
    expect(parseIsoDate('0050-01-01')!.getFullYear()).toBe(50);
    expect(parseIsoDate('0050-01-01T00:00Z')!.getUTCFullYear()).toBe(50);
  });
});

describe('value readers', () => {
  const r = (json: object) => readFields('Sample', json);

  it.each([
    [1, true],
    [1.0, true],
    [0, false],
    [null, false],
    [undefined, false],
    [true, false],
    ['1', false],
    [2, false],
  ])('reads the 0/1 flag %j as %s', (value, expected) => {
    expect(r({ is_favorite: value }).flag('is_favorite')).toBe(expected);
  });

  it('writes flags as 1 and 0', () => {
    expect([writeFlag(true), writeFlag(false)]).toEqual([1, 0]);
  });

  it.each([[5.5], [2 ** 53], [-(2 ** 53)], ['7'], [null], [undefined], [true], [[1]]])(
    'rejects the integer %j rather than round it',
    (value) => {
      expect(readError(() => r({ id: value }).int('id')).key).toBe('id');
    },
  );

  it('accepts the largest safe integers', () => {
    expect(r({ id: 2 ** 53 - 1 }).int('id')).toBe(2 ** 53 - 1);
  });

  it('tells optional values from wrong ones', () => {
    expect(r({ a: null }).optText('a')).toBeUndefined();
    expect(r({}).optText('a')).toBeUndefined();
    expect(readError(() => r({ a: 3 }).optText('a')).problem).toMatch(/text or null/);
    expect(readError(() => r({ a: [] }).optRecord('a', () => 1)).key).toBe('a');
    expect(readError(() => r({ a: 1 }).bool('a')).key).toBe('a');
    expect(readError(() => r({ a: 'yesterday' }).date('a')).problem).toMatch(/ISO-8601/);
  });

  it('rejects a value that is not an object before reading any key', () => {
    for (const value of [null, [], 'x', 3]) {
      const error = readError(() => readFields('Sample', value));
      expect(error.record).toBe('Sample');
      expect(error.key).toBeUndefined();
    }
  });

  it('names the record, the key and the way down to it in a nested failure', () => {
    const inner = (json: unknown) => readFields('Inner', json).int('id');
    const outer = (json: unknown) => readFields('Outer', json).list('items', inner);
    const error = readError(() =>
      readFields('Top', { child: { items: [{ id: 1 }, { id: 'two' }] } }).record('child', outer),
    );
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error.record).toBe('Inner');
    expect(error.key).toBe('id');
    expect(error.path).toEqual(['Top', 'child', 'items[1]', 'id']);
    expect(error.message).toBe(
      'Cannot read Top > child > items[1] > id: expected an integer, got a text',
    );
  });

  it('lets a failure that is not a read error through unchanged', () => {
    const boom = new TypeError('bug');
    expect(() =>
      readFields('Top', { child: {} }).record('child', () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});
