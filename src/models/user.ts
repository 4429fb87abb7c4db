/*
 * Models the signed-in account and the profile parts nested in it. User.fromJson reads the
 * top-level keys and passes each nested object or list to the fromJson of its own class, so a
 * single invalid entry rejects the whole user. toJson walks the same tree back to wire keys,
 * writing absent values as null. Instances are not edited: a changed profile part leads to a new
 * User through copyWith. Two small holders for social sign-in and cover photos complete the set.
 */
import { Degree } from './degree';
import {
  type JsonObject,
  orNull,
  readFields,
  writeDate,
  writeFlag,
  writeList,
  writeOptDate,
} from './json_fields';
import { MiniCountry } from './mini_country';
import { JobType, Skill, TinyField } from './scholarship_category';

/**
 * Passed on so that code working with users can import Skill from here as well.
 */
export { Skill };

/**
 * Apart from the id every value may be absent, so a profile that was never filled in is still
 * valid.
 */
export class UserProfile {
  readonly id: number;
  readonly dateOfBirth?: Date;
  readonly country?: MiniCountry;
  readonly city?: string;
  readonly summary?: string;

  constructor(f: {
    id: number;
    dateOfBirth?: Date;
    country?: MiniCountry;
    city?: string;
    summary?: string;
  }) {
    this.id = f.id;
    this.dateOfBirth = f.dateOfBirth;
    this.country = f.country;
    this.city = f.city;
    this.summary = f.summary;
  }

  /**
   * An absent or null value becomes undefined, but a date that is present and malformed, such as
   * "17/05/1990", is an error.
   */
  static fromJson(json: unknown): UserProfile {
    const r = readFields('UserProfile', json);
    return new UserProfile({
      id: r.int('id'),
      dateOfBirth: r.optDate('date_of_birth'),
      country: r.optRecord('country', MiniCountry.fromJson),
      city: r.optText('city'),
      summary: r.optText('summary'),
    });
  }

  /**
   * The optional chain gives undefined without a country, and "?? null" turns that into null so
   * the key stays in the JSON.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      date_of_birth: writeOptDate(this.dateOfBirth),
      country: this.country?.toJson() ?? null,
      city: orNull(this.city),
      summary: orNull(this.summary),
    };
  }
}

export class UserContacts {
  readonly id: number;
  readonly phone?: string;
  readonly website?: string;
  readonly facebook?: string;
  readonly twitter?: string;
  readonly linkedIn?: string;

  constructor(f: {
    id: number;
    phone?: string;
    website?: string;
    facebook?: string;
    twitter?: string;
    linkedIn?: string;
  }) {
    this.id = f.id;
    this.phone = f.phone;
    this.website = f.website;
    this.facebook = f.facebook;
    this.twitter = f.twitter;
    this.linkedIn = f.linkedIn;
  }

  static fromJson(json: unknown): UserContacts {
    const r = readFields('UserContacts', json);
    return new UserContacts({
      id: r.int('id'),
      phone: r.optText('phone'),
      website: r.optText('website'),
      facebook: r.optText('facebook'),
      twitter: r.optText('twitter'),
      // camel case on the wire, unlike every other key
      linkedIn: r.optText('linkedIn'),
    });
  }

  /**
   * Writes linkedIn in camel case to match fromJson; a snake_case key would not be found on the
   * next read.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      phone: orNull(this.phone),
      website: orNull(this.website),
      facebook: orNull(this.facebook),
      twitter: orNull(this.twitter),
      linkedIn: orNull(this.linkedIn),
    };
  }
}

/**
 * One entry of the user's studies, with degree and field as nested records and not as plain
 * titles.
 */
export class Education {
  readonly id: number;
  readonly school: string;
  readonly degree: Degree;
  readonly field: TinyField;
  readonly startDate: Date;
  /**
   * Required even when isCurrent is true, so check that flag before showing this as the date the
   * studies ended.
   */
  readonly endDate: Date;
  readonly description?: string;
  readonly isCurrent: boolean;

  constructor(f: {
    id: number;
    school: string;
    degree: Degree;
    field: TinyField;
    startDate: Date;
    endDate: Date;
    description?: string;
    isCurrent: boolean;
  }) {
    this.id = f.id;
    this.school = f.school;
    this.degree = f.degree;
    this.field = f.field;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.description = f.description;
    this.isCurrent = f.isCurrent;
  }

  /**
   * The flag is read leniently: 1 gives true, and 0, null or a missing value gives false, so it
   * never causes a failure the way a missing school or date does.
   */
  static fromJson(json: unknown): Education {
    const r = readFields('Education', json);
    return new Education({
      id: r.int('id'),
      school: r.text('school'),
      degree: r.record('degree', Degree.fromJson),
      field: r.record('field', TinyField.fromJson),
      startDate: r.date('start_date'),
      endDate: r.date('end_date'),
      description: r.optText('description'),
      isCurrent: r.flag('is_current'),
    });
  }

  /**
   * The flag goes out as 1 or 0. Dates are written without a zone when they were read without one:
   * "2019-09-01T00:00:00.000" comes back the same.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      school: this.school,
      degree: this.degree.toJson(),
      field: this.field.toJson(),
      start_date: writeDate(this.startDate),
      end_date: writeDate(this.endDate),
      description: orNull(this.description),
      is_current: writeFlag(this.isCurrent),
    };
  }
}

/**
 * One entry of the user's work history. It has no flag for a current job, and both dates are
 * required.
 */
export class Experience {
  readonly id: number;
  /** The position held. */
  readonly title: string;
  readonly jobType: JobType;
  readonly companyName: string;
  readonly location: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly description?: string;

  constructor(f: {
    id: number;
    title: string;
    jobType: JobType;
    companyName: string;
    location: string;
    startDate: Date;
    endDate: Date;
    description?: string;
  }) {
    this.id = f.id;
    this.title = f.title;
    this.jobType = f.jobType;
    this.companyName = f.companyName;
    this.location = f.location;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.description = f.description;
  }

  /**
   * The keys are read in the order written here, so when several are bad the error names the first
   * of them.
   */
  static fromJson(json: unknown): Experience {
    const r = readFields('Experience', json);
    return new Experience({
      id: r.int('id'),
      title: r.text('title'),
      jobType: r.record('job_type', JobType.fromJson),
      companyName: r.text('company_name'),
      location: r.text('location'),
      startDate: r.date('start_date'),
      endDate: r.date('end_date'),
      description: r.optText('description'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      job_type: this.jobType.toJson(),
      company_name: this.companyName,
      location: this.location,
      start_date: writeDate(this.startDate),
      end_date: writeDate(this.endDate),
      description: orNull(this.description),
    };
  }
}

/**
 * Has one issue date where the other history entries have a start and an end.
 */
export class Achievement {
  readonly id: number;
  readonly title: string;
  readonly issuer: string;
  readonly issueDate: Date;
  readonly description?: string;

  constructor(f: {
    id: number;
    title: string;
    issuer: string;
    issueDate: Date;
    description?: string;
  }) {
    this.id = f.id;
    this.title = f.title;
    this.issuer = f.issuer;
    this.issueDate = f.issueDate;
    this.description = f.description;
  }

  /**
   * The description is the one key that may be missing.
   */
  static fromJson(json: unknown): Achievement {
    const r = readFields('Achievement', json);
    return new Achievement({
      id: r.int('id'),
      title: r.text('title'),
      issuer: r.text('issuer'),
      issueDate: r.date('issue_date'),
      description: r.optText('description'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      issuer: this.issuer,
      issue_date: writeDate(this.issueDate),
      description: orNull(this.description),
    };
  }
}

/** The parts of a user that `copyWith` can replace. */
export interface UserParts {
  /**
   * Undefined means "keep the old value" for each part, so these fields can't be used to clear a
   * profile or contacts.
   */
  userProfile?: UserProfile;
  userContacts?: UserContacts;
  /**
   * An empty list counts as a value: passing [] removes all entries, while leaving the field out
   * keeps them. The same holds for the three lists below.
   */
  educations?: readonly Education[];
  experiences?: readonly Experience[];
  achievements?: readonly Achievement[];
  skills?: readonly Skill[];
}

/** The signed-in account as the server sends it, bearer token included. */
export class User {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly photoUrl: string;
  readonly coverUrl: string;
  /** Sent as "Authorization: Bearer <token>"; never log it. */
  readonly token: string;
  /**
   * Read as a strict boolean, unlike Education.isCurrent: 1 or "true" is refused here.
   */
  readonly isVerified: boolean;
  /**
   * Undefined when the server sends null or leaves the key out; the lists below have no such state
   * and are empty instead.
   */
  readonly userProfile?: UserProfile;
  readonly userContacts?: UserContacts;
  readonly educations: readonly Education[];
  readonly experiences: readonly Experience[];
  readonly achievements: readonly Achievement[];
  readonly skills: readonly Skill[];

  /**
   * Keeps the lists as given without copying, so a caller must not change an array after passing
   * it in.
   */
  constructor(f: {
    id: number;
    name: string;
    email: string;
    photoUrl: string;
    coverUrl: string;
    token: string;
    isVerified: boolean;
    userProfile?: UserProfile;
    userContacts?: UserContacts;
    educations: readonly Education[];
    experiences: readonly Experience[];
    achievements: readonly Achievement[];
    skills: readonly Skill[];
  }) {
    this.id = f.id;
    this.name = f.name;
    this.email = f.email;
    this.photoUrl = f.photoUrl;
    this.coverUrl = f.coverUrl;
    this.token = f.token;
    this.isVerified = f.isVerified;
    this.userProfile = f.userProfile;
    this.userContacts = f.userContacts;
    this.educations = f.educations;
    this.experiences = f.experiences;
    this.achievements = f.achievements;
    this.skills = f.skills;
  }

  /**
   * The wire key for contacts is the singular "user_contact", while the property is userContacts.
   * The nested fromJson functions are passed without their class, which works because they don't
   * use "this".
   */
  static fromJson(json: unknown): User {
    const r = readFields('User', json);
    return new User({
      id: r.int('id'),
      name: r.text('name'),
      email: r.text('email'),
      photoUrl: r.text('photo_url'),
      coverUrl: r.text('cover_url'),
      token: r.text('token'),
      isVerified: r.bool('is_verified'),
      userProfile: r.optRecord('user_profile', UserProfile.fromJson),
      userContacts: r.optRecord('user_contact', UserContacts.fromJson),
      educations: r.list('user_educations', Education.fromJson),
      experiences: r.list('user_experiences', Experience.fromJson),
      achievements: r.list('user_achievements', Achievement.fromJson),
      skills: r.list('user_skills', Skill.fromJson),
    });
  }

  /**
   * The bearer token is part of the output, so the result has to be handled with the same care as
   * the token itself. Key order follows the server's, and a test compares the serialized text.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      photo_url: this.photoUrl,
      cover_url: this.coverUrl,
      token: this.token,
      is_verified: this.isVerified,
      user_profile: this.userProfile?.toJson() ?? null,
      user_contact: this.userContacts?.toJson() ?? null,
      user_educations: writeList(this.educations),
      user_experiences: writeList(this.experiences),
      user_achievements: writeList(this.achievements),
      user_skills: writeList(this.skills),
    };
  }

  /** A new user with the given parts replaced; an omitted part keeps the old one (shared, not copied). */
  copyWith(parts: UserParts = {}): User {
    // The spread supplies id, name, token and the other fixed fields, and the lines after it
    // override the parts; placed last, the spread would undo every replacement. With "??" just
    // null and undefined fall back to the old value.
    return new User({
      ...this,
      userProfile: parts.userProfile ?? this.userProfile,
      userContacts: parts.userContacts ?? this.userContacts,
      educations: parts.educations ?? this.educations,
      experiences: parts.experiences ?? this.experiences,
      achievements: parts.achievements ?? this.achievements,
      skills: parts.skills ?? this.skills,
    });
  }
}

/** What Sign in with Apple yields; built by social sign-in, never read from JSON. */
export class SocialLoginData {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly token: string,
  ) {}

  /**
   * Includes the sign-in token under "token", so the output is as confidential as the token.
   */
  toJson(): JsonObject {
    return { name: this.name, email: this.email, token: this.token };
  }
}

/** The cover photos the server offers; a cover's address is `fullPath` + its name. */
export class CoverData {
  /**
   * The common prefix is held once and the covers by name alone; joining the two is left to the
   * code that uses them.
   */
  constructor(
    readonly fullPath: string,
    readonly covers: readonly string[],
  ) {}
}
