/*
 * Checks how country, education, scientist and university records are read, compared and written.
 * Each case starts from a valid map and swaps or removes one key, so a failure can be tied to that
 * key. Several records check more of the map than they keep, which is why some cases expect an
 * error for a value that never appears on the result.
 */
import {
  CountryDetail,
  CountryEducation,
  CountryModel,
  Scientist,
  ScientistDetail,
  University,
} from './country';
import { readError, withValue, without } from '../test/record_kit';

const country = { id: 4, name: 'Japan', continent: 'Asia', flag_url: '/images/flag-4.png' };

/**
 * The section flags here are real booleans, unlike the 1 and 0 used for flags in blog records.
 */
const detail = {
  id: 4,
  name: 'Japan',
  flag_url: '/images/flag-4.png',
  isEducation: true,
  isScholarship: true,
  isUniversity: false,
  isScientist: true,
  info: {
    id: 40,
    currency: 'Yen',
    capital: 'Tokyo',
    code: 'JP',
    description: '<p>Islands.</p>',
    continent: { id: 3, name: 'Asia' },
    images: [{ id: 1, path: '/images/japan-1.png', caption: null }],
    languages: [{ id: 9, name: 'Japanese' }],
  },
};

const scientist = {
  id: 8,
  full_name: 'Hideki Yukawa',
  date_of_birth: '1907-01-23T00:00:00.000',
  date_of_death: '1981-09-08T00:00:00.000',
  photo_url: '/images/scientist-8.png',
  country: { id: 4, name: 'Japan' },
};

describe('CountryModel', () => {
  it('writes "flag_url", the key it reads, so a written country reads back equal', () => {
    const read = CountryModel.fromJson(country);
    expect(read.toJson()).toEqual(country);
    // Equality covers the flag address too, so writing it under another key than the one read
    // would fail here.
    expect(CountryModel.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  it('compares by all four values', () => {
    const a = CountryModel.fromJson(country);
    expect(a.equals(CountryModel.fromJson({ ...country }))).toBe(true);
    expect(a.hashCode).toBe(CountryModel.fromJson({ ...country }).hashCode);
    // One value is changed at a time, continent and then flag, to show that each alone makes two
    // countries unequal.
    expect(a.equals(CountryModel.fromJson({ ...country, continent: 'Oceania' }))).toBe(false);
    expect(a.equals(CountryModel.fromJson({ ...country, flag_url: '/images/x.png' }))).toBe(false);
  });
});

describe('CountryDetail', () => {
  it('reads the overview and its parts', () => {
    const read = CountryDetail.fromJson(detail);
    expect([read.isEducation, read.isUniversity]).toEqual([true, false]);
    // The map calls it "name", but the record holds it as title.
    expect(read.info.continent.title).toBe('Asia');
    expect(read.info.languages[0].title).toBe('Japanese');
    // "flag_url" must be a valid text for reading to succeed, as the cases below show, yet it is
    // not kept on the record.
    expect(read).not.toHaveProperty('flagUrl');
  });

  // The number 1 is refused where a boolean is due, and null or undefined does not pass as false.
  it.each([
    ['isScholarship', 1],
    ['isScholarship', null],
    ['isEducation', undefined],
    ['flag_url', undefined],
    ['flag_url', 5],
    ['info', null],
  ])('fails when %s is %j', (key, value) => {
    expect(readError(() => CountryDetail.fromJson(withValue(detail, key, value))).key).toBe(key);
  });
});

describe('the other country records', () => {
  it('reads an education with only its required keys and writes the texts as null', () => {
    const read = CountryEducation.fromJson({
      id: 1,
      description: '<p>School</p>',
      country: { id: 4, name: 'Japan' },
    });
    // Texts missing from the input come out as explicit null keys.
    expect(read.toJson()).toEqual({
      id: 1,
      description: '<p>School</p>',
      history: null,
      education_stages: null,
      grading_system: null,
      literacy: null,
      system_types: null,
      country: { id: 4, name: 'Japan' },
    });
  });

  it('reads a scientist without a death date and writes a birth date alone at midnight', () => {
    // A date without a time, "1907-01-23", is written as "1907-01-23T00:00:00.000", the form the
    // fixture already has. The day must not shift on the way.
    const read = Scientist.fromJson({
      ...scientist,
      date_of_birth: '1907-01-23',
      date_of_death: null,
    });
    expect(read.dateOfDeath).toBeUndefined();
    expect(read.toJson()).toEqual({ ...scientist, date_of_death: null });
  });

  it('ScientistDetail checks the keys it does not keep', () => {
    // Country is taken out and put back with the same value, so only its place in the map changes.
    const json = {
      ...without(scientist, 'country'),
      description: '<p>Physicist.</p>',
      country: scientist.country,
      fields: [{ id: 3, title: 'Physics' }],
      images: null,
    };
    expect(ScientistDetail.fromJson(json).fields[0].title).toBe('Physics');
    expect(readError(() => ScientistDetail.fromJson(without(json, 'full_name'))).key).toBe(
      'full_name',
    );
    // Null images are accepted, but a list that is present has its entries checked. The path 3 is
    // not a text, and the error leads to it through the list index: record, images[0], path.
    const badImage = withValue(json, 'images', [{ id: 1, path: 3 }]);
    expect(readError(() => ScientistDetail.fromJson(badImage)).path).toEqual([
      'ScientistDetail',
      'images[0]',
      'path',
    ]);
  });

  it('a university fails without its country', () => {
    // Complete except for the country, so the error can only come from that key.
    const university = { id: 2, name: 'Kyoto University', logo: '/images/u.png', city: 'Kyoto' };
    expect(readError(() => University.fromJson(university)).key).toBe('country');
  });
});
