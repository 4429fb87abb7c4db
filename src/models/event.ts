/*
 * Models an event and its optional detail part, both read from JSON and written back under the
 * same keys. Event.fromJson reads the list fields and, when present, hands "event_info" to
 * EventInfo, which in turn reads the country and the organization. Writing follows the same
 * nesting, each part producing its own object. Fields are readonly, so a changed event means a new
 * object.
 */
import { ChangeNotifier } from '../state/change_notifier';
import { type JsonObject, orNull, readFields, writeFlag, writeOptDate } from './json_fields';
import { MiniCountry } from './mini_country';
import { Organization } from './organization';
import { ScholarshipCategory } from './scholarship_category';

export class EventInfo {
  readonly website?: string;
  readonly benefits?: string;
  readonly description?: string;
  readonly requirements?: string;
  readonly date?: Date;
  readonly country?: MiniCountry;
  /**
   * Readonly, unlike the flag of a Bookmarkable detail, so this part cannot be passed to code that
   * flips a bookmark in place.
   */
  readonly isFavorite: boolean;
  /**
   * Required, while the country may be missing. Code showing the detail can rely on an
   * organization but has to check for a country.
   */
  readonly organization: Organization;

  constructor(f: {
    website?: string;
    benefits?: string;
    description?: string;
    requirements?: string;
    date?: Date;
    country?: MiniCountry;
    isFavorite: boolean;
    organization: Organization;
  }) {
    this.website = f.website;
    this.benefits = f.benefits;
    this.description = f.description;
    this.requirements = f.requirements;
    this.date = f.date;
    this.country = f.country;
    this.isFavorite = f.isFavorite;
    this.organization = f.organization;
  }

  /**
   * The favourite mark is read with flag, not with bool as the section flags of a country are;
   * writeFlag is its counterpart in toJson, and the two have to change together.
   */
  static fromJson(json: unknown): EventInfo {
    const r = readFields('EventInfo', json);
    return new EventInfo({
      website: r.optText('website'),
      benefits: r.optText('benefits'),
      description: r.optText('description'),
      requirements: r.optText('requirements'),
      date: r.optDate('date'),
      country: r.optRecord('country', MiniCountry.fromJson),
      isFavorite: r.flag('is_favorite'),
      organization: r.record('organization', Organization.fromJson),
    });
  }

  /**
   * The country can be undefined, so the optional call falls back to null and the key stays in the
   * written JSON. The organization needs no fallback because it is always set.
   */
  toJson(): JsonObject {
    return {
      website: orNull(this.website),
      benefits: orNull(this.benefits),
      description: orNull(this.description),
      requirements: orNull(this.requirements),
      date: writeOptDate(this.date),
      country: this.country?.toJson() ?? null,
      is_favorite: writeFlag(this.isFavorite),
      organization: this.organization.toJson(),
    };
  }
}

/** An event; change-notifying like the catalogue records, though nothing changes it. */
export class Event extends ChangeNotifier {
  readonly id: number;
  readonly title: string;
  readonly cover: string;
  readonly duration?: string;
  /**
   * May be set together with the placeholder, in which case the placeholder is what gets shown.
   * Code that sorts or compares by date still has to handle undefined.
   */
  readonly deadline?: Date;
  /** Shown in place of the deadline when present. */
  readonly deadlinePlaceholder?: string;
  readonly location?: string;
  readonly category: ScholarshipCategory;
  /**
   * Undefined when the JSON brought no detail, so a screen has to check it before reading
   * benefits, requirements or the organization.
   */
  readonly eventInfo?: EventInfo;

  constructor(f: {
    id: number;
    title: string;
    cover: string;
    duration?: string;
    deadline?: Date;
    deadlinePlaceholder?: string;
    location?: string;
    category: ScholarshipCategory;
    eventInfo?: EventInfo;
  }) {
    // Has to come first: a derived class cannot touch `this` until the base constructor has run.
    super();
    this.id = f.id;
    this.title = f.title;
    this.cover = f.cover;
    this.duration = f.duration;
    this.deadline = f.deadline;
    this.deadlinePlaceholder = f.deadlinePlaceholder;
    this.location = f.location;
    this.category = f.category;
    this.eventInfo = f.eventInfo;
  }

  static fromJson(json: unknown): Event {
    const r = readFields('Event', json);
    return new Event({
      id: r.int('id'),
      title: r.text('title'),
      cover: r.text('cover'),
      duration: r.optText('duration'),
      deadline: r.optDate('deadline'),
      deadlinePlaceholder: r.optText('deadline_placeholder'),
      location: r.optText('location'),
      category: r.record('category', ScholarshipCategory.fromJson),
      eventInfo: r.optRecord('event_info', EventInfo.fromJson),
    });
  }

  /**
   * An event without a detail writes "event_info" as null, the same key that fromJson reads as an
   * optional record.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      cover: this.cover,
      duration: orNull(this.duration),
      deadline: writeOptDate(this.deadline),
      deadline_placeholder: orNull(this.deadlinePlaceholder),
      location: orNull(this.location),
      category: this.category.toJson(),
      event_info: this.eventInfo?.toJson() ?? null,
    };
  }
}
