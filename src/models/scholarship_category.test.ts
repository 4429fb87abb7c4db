/*
 * Pins the JSON form of the small records that larger ones are built from: which keys they read
 * and write, how absent text is treated, and which key or path a failed read reports. Records of
 * the same shape run through shared tables of cases, and readError captures the thrown error so
 * that its fields can be compared.
 */
import { CustomImage } from './custom_image';
import { AcademicDegrees, Degree } from './degree';
import { Continent, Language, MiniCountry } from './mini_country';
import { OppType, oppTypeText } from './opp_type';
import { readError } from '../test/record_kit';
import {
  JobType,
  ScholarshipCategory,
  Skill,
  Subject,
  TagCategory,
  TinyField,
} from './scholarship_category';
import { TinyUser } from './tiny_user';

describe('id-and-title records', () => {
  it.each([ScholarshipCategory, Subject, TinyField, JobType, Skill, TagCategory])(
    '%p writes exactly "id" then "title"',
    (Record) => {
      // The extra key must be dropped. Comparing the text instead of the object also fixes the key
      // order, which toEqual would not notice.
      const written = Record.fromJson({ id: 4, title: 'Engineering', extra: true }).toJson();
      expect(JSON.stringify(written)).toBe('{"id":4,"title":"Engineering"}');
    },
  );

  // One fault a row: a missing id, an id as text, a fractional id, a missing title, a numeric
  // title. The text "4" is refused, not converted to 4.
  it.each([
    [{ title: 'Law' }, 'id'],
    [{ id: '4', title: 'Law' }, 'id'],
    [{ id: 4.5, title: 'Law' }, 'id'],
    [{ id: 4 }, 'title'],
    [{ id: 4, title: 12 }, 'title'],
  ])('fails on %j at %s', (json, key) => {
    const error = readError(() => Skill.fromJson(json));
    expect([error.record, error.key]).toEqual(['Skill', key]);
  });

  it('compares skills and categories by id and title only', () => {
    expect(new Skill(1, 'Go').equals(Skill.fromJson({ id: 1, title: 'Go' }))).toBe(true);
    expect(new Skill(1, 'Go').equals(new Skill(1, 'Rust'))).toBe(false);
    expect(new Skill(1, 'Go').equals(null)).toBe(false);
    // Same id and title but another class, so the instanceof test must keep them apart.
    expect(new Skill(1, 'Go').equals(new JobType(1, 'Go'))).toBe(false);
    expect(new Skill(1, 'Go').hashCode).toBe(new Skill(1, 'Go').hashCode);
    const a = ScholarshipCategory.fromJson({ id: 2, title: 'Arts' });
    expect(a.equals(ScholarshipCategory.fromJson({ id: 2, title: 'Arts' }))).toBe(true);
    expect(a.equals(new ScholarshipCategory(3, 'Arts'))).toBe(false);
  });
});

describe('id-and-name records', () => {
  it.each([MiniCountry, Continent, Language])(
    '%p holds "name" in title and writes it back',
    (R) => {
      // The wire says "name" while the property is called title, so both directions need checking.
      const record = R.fromJson({ id: 9, name: 'Chile' });
      expect(record.title).toBe('Chile');
      expect(JSON.stringify(record.toJson())).toBe('{"id":9,"name":"Chile"}');
    },
  );

  it('fails without a name', () => {
    // The property name "title" must not be accepted in place of the wire key.
    expect(readError(() => MiniCountry.fromJson({ id: 9, title: 'Chile' })).key).toBe('name');
  });
});

describe('Degree, CustomImage, TinyUser', () => {
  it('writes an absent description or caption as null', () => {
    expect(Degree.fromJson({ id: 1, title: 'Master' }).toJson()).toEqual({
      id: 1,
      title: 'Master',
      description: null,
    });
    // Absent and null both read as undefined, and undefined is written as null.
    expect(Degree.fromJson({ id: 1, title: 'Master', description: null }).description).toBe(
      undefined,
    );
    expect(CustomImage.fromJson({ id: 2, path: '/images/a.png' }).toJson()).toEqual({
      id: 2,
      path: '/images/a.png',
      caption: null,
    });
  });

  it('reads the academic degrees list and writes it back unchanged', () => {
    const json = {
      description: '<p>Levels</p>',
      degrees: [
        { id: 1, title: 'Bachelor', description: '<p>Three years</p>' },
        { id: 2, title: 'PhD', description: null },
      ],
    };
    expect(AcademicDegrees.fromJson(json).toJson()).toEqual(json);
    // The path runs from the outer record through the list index to the key: the entry at index 0
    // has an id but no title.
    expect(
      readError(() => AcademicDegrees.fromJson({ ...json, degrees: [{ id: 3 }] })).path,
    ).toEqual(['AcademicDegrees', 'degrees[0]', 'title']);
  });

  it('reads an author with its photo', () => {
    const json = { id: 5, name: 'Ana Lima', photo_url: '/images/ana.png' };
    expect(TinyUser.fromJson(json).toJson()).toEqual(json);
    expect(readError(() => TinyUser.fromJson({ id: 5, name: 'Ana' })).key).toBe('photo_url');
  });
});

describe('OppType', () => {
  it('has the stored text form "OppType." + name', () => {
    // Object.values follows declaration order, so reordering the members also breaks this list.
    expect(Object.values(OppType).map(oppTypeText)).toEqual([
      'OppType.SCHOLARSHIP',
      'OppType.JOB',
      'OppType.EVENT',
      'OppType.NEWS',
    ]);
  });
});
