import { parseIsoDate, UtcDate } from './json_fields';
import { formDateText, optionalFormDateText } from './form_date';

describe('formDateText', () => {
  it.each([
    ['a local day', new Date(2020, 8, 1), '2020-09-01 00:00:00.000'],
    ['a local moment', new Date(1999, 11, 31, 23, 5, 9, 7), '1999-12-31 23:05:09.007'],
    [
      'a year below 1000',
      new Date(new Date(2020, 0, 2).setFullYear(987)),
      '0987-01-02 00:00:00.000',
    ],
    ['a UTC moment', new UtcDate(Date.UTC(2021, 2, 4, 22, 30, 0, 120)), '2021-03-04 22:30:00.120Z'],
  ])('writes %s', (_, date, text) => {
    expect(formDateText(date)).toBe(text);
  });

  it('writes a date read with a zone back in UTC, whatever the local zone', () => {
    const read = parseIsoDate('2016-03-01T23:30:00.000+02:00');
    expect(read).toBeInstanceOf(UtcDate);
    expect(formDateText(read as Date)).toBe('2016-03-01 21:30:00.000Z');
  });

  it('writes no date as the empty text', () => {
    expect(optionalFormDateText(undefined)).toBe('');
    expect(optionalFormDateText(new Date(2001, 0, 1))).toBe('2001-01-01 00:00:00.000');
  });
});
