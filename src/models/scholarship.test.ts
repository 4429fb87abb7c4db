/*
 * Checks how scholarship records are read, written, compared and refused. One full fixture, an
 * item with its detail inside, is read as several record classes, and most cases change or drop a
 * single key of it first. Successful reads are written back and compared with the input; failed
 * reads are judged by the key or path the error carries. The fixtures therefore have to stay
 * readable and in the form toJson writes.
 */
import { readError, withValue, without, writeAndReadBack } from '../test/record_kit';
import { Scholarship, ScholarshipDetail, ScholarshipInfo, ScholarshipModel } from './scholarship';

/**
 * The keys stand in the order toJson writes them, because the item around this detail is compared
 * as a string. The empty values are null for the same reason: a left-out key would come back as
 * null and change the text.
 */
const info = {
  apply_link: 'https://apply.example.org/42',
  website: null,
  count: '25',
  gender: 'All',
  organization: {
    id: 7,
    name: 'University of Tartu',
    logo: '/images/org-7.png',
    country_name: 'Estonia',
    city: 'Tartu',
    organization_info: null,
  },
  language_of_instruction: 'English',
  how_to_apply: '<p>Apply online.</p>',
  application_fee: null,
  benefits: '<ul><li>Full tuition</li></ul>',
  description: '<p>For master students.</p>',
  is_favorite: 1,
  open_date: '2025-01-10T00:00:00.000',
  eligible_countries: [
    { id: 1, name: 'Kenya' },
    { id: 2, name: 'Peru' },
  ],
  except_countries: [],
  fields: 'Computer Science,Law',
  institutes: [
    {
      id: 3,
      name: 'Tallinn University',
      link: 'https://tlu.example',
      deadline: '2025-04-30T12:00:00.000Z',
    },
  ],
  category: { id: 1, title: 'Masters' },
  funding_level: { id: 2, type: 'Fully funded' },
  requirements: {
    id: 4,
    work_experience: null,
    toefl: '90',
    ielts: '6.5',
    description: '<p>A degree.</p>',
  },
};

const item = {
  id: 42,
  title: 'Estonia Master Scholarship in Computer Science',
  cover: '/images/scholarship-42.png',
  country_of_origin: { id: 5, name: 'Estonia' },
  close_date: '2025-05-01T00:00:00.000',
  deadline_placeholder: null,
  degrees: [{ id: 2, title: 'Master', description: null }],
  scholarship_info: info,
};

describe('Scholarship', () => {
  it('reads an item with its detail and writes the same text back', () => {
    const s = Scholarship.fromJson(item);
    expect(s.scholarshipInfo?.organization?.name).toBe('University of Tartu');
    expect(s.scholarshipInfo?.fields).toEqual(['Computer Science', 'Law']);
    expect(s.scholarshipInfo?.isFavorite).toBe(true);
    // Comparing strings also checks the key order, which the toEqual on the next line ignores.
    expect(JSON.stringify(s.toJson())).toBe(JSON.stringify(item));
    expect(writeAndReadBack(s, Scholarship.fromJson).toJson()).toEqual(item);
  });

  it('reads a list item without detail and writes "scholarship_info": null', () => {
    const s = Scholarship.fromJson(without(item, 'scholarship_info'));
    expect(s.scholarshipInfo).toBeUndefined();
    expect(s.toJson().scholarship_info).toBeNull();
    expect(writeAndReadBack(s, Scholarship.fromJson).toJson()).toEqual(s.toJson());
    expect(s.keyPrefix).toBe('scholarship_');
  });

  // "close_date" and "scholarship_info" are not in this list: other cases here read an item with a
  // null close date and one without the detail.
  it.each(['id', 'title', 'cover', 'country_of_origin', 'degrees'])('fails without %s', (key) => {
    expect(readError(() => Scholarship.fromJson(without(item, key))).key).toBe(key);
  });

  // Each value is close to a valid one: 42.5 is a number but not whole, a single degree is not
  // wrapped into a list, a date must be text in a form the reader knows, and an empty array does
  // not pass for a record.
  it.each([
    ['id', 42.5],
    ['title', 7],
    ['degrees', { id: 2, title: 'Master' }],
    ['close_date', '1 May 2025'],
    ['close_date', 20250501],
    ['scholarship_info', []],
  ])('fails when %s is %j', (key, value) => {
    expect(readError(() => Scholarship.fromJson(withValue(item, key, value))).key).toBe(key);
  });

  // A date without a zone comes back as midnight without "Z", while one with an offset comes back
  // in UTC: 09:00 at +03:00 becomes 06:00 with "Z".
  it('writes close dates back by their zone', () => {
    const dateOnly = Scholarship.fromJson(withValue(item, 'close_date', '2025-05-01'));
    expect(dateOnly.toJson().close_date).toBe('2025-05-01T00:00:00.000');
    const offset = Scholarship.fromJson(withValue(item, 'close_date', '2025-05-01T09:00:00+03:00'));
    expect(offset.toJson().close_date).toBe('2025-05-01T06:00:00.000Z');
    expect(
      Scholarship.fromJson(withValue(item, 'close_date', null)).toJson().close_date,
    ).toBeNull();
  });

  it('is equal by id and title only', () => {
    const a = Scholarship.fromJson(item);
    // This one lacks both the detail and the close date, yet must equal the full item and share
    // its hash.
    const b = Scholarship.fromJson({ ...without(item, 'scholarship_info'), close_date: null });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Scholarship.fromJson({ ...item, title: 'Other' }))).toBe(false);
    // Same id and title, but another class, so the class counts in the comparison too.
    expect(a.equals(ScholarshipModel.fromJson(item))).toBe(false);
  });
});

describe('ScholarshipInfo', () => {
  // Nothing is trimmed or dropped in the split, so joining restores the exact text. An empty text
  // gives a list with one empty string, not an empty list.
  it.each([
    ['A,B', ['A', 'B']],
    ['', ['']],
    ['A,,B', ['A', '', 'B']],
    [' A , B', [' A ', ' B']],
  ])('splits "fields" %j into %j and joins it back', (text, fields) => {
    const read = ScholarshipInfo.fromJson(withValue(info, 'fields', text));
    expect(read.fields).toEqual(fields);
    expect(read.toJson().fields).toBe(text);
  });

  // Only the number 1 reads as true; true itself and the text '1' do not. Writing gives 1 or 0, so
  // the original form of the value is lost.
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [null, false],
  ])('reads "is_favorite" %j as %s', (value, expected) => {
    const read = ScholarshipInfo.fromJson(withValue(info, 'is_favorite', value));
    expect(read.isFavorite).toBe(expected);
    expect(read.toJson().is_favorite).toBe(expected ? 1 : 0);
  });

  it.each(['fields', 'category', 'funding_level', 'requirements', 'gender', 'benefits'])(
    'fails without %s, and the scholarship with it',
    (key) => {
      const error = readError(() =>
        Scholarship.fromJson(withValue(item, 'scholarship_info', without(info, key))),
      );
      // The path runs from the outermost record inwards, which shows that a bad detail fails the
      // whole scholarship and is not dropped.
      expect(error.path).toEqual(['Scholarship', 'scholarship_info', key]);
    },
  );

  it('fails when an institute has no deadline', () => {
    const institutes = [{ ...info.institutes[0], deadline: null }];
    const error = readError(() =>
      ScholarshipInfo.fromJson(withValue(info, 'institutes', institutes)),
    );
    // An error inside a list names the item by its index, counted from 0, and the path starts at
    // the record whose reader was called.
    expect(error.path).toEqual(['ScholarshipInfo', 'institutes[0]', 'deadline']);
  });

  it('reads without an organization and writes it as null', () => {
    const read = ScholarshipInfo.fromJson(without(info, 'organization'));
    expect(read.organization).toBeUndefined();
    expect(read.toJson().organization).toBeNull();
  });
});

describe('country scholarship records', () => {
  it('ScholarshipModel keeps the seven list keys and ignores the detail', () => {
    const model = ScholarshipModel.fromJson(without(item, 'scholarship_info'));
    // Object.keys follows insertion order, so this comparison fixes the order of the keys as well
    // as their names.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(without(item, 'scholarship_info')));
  });

  it('ScholarshipDetail requires its detail', () => {
    expect(ScholarshipDetail.fromJson(item).scholarshipInfo.gender).toBe('All');
    expect(readError(() => ScholarshipDetail.fromJson(without(item, 'scholarship_info'))).key).toBe(
      'scholarship_info',
    );
    // `in` also looks along the prototype chain, so a toJson method on the class or one of its
    // bases would be found.
    expect('toJson' in ScholarshipDetail.fromJson(item)).toBe(false);
  });
});
