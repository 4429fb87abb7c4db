/*
 * Checks the rank's text form in both directions, then whole ranking records and the rankings'
 * explanatory text. The fixture is already in the form toJson writes, with "3.0" as the rank and a
 * null detail, so output can be compared with it as a string, key order included. Failing cases
 * spoil or drop one key and expect the error to name it.
 */
import { readError, withValue, without, writeAndReadBack } from '../test/record_kit';
import { Ranking, RankingsInfo, parseRank, writeRank } from './ranking';

const ranking = {
  id: 1,
  category: 'Engineering',
  rank: '3.0',
  organization: {
    id: 7,
    name: 'Delft Institute',
    logo: '/images/org-7.png',
    country_name: 'Netherlands',
    city: 'Delft',
    organization_info: null,
  },
};

describe('rank', () => {
  it.each([
    ['3', 3],
    [' 12.5 ', 12.5],
    ['-4', -4],
    ['+.5', 0.5],
    ['7.', 7],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
  ])('reads %j as %d', (text, value) => {
    expect(parseRank(text)).toBe(value);
  });

  it('reads NaN', () => {
    expect(parseRank('NaN')).toBeNaN();
  });

  // Number() alone would read '' and ' ' as 0 and '0x10' as 16, so these cases hold only while the
  // pattern is tested first.
  it.each(['', ' ', '0x10', '3a', 'three', '1,5', '1e', '.', '1_000', 'infinity', '--1'])(
    'rejects %j',
    (text) => {
      expect(parseRank(text)).toBeUndefined();
    },
  );

  // String() changes to exponent form at 1e21, so 1e20 still gets ".0" while '1e+21' is left as it
  // is.
  it.each([
    [3, '3.0'],
    [12.5, '12.5'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('writes %d as %j, which reads back to the same number', (value, text) => {
    expect(writeRank(value)).toBe(text);
    // Object.is tells -0 from 0 and finds NaN equal to itself, which === does not.
    expect(Object.is(parseRank(text), value)).toBe(true);
  });
});

describe('Ranking', () => {
  it('reads the server text 3 and writes 3.0', () => {
    const read = Ranking.fromJson(withValue(ranking, 'rank', '3'));
    expect(read.rank).toBe(3);
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(ranking));
    expect(writeAndReadBack(read, Ranking.fromJson).rank).toBe(3);
  });

  // The number 3 fails because the rank must arrive as text; 'first' and '' are text but fail in
  // parseRank.
  it.each([
    ['rank', 3],
    ['rank', 'first'],
    ['rank', ''],
    ['category', null],
    ['organization', null],
  ])('fails when %s is %j', (key, value) => {
    expect(readError(() => Ranking.fromJson(withValue(ranking, key, value))).key).toBe(key);
  });
});

describe('RankingsInfo', () => {
  it('requires "last_update" and writes a date alone back at midnight', () => {
    const info = RankingsInfo.fromJson({ last_update: '2025-01-31', description: '<p>How</p>' });
    expect(info.toJson()).toEqual({
      last_update: '2025-01-31T00:00:00.000',
      description: '<p>How</p>',
    });
    expect(readError(() => RankingsInfo.fromJson(without(info.toJson(), 'last_update'))).key).toBe(
      'last_update',
    );
  });
});
