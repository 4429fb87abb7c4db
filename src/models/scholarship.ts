/*
 * Converts scholarship JSON from the server into typed records and back. A fromJson opens the raw
 * value with readFields, which checks a key as it is read, and hands nested records their own
 * fromJson, so one bad value deep inside fails the outer record. The list-item keys go through one
 * shared reader and writer, and the long detail sits in a record of its own. Scholarship starts as
 * a list item and is later completed in place from storage and from the server, while the other
 * two scholarship records keep the fields they were built with.
 */
import { detached } from '../state/promises';
import { Degree } from './degree';
import { DetailRecord, detailServices } from './detail_record';
import {
  type Fields,
  type JsonObject,
  hashIdTitle,
  orNull,
  readFields,
  writeDate,
  writeFlag,
  writeList,
  writeOptDate,
} from './json_fields';
import { MiniCountry } from './mini_country';
import { Organization } from './organization';
import { ScholarshipCategory } from './scholarship_category';

/** A university taking part in a scholarship. */
export class ScholarshipInstitute {
  readonly id: number;
  readonly name: string;
  /** Its web address. */
  readonly link: string;
  /** The university's own deadline. */
  readonly deadline: Date;

  constructor(f: { id: number; name: string; link: string; deadline: Date }) {
    this.id = f.id;
    this.name = f.name;
    this.link = f.link;
    this.deadline = f.deadline;
  }

  /**
   * The deadline is required here, unlike the close date of the scholarship itself, so an
   * institute without one makes the whole ScholarshipInfo fail to read.
   */
  static fromJson(json: unknown): ScholarshipInstitute {
    const r = readFields('ScholarshipInstitute', json);
    return new ScholarshipInstitute({
      id: r.int('id'),
      name: r.text('name'),
      link: r.text('link'),
      deadline: r.date('deadline'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, link: this.link, deadline: writeDate(this.deadline) };
  }
}

/**
 * The kind is kept as free text and not checked against a fixed set, so a new kind from the server
 * reads without a code change.
 */
export class FundingLevel {
  constructor(
    readonly id: number,
    /** The kind of funding, named by the server. */
    readonly type: string,
  ) {}

  static fromJson(json: unknown): FundingLevel {
    const r = readFields('FundingLevel', json);
    return new FundingLevel(r.int('id'), r.text('type'));
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.type };
  }
}

/** The requirements of a scholarship. */
export class OppRequirement {
  readonly id: number;
  /**
   * Text, like the two test scores below: no number is parsed or range-checked, so callers must
   * not do arithmetic on these values directly.
   */
  readonly workExperience?: string;
  readonly toefl?: string;
  readonly ielts?: string;
  readonly description: string;

  constructor(f: {
    id: number;
    workExperience?: string;
    toefl?: string;
    ielts?: string;
    description: string;
  }) {
    this.id = f.id;
    this.workExperience = f.workExperience;
    this.toefl = f.toefl;
    this.ielts = f.ielts;
    this.description = f.description;
  }

  static fromJson(json: unknown): OppRequirement {
    const r = readFields('OppRequirement', json);
    return new OppRequirement({
      id: r.int('id'),
      workExperience: r.optText('work_experience'),
      toefl: r.optText('toefl'),
      ielts: r.optText('ielts'),
      description: r.text('description'),
    });
  }

  /**
   * Absent requirements are written as null rather than left out, so the written object has the
   * same five keys whatever was filled in.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      work_experience: orNull(this.workExperience),
      toefl: orNull(this.toefl),
      ielts: orNull(this.ielts),
      description: this.description,
    };
  }
}

/**
 * The named arguments of the ScholarshipInfo constructor. The class implements this same shape, so
 * an existing ScholarshipInfo can itself be passed to make a copy.
 */
export interface ScholarshipInfoFields {
  applyLink?: string;
  website?: string;
  /** The number of awards, as text. */
  count?: string;
  gender: string;
  organization?: Organization;
  languageOfInstruction?: string;
  howToApply?: string;
  applicationFee?: string;
  /** An HTML fragment. */
  benefits: string;
  description?: string;
  isFavorite: boolean;
  openDate?: Date;
  eligibleCountries: readonly MiniCountry[];
  exceptCountries: readonly MiniCountry[];
  /**
   * The pieces between commas, untrimmed: "Law, Arts" gives "Law" and " Arts", and an empty text
   * gives one empty entry, not an empty list. An entry that itself holds a comma would come back
   * as two after a write and a read.
   */
  fields: readonly string[];
  institutes: readonly ScholarshipInstitute[];
  category: ScholarshipCategory;
  fundingLevel: FundingLevel;
  requirements: OppRequirement;
}

/** A scholarship's detail. */
export class ScholarshipInfo implements ScholarshipInfoFields {
  readonly applyLink?: string;
  readonly website?: string;
  readonly count?: string;
  readonly gender: string;
  readonly organization?: Organization;
  readonly languageOfInstruction?: string;
  readonly howToApply?: string;
  readonly applicationFee?: string;
  readonly benefits: string;
  readonly description?: string;
  /** Flipped in place by the bookmark toggle. */
  isFavorite: boolean;
  readonly openDate?: Date;
  readonly eligibleCountries: readonly MiniCountry[];
  readonly exceptCountries: readonly MiniCountry[];
  readonly fields: readonly string[];
  readonly institutes: readonly ScholarshipInstitute[];
  readonly category: ScholarshipCategory;
  readonly fundingLevel: FundingLevel;
  readonly requirements: OppRequirement;

  /**
   * Lists and nested records are stored by reference, so a copy made from another instance shares
   * them; isFavorite is a plain value and is then flipped separately on each.
   */
  constructor(f: ScholarshipInfoFields) {
    this.applyLink = f.applyLink;
    this.website = f.website;
    this.count = f.count;
    this.gender = f.gender;
    this.organization = f.organization;
    this.languageOfInstruction = f.languageOfInstruction;
    this.howToApply = f.howToApply;
    this.applicationFee = f.applicationFee;
    this.benefits = f.benefits;
    this.description = f.description;
    this.isFavorite = f.isFavorite;
    this.openDate = f.openDate;
    this.eligibleCountries = f.eligibleCountries;
    this.exceptCountries = f.exceptCountries;
    this.fields = f.fields;
    this.institutes = f.institutes;
    this.category = f.category;
    this.fundingLevel = f.fundingLevel;
    this.requirements = f.requirements;
  }

  /**
   * Passed to readers as a bare function, as in r.optRecord('scholarship_info',
   * ScholarshipInfo.fromJson), so it must name its class and not use "this". The optional keys
   * become undefined when absent; gender, benefits, the lists, category, funding level and
   * requirements must be present.
   */
  static fromJson(json: unknown): ScholarshipInfo {
    const r = readFields('ScholarshipInfo', json);
    return new ScholarshipInfo({
      applyLink: r.optText('apply_link'),
      website: r.optText('website'),
      count: r.optText('count'),
      gender: r.text('gender'),
      organization: r.optRecord('organization', Organization.fromJson),
      languageOfInstruction: r.optText('language_of_instruction'),
      howToApply: r.optText('how_to_apply'),
      applicationFee: r.optText('application_fee'),
      benefits: r.text('benefits'),
      description: r.optText('description'),
      isFavorite: r.flag('is_favorite'),
      openDate: r.optDate('open_date'),
      eligibleCountries: r.list('eligible_countries', MiniCountry.fromJson),
      exceptCountries: r.list('except_countries', MiniCountry.fromJson),
      // One text on the wire; split as is, so joining gives back the same text.
      fields: r.text('fields').split(','),
      institutes: r.list('institutes', ScholarshipInstitute.fromJson),
      category: r.record('category', ScholarshipCategory.fromJson),
      fundingLevel: r.record('funding_level', FundingLevel.fromJson),
      requirements: r.record('requirements', OppRequirement.fromJson),
    });
  }

  /**
   * Mirrors fromJson key by key, so a field added to one must be added to the other or it is lost
   * on a round trip. The favorite flag is taken as it stands at the moment of the call, including
   * a flip made by the bookmark toggle.
   */
  toJson(): JsonObject {
    return {
      apply_link: orNull(this.applyLink),
      website: orNull(this.website),
      count: orNull(this.count),
      gender: this.gender,
      organization: this.organization?.toJson() ?? null,
      language_of_instruction: orNull(this.languageOfInstruction),
      how_to_apply: orNull(this.howToApply),
      application_fee: orNull(this.applicationFee),
      benefits: this.benefits,
      description: orNull(this.description),
      is_favorite: writeFlag(this.isFavorite),
      open_date: writeOptDate(this.openDate),
      eligible_countries: writeList(this.eligibleCountries),
      except_countries: writeList(this.exceptCountries),
      fields: this.fields.join(','),
      institutes: writeList(this.institutes),
      category: this.category.toJson(),
      funding_level: this.fundingLevel.toJson(),
      requirements: this.requirements.toJson(),
    };
  }
}

/** The seven keys a scholarship list item carries, shared by the three scholarship records. */
interface ScholarshipSummary {
  id: number;
  title: string;
  /** Address of the cover image. */
  cover: string;
  countryOfOrigin: MiniCountry;
  closeDate?: Date;
  /** Shown in place of the close date when present. */
  deadlinePlaceholder?: string;
  degrees: readonly Degree[];
}

/**
 * Takes an already opened reader, so a failure is reported under the record name the caller gave
 * to readFields. The return type is the wider ScholarshipFields with the detail left unset, which
 * lets Scholarship.fromJson add it to the same object afterwards.
 */
function readSummary(r: Fields): ScholarshipFields {
  return {
    id: r.int('id'),
    title: r.text('title'),
    cover: r.text('cover'),
    countryOfOrigin: r.record('country_of_origin', MiniCountry.fromJson),
    closeDate: r.optDate('close_date'),
    deadlinePlaceholder: r.optText('deadline_placeholder'),
    degrees: r.list('degrees', Degree.fromJson),
  };
}

/**
 * Picks the summary keys by name, so a Scholarship can be passed whole without its detail or its
 * base-class state ending up in the output.
 */
function writeSummary(s: ScholarshipSummary): JsonObject {
  return {
    id: s.id,
    title: s.title,
    cover: s.cover,
    country_of_origin: s.countryOfOrigin.toJson(),
    close_date: writeOptDate(s.closeDate),
    deadline_placeholder: orNull(s.deadlinePlaceholder),
    degrees: writeList(s.degrees),
  };
}

/**
 * The detail is optional because a list item arrives without it.
 */
export interface ScholarshipFields extends ScholarshipSummary {
  scholarshipInfo?: ScholarshipInfo;
}

/**
 * The scholarship of the main lists and its detail. Observable: the list item
 * and the detail screen share this object, and a detail load fills it in place.
 */
export class Scholarship extends DetailRecord implements ScholarshipFields {
  readonly keyPrefix = 'scholarship_';
  /**
   * Fixed for the life of the object: it identifies the scholarship in both API calls, while a
   * detail load may replace the other fields.
   */
  readonly id: number;
  title: string;
  cover: string;
  countryOfOrigin: MiniCountry;
  closeDate?: Date;
  deadlinePlaceholder?: string;
  degrees: readonly Degree[];
  /**
   * Undefined until a detail is known, and hasDetail rests on just that. A server load replaces
   * the whole object, so don't hold on to an earlier reference and expect its flag to stay
   * current.
   */
  scholarshipInfo?: ScholarshipInfo;

  constructor(f: ScholarshipFields) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.cover = f.cover;
    this.countryOfOrigin = f.countryOfOrigin;
    this.closeDate = f.closeDate;
    this.deadlinePlaceholder = f.deadlinePlaceholder;
    this.degrees = f.degrees;
    this.scholarshipInfo = f.scholarshipInfo;
  }

  /**
   * Serves both a bare list item and a full detail: a missing or null "scholarship_info" is not an
   * error and leaves the detail undefined.
   */
  static fromJson(json: unknown): Scholarship {
    const r = readFields('Scholarship', json);
    const fields = readSummary(r);
    fields.scholarshipInfo = r.optRecord('scholarship_info', ScholarshipInfo.fromJson);
    return new Scholarship(fields);
  }

  /**
   * The summary keys come first, then the detail, which is null while it has not been loaded;
   * reading that output back gives a scholarship that still needs its detail.
   */
  toJson(): JsonObject {
    return {
      ...writeSummary(this),
      scholarship_info: this.scholarshipInfo?.toJson() ?? null,
    };
  }

  /** Same id and title: bookmarks are removed by this, whatever response a copy came from. */
  equals(other: unknown): boolean {
    // The class is checked too, so a ScholarshipModel or ScholarshipDetail with the same id and
    // title is not equal. As a detail load can change the title, the result for the same two
    // objects can change with it.
    return other instanceof Scholarship && other.id === this.id && other.title === this.title;
  }

  /**
   * Built from the same two values that equals compares, so equal scholarships share a hash;
   * change both together.
   */
  get hashCode(): number {
    return hashIdTitle(this.id, this.title);
  }

  /**
   * Becomes true whichever source delivered the detail, the stored copy or the server.
   */
  protected get hasDetail(): boolean {
    return this.scholarshipInfo !== undefined;
  }

  /** Loads the detail unless it is here or loading: the stored copy, then the server. */
  initScholarshipInfo(token: string): void {
    // Checked once, before either load begins; testing it between the two calls could let the
    // first one block the second.
    if (!this.mayStart) return;
    // Neither promise is awaited, so the method returns at once and the two loads overlap. Reading
    // the stored copy is started first, but nothing here fixes which one finishes first.
    detached(this._getScholarshipInfoLocal());
    detached(this.getScholarshipInfoServer(token));
  }

  /**
   * Gives fetchDetail its three parts: the request, the step that applies the answer to this
   * object, and the step that stores the result. The mayStart test belongs to initScholarshipInfo
   * and is not made here.
   */
  getScholarshipInfoServer(token: string): Promise<void> {
    return this.fetchDetail(
      () => detailServices.api.scholarshipInfo(this.id, token),
      (fresh) => {
        // Copied field by field into this object, not swapped for the fresh one, because list and
        // detail screen hold this reference. A new summary field needs a line here as well, or a
        // load would leave its old value standing.
        this.title = fresh.title;
        this.cover = fresh.cover;
        this.countryOfOrigin = fresh.countryOfOrigin;
        this.closeDate = fresh.closeDate;
        this.deadlinePlaceholder = fresh.deadlinePlaceholder;
        this.degrees = fresh.degrees;
        this.scholarshipInfo = fresh.scholarshipInfo;
      },
      () => this._saveScholarshipInfoLocal(),
    );
  }

  /**
   * Takes just the detail from the stored copy. Title, cover, dates and degrees stay as the list
   * item brought them, since the stored ones may be older.
   */
  private _getScholarshipInfoLocal(): Promise<void> {
    return this.readStored(Scholarship.fromJson, (stored) => {
      this.scholarshipInfo = stored.scholarshipInfo;
    });
  }

  private _saveScholarshipInfoLocal(): Promise<void> {
    return this.writeStored();
  }

  /** For a signed-in user only: `callback` hears the flag's new value, then any rollback. */
  bookMark(token: string, callback: (isFavorite: boolean) => void): void {
    // The detail is passed as a function, not a value, so it is looked up when asked for and a
    // record replaced by a load in the meantime is not missed. Note the argument order of the API
    // call: token first, then id, the reverse of scholarshipInfo.
    this.toggleBookmark(
      () => this.scholarshipInfo,
      () => detailServices.api.bookmarkScholarship(token, this.id),
      callback,
    );
  }
}

/** An item of a country's scholarship list. */
export class ScholarshipModel implements ScholarshipSummary {
  readonly id: number;
  readonly title: string;
  readonly cover: string;
  readonly countryOfOrigin: MiniCountry;
  readonly closeDate?: Date;
  readonly deadlinePlaceholder?: string;
  readonly degrees: readonly Degree[];

  constructor(f: ScholarshipSummary) {
    this.id = f.id;
    this.title = f.title;
    this.cover = f.cover;
    this.countryOfOrigin = f.countryOfOrigin;
    this.closeDate = f.closeDate;
    this.deadlinePlaceholder = f.deadlinePlaceholder;
    this.degrees = f.degrees;
  }

  /**
   * Reads the summary keys and nothing else; a "scholarship_info" in the JSON would be ignored.
   */
  static fromJson(json: unknown): ScholarshipModel {
    return new ScholarshipModel(readSummary(readFields('ScholarshipModel', json)));
  }

  toJson(): JsonObject {
    return writeSummary(this);
  }
}

/** The detail of a scholarship from a country's list; read only, and its detail is required. */
export class ScholarshipDetail implements ScholarshipSummary {
  readonly id: number;
  readonly title: string;
  readonly cover: string;
  readonly countryOfOrigin: MiniCountry;
  readonly closeDate?: Date;
  readonly deadlinePlaceholder?: string;
  readonly degrees: readonly Degree[];
  /**
   * The reference is fixed, but the isFavorite flag inside it can still be written.
   */
  readonly scholarshipInfo: ScholarshipInfo;

  /**
   * The intersection type makes the compiler insist on a detail, which a plain ScholarshipFields
   * would leave optional.
   */
  constructor(f: ScholarshipSummary & { scholarshipInfo: ScholarshipInfo }) {
    this.id = f.id;
    this.title = f.title;
    this.cover = f.cover;
    this.countryOfOrigin = f.countryOfOrigin;
    this.closeDate = f.closeDate;
    this.deadlinePlaceholder = f.deadlinePlaceholder;
    this.degrees = f.degrees;
    this.scholarshipInfo = f.scholarshipInfo;
  }

  /**
   * Uses r.record where Scholarship.fromJson uses r.optRecord, so a response without the detail is
   * a read error instead of a half-filled object.
   */
  static fromJson(json: unknown): ScholarshipDetail {
    const r = readFields('ScholarshipDetail', json);
    const summary = readSummary(r);
    return new ScholarshipDetail({
      ...summary,
      scholarshipInfo: r.record('scholarship_info', ScholarshipInfo.fromJson),
    });
  }
}
