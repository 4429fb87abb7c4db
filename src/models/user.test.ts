/*
 * Checks that the account record and its nested parts survive a read and a write, and that a bad
 * value is reported at the right place. One complete JSON user serves as the base; without and
 * withValue derive variants from it with a single key removed or changed, so a failure can be
 * traced to that key.
 */
import { readError, withValue, without, writeAndReadBack } from '../test/record_kit';
import { Skill } from './scholarship_category';
import { Education, User, UserContacts, UserProfile } from './user';

/**
 * Used inside the full user and again on its own for the Education cases. Here "is_current" is the
 * number 0, not a boolean.
 */
const education = {
  id: 31,
  school: 'University of Porto',
  degree: { id: 2, title: 'Master', description: null },
  field: { id: 7, title: 'Data Science' },
  start_date: '2019-09-01T00:00:00.000',
  end_date: '2021-07-15T00:00:00.000',
  description: 'Thesis on sparse models.',
  is_current: 0,
};

/**
 * The keys stand in the order in which toJson writes them, because one test compares the
 * serialized text; keep that order when adding a key.
 */
const userJson = {
  id: 1001,
  name: 'Amara Okafor',
  email: 'amara@example.org',
  photo_url: '/images/user-1001.png',
  cover_url: '/images/cover-3.png',
  token: 'tok-abc',
  is_verified: true,
  user_profile: {
    id: 5,
    date_of_birth: '1990-05-17T00:00:00.000',
    country: { id: 3, name: 'Nigeria' },
    city: 'Lagos',
    summary: 'Data scientist.',
  },
  user_contact: {
    id: 6,
    phone: '+234 801 000 0000',
    website: null,
    facebook: null,
    twitter: '@amara',
    linkedIn: 'https://linkedin.example/amara',
  },
  user_educations: [education],
  user_experiences: [
    {
      id: 41,
      title: 'Analyst',
      job_type: { id: 1, title: 'Full time' },
      company_name: 'Acme',
      location: 'Lagos',
      start_date: '2021-08-01T00:00:00.000',
      end_date: '2023-02-28T09:30:00.000Z',
      description: null,
    },
  ],
  user_achievements: [
    {
      id: 51,
      title: 'Best paper',
      issuer: 'ICML Workshop',
      issue_date: '2022-07-20T00:00:00.000',
      description: null,
    },
  ],
  user_skills: [
    { id: 1, title: 'Python' },
    { id: 2, title: 'SQL' },
  ],
};

describe('User', () => {
  it('reads a whole user and writes the same keys, in order, with the same values', () => {
    const user = User.fromJson(userJson);
    expect(user.userProfile?.country?.title).toBe('Nigeria');
    expect(user.educations[0].degree.title).toBe('Master');
    expect(user.skills).toHaveLength(2);
    // Text comparison covers key order as well as values. One end date carries a trailing Z while
    // the others have no zone, so both date forms must come back as they were.
    expect(JSON.stringify(user.toJson())).toBe(JSON.stringify(userJson));
    expect(writeAndReadBack(user, User.fromJson)).toEqual(user);
  });

  it('reads absent parts and writes them as null', () => {
    // One part is missing and the other is null, to show that both end up undefined and are
    // written as null.
    const json = withValue(without(userJson, 'user_contact'), 'user_profile', null);
    const user = User.fromJson(json);
    expect(user.userProfile).toBeUndefined();
    expect(user.userContacts).toBeUndefined();
    const written = user.toJson();
    expect(written.user_profile).toBeNull();
    expect(written.user_contact).toBeNull();
    expect(writeAndReadBack(user, User.fromJson)).toEqual(user);
  });

  it.each([
    'id',
    'name',
    'email',
    'photo_url',
    'cover_url',
    'token',
    'is_verified',
    'user_educations',
    'user_experiences',
    'user_achievements',
    'user_skills',
  ])('fails without %s, or with it null', (key) => {
    // Each key is tried twice, once removed and once null. The four lists are in the table too: a
    // list may be empty but not absent.
    expect(readError(() => User.fromJson(without(userJson, key))).key).toBe(key);
    expect(readError(() => User.fromJson(withValue(userJson, key, null))).key).toBe(key);
  });

  it.each([
    ['is_verified', 1],
    ['is_verified', 'true'],
    ['id', '1001'],
    ['user_skills', { id: 1, title: 'Python' }],
    ['user_profile', 'none'],
  ])('fails when %s is %j', (key, value) => {
    // No conversion takes place: "is_verified" refuses 1 and "true", and an optional part such as
    // "user_profile" still fails when it is present with the wrong type.
    expect(readError(() => User.fromJson(withValue(userJson, key, value))).key).toBe(key);
  });

  it('fails as a whole when one nested entry fails', () => {
    // The first skill is valid and the second lacks its title, so the path must point to index 1.
    const badSkill = withValue(userJson, 'user_skills', [{ id: 1, title: 'Python' }, { id: 2 }]);
    expect(readError(() => User.fromJson(badSkill)).path).toEqual([
      'User',
      'user_skills[1]',
      'title',
    ]);
    const badDate = withValue(userJson, 'user_profile', {
      ...userJson.user_profile,
      date_of_birth: '17/05/1990',
    });
    // The error names the innermost record that was being read, UserProfile, and not the User
    // around it.
    expect(readError(() => User.fromJson(badDate)).record).toBe('UserProfile');
  });

  it('reads an empty skills list', () => {
    expect(User.fromJson(withValue(userJson, 'user_skills', [])).skills).toEqual([]);
  });

  it('copyWith replaces only the given part and shares the rest', () => {
    const user = User.fromJson(userJson);
    const skills = [new Skill(9, 'Rust')];
    const copy = user.copyWith({ skills });
    expect(copy).not.toBe(user);
    // toBe compares identity: the copy must hold the very list it was given and the very same
    // untouched parts as the old user.
    expect(copy.skills).toBe(skills);
    expect(copy.userProfile).toBe(user.userProfile);
    expect(copy.userContacts).toBe(user.userContacts);
    expect(copy.educations).toBe(user.educations);
    expect(copy.experiences).toBe(user.experiences);
    expect(copy.achievements).toBe(user.achievements);
    expect([copy.id, copy.token, copy.isVerified]).toEqual([user.id, user.token, user.isVerified]);
    const profile = new UserProfile({ id: 5, summary: 'New summary' });
    expect(user.copyWith({ userProfile: profile }).userProfile).toBe(profile);
  });
});

describe('account parts', () => {
  // Just the number 1 reads as true; even the boolean true and the text "1" read as false. 1.0 is
  // the same number as 1 in JavaScript. Nothing in this table throws, in contrast to
  // "is_verified".
  it.each([
    [1, true, 1],
    [1.0, true, 1],
    [0, false, 0],
    [null, false, 0],
    [true, false, 0],
    ['1', false, 0],
    [undefined, false, 0],
  ])('reads "is_current" %j as %s and writes %d', (value, isCurrent, written) => {
    const read = Education.fromJson(withValue(education, 'is_current', value));
    expect(read.isCurrent).toBe(isCurrent);
    expect(read.toJson().is_current).toBe(written);
  });

  it('reads a birth date alone as local midnight and writes it back without a zone', () => {
    const profile = UserProfile.fromJson({ id: 1, date_of_birth: '1990-05-17' });
    // Months count from 0 in the Date constructor, so 4 is May. The expected value is built in
    // local time because JavaScript's own parsing of a bare date would give midnight UTC, which
    // can be the previous day locally.
    expect(profile.dateOfBirth?.getTime()).toBe(new Date(1990, 4, 17).getTime());
    expect(profile.toJson()).toEqual({
      id: 1,
      date_of_birth: '1990-05-17T00:00:00.000',
      country: null,
      city: null,
      summary: null,
    });
  });

  // The end date is among the required keys, even though an education can be marked as current.
  it.each(['school', 'degree', 'field', 'start_date', 'end_date'])(
    'an education fails without %s',
    (key) => {
      expect(readError(() => Education.fromJson(without(education, key))).key).toBe(key);
    },
  );

  it('reads contacts with the camel-case "linkedIn" key only', () => {
    // Both spellings are present with different values, so reading the wrong one would give "x".
    const contacts = UserContacts.fromJson({ id: 1, linked_in: 'x', linkedIn: 'y' });
    expect(contacts.linkedIn).toBe('y');
    expect(Object.keys(contacts.toJson())).toEqual([
      'id',
      'phone',
      'website',
      'facebook',
      'twitter',
      'linkedIn',
    ]);
  });
});
