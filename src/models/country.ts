/*
 * Holds the values behind a country's pages: list entry, overview, education system, universities
 * and scientists. Each class is built the same way: fromJson wraps the raw value with readFields,
 * takes every field by its JSON key, and passes nested records and lists on to the fromJson of
 * their own class. The results go to the constructor as one object of named fields, which are
 * readonly from then on. CountryDetail nests a CountryInfoModel, while the entries for
 * universities, scientists and education carry a MiniCountry. Classes that also have a toJson
 * write under the same keys that their fromJson reads.
 */
import { CustomImage } from './custom_image';
import { type JsonObject, hashIdTitle, orNull, readFields, writeOptDate } from './json_fields';
import { Continent, Language, MiniCountry } from './mini_country';
import { TinyField } from './scholarship_category';

/** An entry of the country list and search. Compared by value. */
export class CountryModel {
  readonly id: number;
  readonly name: string;
  /** The continent's name. */
  readonly continent: string;
  readonly flagUrl: string;

  constructor(f: { id: number; name: string; continent: string; flagUrl: string }) {
    this.id = f.id;
    this.name = f.name;
    this.continent = f.continent;
    this.flagUrl = f.flagUrl;
  }

  /**
   * The argument is unknown because parsed JSON has no checked type; each field passes through the
   * reader before it gets one. Property and key names differ where the JSON uses snake case, so
   * `flagUrl` comes from "flag_url".
   */
  static fromJson(json: unknown): CountryModel {
    const r = readFields('CountryModel', json);
    return new CountryModel({
      id: r.int('id'),
      name: r.text('name'),
      continent: r.text('continent'),
      flagUrl: r.text('flag_url'),
    });
  }

  /** Writes "flag_url", the key the reader takes, so a written country reads back. */
  toJson(): JsonObject {
    return { id: this.id, name: this.name, continent: this.continent, flag_url: this.flagUrl };
  }

  /**
   * Accepts any value: the instanceof test runs first, so null, undefined or a plain object with
   * the same fields gives false before a field is read. All four fields count, so two entries with
   * the same id but different flag addresses are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CountryModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.continent === this.continent &&
      other.flagUrl === this.flagUrl
    );
  }

  /**
   * Built from exactly the four fields that equals compares, so that equal countries hash alike. A
   * field used here but left out of equals would break that rule.
   */
  get hashCode(): number {
    // The NUL characters keep the joined texts apart. Without them, name "ab" with continent "c"
    // and name "a" with continent "bc" would both start with "abc", and different countries would
    // feed the same text to the hash.
    return hashIdTitle(this.id, `${this.name}\u0000${this.continent}\u0000${this.flagUrl}`);
  }
}

/** The facts of a country's overview; read only. */
export class CountryInfoModel {
  readonly id: number;
  readonly currency: string;
  readonly capital: string;
  /** The country's code. */
  readonly code: string;
  readonly description: string;
  readonly continent: Continent;
  readonly images: readonly CustomImage[];
  readonly languages: readonly Language[];

  constructor(f: {
    id: number;
    currency: string;
    capital: string;
    code: string;
    description: string;
    continent: Continent;
    images: readonly CustomImage[];
    languages: readonly Language[];
  }) {
    this.id = f.id;
    this.currency = f.currency;
    this.capital = f.capital;
    this.code = f.code;
    this.description = f.description;
    this.continent = f.continent;
    // Both lists are kept by reference, not copied. A caller that builds this object by hand and
    // later changes its array changes the list seen here too.
    this.images = f.images;
    this.languages = f.languages;
  }

  /**
   * The nested readers are passed as bare function references, detached from their classes, so
   * they must not rely on `this`. CustomImage.fromJson meets that rule by naming its class when it
   * constructs.
   */
  static fromJson(json: unknown): CountryInfoModel {
    const r = readFields('CountryInfoModel', json);
    return new CountryInfoModel({
      id: r.int('id'),
      currency: r.text('currency'),
      capital: r.text('capital'),
      code: r.text('code'),
      description: r.text('description'),
      continent: r.record('continent', Continent.fromJson),
      images: r.list('images', CustomImage.fromJson),
      languages: r.list('languages', Language.fromJson),
    });
  }
}

/** A country's overview; read only. The four flags say which sections it has. */
export class CountryDetail {
  readonly id: number;
  readonly name: string;
  readonly isEducation: boolean;
  readonly isScholarship: boolean;
  readonly isUniversity: boolean;
  readonly isScientist: boolean;
  /**
   * The overview facts are a required part: the type allows no detail without them, so screens can
   * read `info` without a check for undefined.
   */
  readonly info: CountryInfoModel;

  constructor(f: {
    id: number;
    name: string;
    isEducation: boolean;
    isScholarship: boolean;
    isUniversity: boolean;
    isScientist: boolean;
    info: CountryInfoModel;
  }) {
    this.id = f.id;
    this.name = f.name;
    this.isEducation = f.isEducation;
    this.isScholarship = f.isScholarship;
    this.isUniversity = f.isUniversity;
    this.isScientist = f.isScientist;
    this.info = f.info;
  }

  /**
   * The four section flags are read under camel case keys such as "isEducation", while "flag_url"
   * is in snake case. Renaming them to match the other keys would make the reader look for keys
   * the JSON does not use.
   */
  static fromJson(json: unknown): CountryDetail {
    const r = readFields('CountryDetail', json);
    const id = r.int('id');
    const name = r.text('name');
    r.text('flag_url'); // required, not kept
    return new CountryDetail({
      id,
      name,
      isEducation: r.bool('isEducation'),
      isScholarship: r.bool('isScholarship'),
      isUniversity: r.bool('isUniversity'),
      isScientist: r.bool('isScientist'),
      info: r.record('info', CountryInfoModel.fromJson),
    });
  }
}

/** A country's education system; the texts are HTML fragments. */
export class CountryEducation {
  readonly id: number;
  readonly description: string;
  /**
   * This and the four texts below are optional one by one; a country may have a grading system
   * text and no literacy text. Only the description is a text that must be there.
   */
  readonly history?: string;
  readonly educationStages?: string;
  readonly gradingSystem?: string;
  readonly literacy?: string;
  readonly systemTypes?: string;
  readonly country: MiniCountry;

  constructor(f: {
    id: number;
    description: string;
    history?: string;
    educationStages?: string;
    gradingSystem?: string;
    literacy?: string;
    systemTypes?: string;
    country: MiniCountry;
  }) {
    this.id = f.id;
    this.description = f.description;
    this.history = f.history;
    this.educationStages = f.educationStages;
    this.gradingSystem = f.gradingSystem;
    this.literacy = f.literacy;
    this.systemTypes = f.systemTypes;
    this.country = f.country;
  }

  /**
   * Required fields go through int, text and record, optional ones through optText. Moving a field
   * from one kind to the other also means changing its type in the class and in the constructor
   * argument.
   */
  static fromJson(json: unknown): CountryEducation {
    const r = readFields('CountryEducation', json);
    return new CountryEducation({
      id: r.int('id'),
      description: r.text('description'),
      history: r.optText('history'),
      educationStages: r.optText('education_stages'),
      gradingSystem: r.optText('grading_system'),
      literacy: r.optText('literacy'),
      systemTypes: r.optText('system_types'),
      country: r.record('country', MiniCountry.fromJson),
    });
  }

  /**
   * JSON.stringify drops a key whose value is undefined, so the optional texts pass through orNull
   * instead of being put in raw. The country writes itself, which keeps its key names in its own
   * class.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      description: this.description,
      history: orNull(this.history),
      education_stages: orNull(this.educationStages),
      grading_system: orNull(this.gradingSystem),
      literacy: orNull(this.literacy),
      system_types: orNull(this.systemTypes),
      country: this.country.toJson(),
    };
  }
}

/** An entry of a country's university list; read only. */
export class University {
  readonly id: number;
  readonly name: string;
  readonly logo: string;
  readonly city: string;
  readonly country: MiniCountry;

  constructor(f: { id: number; name: string; logo: string; city: string; country: MiniCountry }) {
    this.id = f.id;
    this.name = f.name;
    this.logo = f.logo;
    this.city = f.city;
    this.country = f.country;
  }

  /**
   * The country arrives as a nested record inside each entry, so an entry can be shown without
   * looking its country up elsewhere.
   */
  static fromJson(json: unknown): University {
    const r = readFields('University', json);
    return new University({
      id: r.int('id'),
      name: r.text('name'),
      logo: r.text('logo'),
      city: r.text('city'),
      country: r.record('country', MiniCountry.fromJson),
    });
  }
}

/** An entry of a country's scientist list. */
export class Scientist {
  readonly id: number;
  readonly fullName: string;
  /**
   * Either date can be undefined independently of the other, so code that works out a life span
   * has to handle each one missing.
   */
  readonly dateOfBirth?: Date;
  readonly dateOfDeath?: Date;
  readonly photoUrl: string;
  readonly country: MiniCountry;

  constructor(f: {
    id: number;
    fullName: string;
    dateOfBirth?: Date;
    dateOfDeath?: Date;
    photoUrl: string;
    country: MiniCountry;
  }) {
    this.id = f.id;
    this.fullName = f.fullName;
    this.dateOfBirth = f.dateOfBirth;
    this.dateOfDeath = f.dateOfDeath;
    this.photoUrl = f.photoUrl;
    this.country = f.country;
  }

  static fromJson(json: unknown): Scientist {
    const r = readFields('Scientist', json);
    return new Scientist({
      id: r.int('id'),
      fullName: r.text('full_name'),
      dateOfBirth: r.optDate('date_of_birth'),
      dateOfDeath: r.optDate('date_of_death'),
      photoUrl: r.text('photo_url'),
      country: r.record('country', MiniCountry.fromJson),
    });
  }

  /**
   * The dates pass through writeOptDate, the counterpart of the optDate calls in fromJson.
   * Changing the date format on one side alone would stop a written scientist from reading back.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      full_name: this.fullName,
      date_of_birth: writeOptDate(this.dateOfBirth),
      date_of_death: writeOptDate(this.dateOfDeath),
      photo_url: this.photoUrl,
      country: this.country.toJson(),
    };
  }
}

/** A scientist's page; read only. */
export class ScientistDetail {
  readonly dateOfBirth?: Date;
  readonly dateOfDeath?: Date;
  readonly description: string;
  readonly photoUrl: string;
  readonly country: MiniCountry;
  /** The scientist's fields of study. */
  readonly fields: readonly TinyField[];

  constructor(f: {
    dateOfBirth?: Date;
    dateOfDeath?: Date;
    description: string;
    photoUrl: string;
    country: MiniCountry;
    fields: readonly TinyField[];
  }) {
    this.dateOfBirth = f.dateOfBirth;
    this.dateOfDeath = f.dateOfDeath;
    this.description = f.description;
    this.photoUrl = f.photoUrl;
    this.country = f.country;
    this.fields = f.fields;
  }

  /**
   * The id and full name are dropped after reading, so whoever shows this page has to take them
   * from elsewhere, such as the Scientist entry of the list, which keeps both.
   */
  static fromJson(json: unknown): ScientistDetail {
    const r = readFields('ScientistDetail', json);
    r.int('id'); // required, not kept
    r.text('full_name'); // required, not kept
    // Held in a local so that the images list can still be read before the object is built; the
    // constructor has no place for images.
    const fields = {
      dateOfBirth: r.optDate('date_of_birth'),
      dateOfDeath: r.optDate('date_of_death'),
      description: r.text('description'),
      photoUrl: r.text('photo_url'),
      country: r.record('country', MiniCountry.fromJson),
      fields: r.list('fields', TinyField.fromJson),
    };
    r.optList('images', CustomImage.fromJson); // every element checked, none kept
    return new ScientistDetail(fields);
  }
}
