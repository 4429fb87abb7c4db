import { ApiEndpoints, idSegment, pageQuery } from '../constants/api_endpoints';
import { Blog } from '../models/blog';
import {
  CountryDetail,
  CountryEducation,
  CountryModel,
  Scientist,
  ScientistDetail,
  University,
} from '../models/country';
import { Field, SubjectGroup } from '../models/field';
import { Job } from '../models/job';
import { isJsonMap } from '../models/json_fields';
import { Organization, OrganizationDetail } from '../models/organization';
import { Scholarship, ScholarshipDetail, ScholarshipModel } from '../models/scholarship';
import type { ApiRes } from './api_response';
import {
  apiBase,
  listOf,
  objectAt,
  readOrThrow,
  singleRecord,
  throwingPage,
  wholeList,
} from './envelope';
import { bearer, decimal, getWithToken, postForm, send } from './requests';
import type { HttpResponse } from './transport';

// The country, detail and blog routes want a bearer, but not the user's.
const PLACEHOLDER_HEADERS = { Authorization: 'Bearer token', 'Content-Type': 'application/json' };

/** The catalogue's details, the bookmarks, the countries and the blogs. */
export class CatalogueDetail {
  private constructor() {}

  // Catalogue details: these never reject.

  static scholarshipInfo(id: number, token: string): Promise<ApiRes<Scholarship>> {
    return apiBase(
      () => getWithToken(ApiEndpoints.scholarships + idSegment(id), token),
      singleRecord('scholarship', Scholarship.fromJson),
    );
  }

  static getJobInfo(id: number, token: string): Promise<ApiRes<Job>> {
    return apiBase(
      () => getWithToken(ApiEndpoints.jobs + idSegment(id), token),
      singleRecord('job', Job.fromJson),
    );
  }

  static getOrganization(id: number): Promise<ApiRes<Organization>> {
    return apiBase(
      () => send({ method: 'GET', url: ApiEndpoints.organization + idSegment(id) }),
      singleRecord('organization', Organization.fromJson),
    );
  }

  static getFieldOfStudy(id: number): Promise<ApiRes<Field>> {
    return apiBase(
      () => send({ method: 'GET', url: ApiEndpoints.fieldsOfStudy + idSegment(id) }),
      singleRecord('field', Field.fromJson),
    );
  }

  static getSubjectGroup(id: number): Promise<ApiRes<SubjectGroup>> {
    return apiBase(
      () => send({ method: 'GET', url: ApiEndpoints.subjectGroup + idSegment(id) }),
      singleRecord('subject_group', SubjectGroup.fromJson),
    );
  }

  // Bookmarks: the server flips its bookmark on each call. True when it says it did;
  // a refusal gives false, a failed exchange rejects.

  static bookmarkScholarship(token: string, id: number): Promise<boolean> {
    return CatalogueDetail.toggleBookmark(
      ApiEndpoints.favScholarships,
      token,
      'scholarship_id',
      id,
    );
  }

  static bookmarkJob(token: string, id: number): Promise<boolean> {
    return CatalogueDetail.toggleBookmark(ApiEndpoints.favJobs, token, 'job_id', id);
  }

  private static async toggleBookmark(
    url: string,
    token: string,
    field: string,
    id: number,
  ): Promise<boolean> {
    const response = await postForm(url, { [field]: decimal(id) }, token);
    if (response.status !== 200) {
      response.discard();
      return false;
    }
    const body: unknown = JSON.parse(await response.text());
    return isJsonMap(body) && body.success === true;
  }

  // Countries, details and blogs: these throw `ConnectionFailure` or a plain Error,
  // except `searchCountries`, which never rejects.

  static getAllCountries(page: number): Promise<ApiRes<CountryModel[]>> {
    return readOrThrow(
      () => CatalogueDetail.getPlaceholder(ApiEndpoints.countries + pageQuery(page)),
      throwingPage('countries', CountryModel.fromJson),
    );
  }

  static searchCountries(term: string): Promise<ApiRes<CountryModel[]>> {
    return apiBase(
      () =>
        send({
          method: 'POST',
          url: ApiEndpoints.searchCountries,
          body: { kind: 'form', fields: { term } },
        }),
      wholeList('countries', CountryModel.fromJson),
    );
  }

  static getCountryDetail(id: number): Promise<CountryDetail> {
    return readOrThrow(
      () => CatalogueDetail.getPlaceholder(ApiEndpoints.countries + idSegment(id)),
      (body) => CountryDetail.fromJson(objectAt(body, 'country')),
    );
  }

  static getCountryEducation(id: number): Promise<CountryEducation> {
    return readOrThrow(
      () => CatalogueDetail.getPlaceholder(`${ApiEndpoints.countries}${idSegment(id)}/education`),
      (body) => CountryEducation.fromJson(objectAt(body, 'education')),
    );
  }

  static getCountryScholarships(
    countryId: number,
    page: number,
  ): Promise<ApiRes<ScholarshipModel[]>> {
    return readOrThrow(
      () => CatalogueDetail.getCountrySection(countryId, 'scholarships', page),
      throwingPage('opportunities', ScholarshipModel.fromJson),
    );
  }

  static getCountryUniversities(countryId: number, page: number): Promise<ApiRes<University[]>> {
    return readOrThrow(
      () => CatalogueDetail.getCountrySection(countryId, 'universities', page),
      throwingPage('universities', University.fromJson),
    );
  }

  static getCountryScientists(countryId: number, page: number): Promise<ApiRes<Scientist[]>> {
    return readOrThrow(
      () => CatalogueDetail.getCountrySection(countryId, 'scientists', page),
      throwingPage('scientists', Scientist.fromJson),
    );
  }

  /** The one of this family that sends the user's token. */
  static getCountryScholarshipDetail(token: string, id: number): Promise<ScholarshipDetail> {
    return readOrThrow(
      () =>
        send({
          method: 'GET',
          url: ApiEndpoints.scholarships + idSegment(id),
          headers: { ...bearer(token), 'Content-Type': 'application/json' },
        }),
      (body) => ScholarshipDetail.fromJson(objectAt(body, 'scholarship')),
    );
  }

  static getOrganizationDetail(id: number): Promise<OrganizationDetail> {
    return readOrThrow(
      () => CatalogueDetail.getPlaceholder(ApiEndpoints.organization + idSegment(id)),
      (body) => OrganizationDetail.fromJson(objectAt(body, 'organization')),
    );
  }

  static getScientistDetail(id: number): Promise<ScientistDetail> {
    return readOrThrow(
      () => CatalogueDetail.getPlaceholder(`${ApiEndpoints.baseUrl}/scientists${idSegment(id)}`),
      (body) => ScientistDetail.fromJson(objectAt(body, 'scientist')),
    );
  }

  static getAllBlogs(): Promise<Blog[]> {
    return readOrThrow(
      () => CatalogueDetail.getPlaceholder(ApiEndpoints.blogs),
      (body) => listOf(body, 'blogs', Blog.fromJson),
    );
  }

  private static getPlaceholder(url: string): Promise<HttpResponse> {
    return send({ method: 'GET', url, headers: PLACEHOLDER_HEADERS });
  }

  private static getCountrySection(
    countryId: number,
    section: 'scholarships' | 'universities' | 'scientists',
    page: number,
  ): Promise<HttpResponse> {
    return CatalogueDetail.getPlaceholder(
      `${ApiEndpoints.countries}${idSegment(countryId)}/${section}${pageQuery(page)}`,
    );
  }
}
