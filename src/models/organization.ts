/*
 * Reads and writes organizations, keeping the longer detail in a record of its own that may be
 * absent. An organization read without it can fill itself in later: initOrgInfo starts a read of
 * the stored copy and a server request, and both put their result into the same object. The
 * request also passes on a save step, which provides the stored copy for a later read. A separate
 * read-only form takes the same JSON but has no loading and no writer.
 */
import { detached } from '../state/promises';
import { CustomImage } from './custom_image';
import { DetailRecord, detailServices } from './detail_record';
import { type JsonObject, orNull, readFields, writeList } from './json_fields';
import { MiniCountry } from './mini_country';

/** An organization's detail. */
export class OrgInfo {
  /**
   * This and the other optional texts are undefined in memory when absent, and toJson writes them
   * as null so that their keys stay in the JSON.
   */
  readonly industry?: string;
  /** When it was founded, as text. */
  readonly founded?: string;
  readonly founder?: string;
  readonly email?: string;
  readonly link: string;
  readonly city: string;
  readonly description: string;
  readonly country: MiniCountry;
  readonly images: readonly CustomImage[];

  constructor(f: {
    industry?: string;
    founded?: string;
    founder?: string;
    email?: string;
    link: string;
    city: string;
    description: string;
    country: MiniCountry;
    images: readonly CustomImage[];
  }) {
    this.industry = f.industry;
    this.founded = f.founded;
    this.founder = f.founder;
    this.email = f.email;
    this.link = f.link;
    this.city = f.city;
    this.description = f.description;
    this.country = f.country;
    this.images = f.images;
  }

  static fromJson(json: unknown): OrgInfo {
    const r = readFields('OrgInfo', json);
    return new OrgInfo({
      industry: r.optText('industry'),
      founded: r.optText('founded'),
      founder: r.optText('founder'),
      email: r.optText('email'),
      link: r.text('link'),
      city: r.text('city'),
      description: r.text('description'),
      country: r.record('country', MiniCountry.fromJson),
      images: r.list('images', CustomImage.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      industry: orNull(this.industry),
      founded: orNull(this.founded),
      founder: orNull(this.founder),
      email: orNull(this.email),
      link: this.link,
      city: this.city,
      description: this.description,
      country: this.country.toJson(),
      images: writeList(this.images),
    };
  }
}

export interface OrganizationFields {
  id: number;
  name: string;
  logo: string;
  countryName: string;
  city: string;
  organizationInfo?: OrgInfo;
}

/**
 * A university, company or other body. Observable: a detail screen loads its
 * detail into this very object, and the lists showing it redraw.
 */
export class Organization extends DetailRecord {
  readonly keyPrefix = 'organization_';
  readonly id: number;
  /**
   * This and the fields below can be reassigned because the server's answer overwrites them in
   * place; the id stays fixed, as the request is made with it.
   */
  name: string;
  logo: string;
  countryName: string;
  city: string;
  organizationInfo?: OrgInfo;

  constructor(f: OrganizationFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.logo = f.logo;
    this.countryName = f.countryName;
    this.city = f.city;
    this.organizationInfo = f.organizationInfo;
  }

  static fromJson(json: unknown): Organization {
    const r = readFields('Organization', json);
    return new Organization({
      id: r.int('id'),
      name: r.text('name'),
      logo: r.text('logo'),
      countryName: r.text('country_name'),
      city: r.text('city'),
      organizationInfo: r.optRecord('organization_info', OrgInfo.fromJson),
    });
  }

  /**
   * Writes the keys that fromJson reads, with null for an absent detail, so the output can be read
   * back as an Organization.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      logo: this.logo,
      country_name: this.countryName,
      city: this.city,
      organization_info: this.organizationInfo?.toJson() ?? null,
    };
  }

  /**
   * Looks at the detail alone: a filled name, logo and city do not count as having it.
   */
  protected get hasDetail(): boolean {
    return this.organizationInfo !== undefined;
  }

  /** Loads the detail unless it is here or loading: the stored copy, then the server. */
  initOrgInfo(): void {
    if (!this.mayStart) return;
    // Neither load is awaited, so the caller gets control back at once and the server request does
    // not wait for the stored copy.
    detached(this._getOrgInfoLocal());
    detached(this.getOrgInfoServer());
  }

  getOrgInfoServer(): Promise<void> {
    return this.fetchDetail(
      () => detailServices.api.getOrganization(this.id),
      (fresh) => {
        // Copied field by field into this object, because the lists and screens hold a reference
        // to it and would not see a replacement.
        this.name = fresh.name;
        this.logo = fresh.logo;
        this.countryName = fresh.countryName;
        this.city = fresh.city;
        this.organizationInfo = fresh.organizationInfo;
      },
      () => this._saveOrgInfoLocal(),
    );
  }

  private _getOrgInfoLocal(): Promise<void> {
    return this.readStored(Organization.fromJson, (stored) => {
      // Only the detail is taken from the stored copy; the name, logo, country and city stay as
      // this object already has them.
      this.organizationInfo = stored.organizationInfo;
    });
  }

  private _saveOrgInfoLocal(): Promise<void> {
    return this.writeStored();
  }
}

/** An organization as a country's university list opens it; read only. */
export class OrganizationDetail {
  readonly name: string;
  readonly logo: string;
  readonly city: string;
  readonly organizationInfo?: OrgInfo;

  constructor(f: { name: string; logo: string; city: string; organizationInfo?: OrgInfo }) {
    this.name = f.name;
    this.logo = f.logo;
    this.city = f.city;
    this.organizationInfo = f.organizationInfo;
  }

  static fromJson(json: unknown): OrganizationDetail {
    const r = readFields('OrganizationDetail', json);
    r.int('id'); // required, not kept
    // The name and logo go into locals so that the checks run in the order id, name, logo,
    // country_name, city. Input with several bad values therefore fails on the first of them in
    // that order.
    const name = r.text('name');
    const logo = r.text('logo');
    r.text('country_name'); // required, not kept
    return new OrganizationDetail({
      name,
      logo,
      city: r.text('city'),
      organizationInfo: r.optRecord('organization_info', OrgInfo.fromJson),
    });
  }
}
