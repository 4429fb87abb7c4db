import { ApiEndpoints, idSegment, pageQuery } from '../constants/api_endpoints';
import {
  type CustomException,
  genericFailure,
  NoInternetException,
  ServerErrorExeption,
} from '../exceptions/custom_exception';
import { AppVersions } from '../models/app_versions';
import { Blog } from '../models/blog';
import {
  CountryDetail,
  CountryEducation,
  CountryModel,
  Scientist,
  ScientistDetail,
  University,
} from '../models/country';
import { AcademicDegrees, Degree } from '../models/degree';
import { Event } from '../models/event';
import { Field, FieldsOfStudy, SubjectGroup } from '../models/field';
import { Job } from '../models/job';
import { MiniCountry } from '../models/mini_country';
import { News } from '../models/news';
import { OppType } from '../models/opp_type';
import { Organization, OrganizationDetail } from '../models/organization';
import { Ranking, RankingsInfo } from '../models/ranking';
import { Scholarship, ScholarshipDetail, ScholarshipModel } from '../models/scholarship';
import { JobType, ScholarshipCategory, Skill, TinyField } from '../models/scholarship_category';
import {
  Achievement,
  CoverData,
  Education,
  Experience,
  User,
  UserContacts,
  UserProfile,
} from '../models/user';
import { ApiRes, type Pages } from './api_response';
import {
  type FilePart,
  HttpClient,
  type HttpRequest,
  type HttpResponse,
  SocketFailure,
} from './transport';

export type JsonMap = Record<string, unknown>;
export type FormFields = Readonly<Record<string, string>>;
export type SocialProvider = 'google' | 'facebook';

/** Builds the result of a response whose envelope says "success": true. */
export type Parse<T> = (response: HttpResponse) => Promise<ApiRes<T>> | ApiRes<T>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a JSON object; anything else fails. */
export async function decodeObject(response: HttpResponse): Promise<JsonMap> {
  const value: unknown = JSON.parse(await response.text());
  if (!isJsonMap(value)) throw new TypeError('The body is not a JSON object');
  return value;
}

export function objectAt(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (!isJsonMap(value)) throw new TypeError(`"${key}" must be an object`);
  return value;
}

export function listAt(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}

export function textAt(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/** Every item read by `fromJson`; one item that fails fails the whole list. */
export function listOf<T>(json: JsonMap, key: string, fromJson: (item: JsonMap) => T): T[] {
  return listAt(json, key).map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`An item of "${key}" is not an object`);
    return fromJson(item);
  });
}

/**
 * The first text of the first entry of a refusal's "message". Every entry must
 * be a list that starts with a text, and there must be one at least.
 */
function refusalText(body: JsonMap): string {
  const message = body.message;
  if (!isJsonMap(message)) throw new TypeError('"message" must be an object');
  const texts = Object.values(message).map((entry) => {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string') {
      throw new TypeError('A "message" entry must be a list that starts with a text');
    }
    return entry[0];
  });
  if (texts.length === 0) throw new TypeError('"message" is empty');
  return texts[0];
}

type Outcome = { accepted: true; body: JsonMap } | { accepted: false; refusal: string };

/**
 * Reads the envelope of a response: a status other than 200 is a failure whose
 * body is never read; "success" must be a boolean. Throws for anything unusable.
 */
async function readEnvelope(response: HttpResponse): Promise<Outcome> {
  if (response.status !== 200) {
    response.discard();
    throw new ServerErrorExeption();
  }
  const body = await decodeObject(response);
  if (body.success === true) return { accepted: true, body };
  if (body.success === false) return { accepted: false, refusal: refusalText(body) };
  throw new TypeError('"success" must be a boolean');
}

/** What the user is told about a failed exchange. */
function failureOf(error: unknown): CustomException {
  return error instanceof SocketFailure ? new NoInternetException() : genericFailure();
}

/** Joins a user object and a bearer token; a token the object carries wins. */
function appendMap(userMap: JsonMap, token: string): JsonMap {
  return { token, ...userMap };
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

const SOCIAL_PROVIDERS: readonly string[] = ['google', 'facebook'] satisfies SocialProvider[];

/** The URL of one record when an id is given, else the collection's. */
const withId = (url: string, id: number | undefined) =>
  id === undefined ? url : url + idSegment(id);

/** A parse that reads nothing of the payload. */
const fixedTrue: Parse<boolean> = () => ApiRes.success(true);

/** A parse of the whole list under `key`; one item that fails fails the call. */
function wholeList<T>(key: string, fromJson: (json: JsonMap) => T): Parse<T[]> {
  return async (response) => ApiRes.success(listOf(await decodeObject(response), key, fromJson));
}

/** A parse of the one record under `key`. */
function singleRecord<T>(key: string, fromJson: (json: JsonMap) => T): Parse<T> {
  return async (response) => ApiRes.success(fromJson(objectAt(await decodeObject(response), key)));
}

/** A parse of the user under "user", joined with the top-level "token". */
const userWithNewToken: Parse<User> = async (response) => {
  const body = await decodeObject(response);
  return ApiRes.success(User.fromJson(appendMap(objectAt(body, 'user'), textAt(body, 'token'))));
};

/** A required integer of the body. */
function intAt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" must be an integer`);
  }
  return value;
}

/** The items under `key` that read, in the server's order; an item that does not is skipped. */
function readableItems<T>(json: JsonMap, key: string, fromJson: (item: JsonMap) => T): T[] {
  const items: T[] = [];
  for (const item of listAt(json, key)) {
    if (!isJsonMap(item)) continue;
    try {
      items.push(fromJson(item));
    } catch {
      // One broken item must not cost the user the whole page.
    }
  }
  return items;
}

/** "current_page" and "last_page", both required. */
function pagesOf(json: JsonMap): Pages {
  return { currentPage: intAt(json, 'current_page'), lastPage: intAt(json, 'last_page') };
}

/** A parse of one page of the list under `key`, item by item. */
function pagedList<T>(key: string, fromJson: (json: JsonMap) => T): Parse<T[]> {
  return async (response) => {
    const body = await decodeObject(response);
    return ApiRes.success(readableItems(body, key, fromJson), pagesOf(body));
  };
}

/** A record id as a form value, in decimal. */
function decimal(id: number): string {
  return idSegment(id).slice(1);
}

/** What the scholarship list sends: the sort order and, optionally, the categories. */
export type CategorizedBody = JsonMap & {
  key?: 'recent' | 'popular' | 'expiring';
  category_ids?: readonly number[];
};

/** The scholarships and jobs a search found. */
export class SearchResult {
  constructor(
    readonly scholarships: readonly Scholarship[],
    readonly jobs: readonly Job[],
  ) {}
}

export const RANKINGS_INFO_TIMEOUT_MS = 30_000;
/** Sign-in, sign-up and sign-out give up after this long: a hung server must not hold the user. */
export const SIGN_IN_TIMEOUT_MS = 30_000;

/** The texts of the country, detail and blog operations' two failures. */
export const NO_CONNECTION_TEXT = 'No Internet connection';
export const SOMETHING_WRONG_TEXT = 'Something went wrong.';

/** A socket failure of the country, detail and blog operations, with the text for the user. */
export class ConnectionFailure extends SocketFailure {
  constructor(cause?: unknown) {
    super(cause);
    this.name = 'ConnectionFailure';
    this.message = NO_CONNECTION_TEXT;
  }
}

// The country, detail and blog routes want a bearer, but not the user's.
const PLACEHOLDER_HEADERS = { Authorization: 'Bearer token', 'Content-Type': 'application/json' };

/**
 * The throwing family: whatever the status, the body is read for the payload;
 * a socket failure throws `ConnectionFailure`, anything else a plain Error.
 */
async function readOrThrow<T>(
  request: () => Promise<HttpResponse>,
  read: (body: JsonMap) => T,
): Promise<T> {
  try {
    return read(await decodeObject(await request()));
  } catch (error) {
    if (error instanceof SocketFailure) throw new ConnectionFailure(error);
    throw new Error(SOMETHING_WRONG_TEXT, { cause: error });
  }
}

/** One page of the throwing family: every item must read. */
function throwingPage<T>(key: string, fromJson: (json: JsonMap) => T) {
  return (body: JsonMap): ApiRes<T[]> => {
    const pages = pagesOf(body);
    return ApiRes.success(listOf(body, key, fromJson), pages);
  };
}

/** The app's only gateway to its server. */
export class ApiService {
  private constructor() {}

  private static _shared?: HttpClient;

  /** The one HTTP client of the app, made on first use. */
  static get _client(): HttpClient {
    ApiService._shared ??= new HttpClient();
    return ApiService._shared;
  }

  static send(request: HttpRequest): Promise<HttpResponse> {
    return ApiService._client.send(request);
  }

  static appendMap = appendMap;

  /** Runs one request and turns its response into a result; never rejects. */
  static async apiBase<T>(
    request: () => Promise<HttpResponse>,
    parse: Parse<T>,
  ): Promise<ApiRes<T>> {
    try {
      const response = await request();
      const outcome = await readEnvelope(response);
      if (!outcome.accepted) return ApiRes.failure(new ServerErrorExeption(outcome.refusal));
      return await parse(response);
    } catch (error) {
      return ApiRes.failure(failureOf(error));
    }
  }

  static getAppVersion(): Promise<ApiRes<AppVersions>> {
    return ApiService.apiBase(
      () => ApiService.send({ method: 'GET', url: ApiEndpoints.appVersion }),
      async (response) => {
        const body = await decodeObject(response);
        return ApiRes.success(AppVersions.fromJson(objectAt(body, 'app-info')));
      },
    );
  }

  // Catalogue lists: these never reject.

  static getScholarships(
    token: string,
    { getFavs = false, page = 1 }: { getFavs?: boolean; page?: number } = {},
  ): Promise<ApiRes<Scholarship[]>> {
    const url = getFavs ? ApiEndpoints.favScholarships : ApiEndpoints.scholarships;
    return ApiService.apiBase(
      () => ApiService.getWithToken(url + pageQuery(page), token),
      pagedList('scholarships', Scholarship.fromJson),
    );
  }

  static getJobs(
    token: string,
    { getFavs = false, page = 1 }: { getFavs?: boolean; page?: number } = {},
  ): Promise<ApiRes<Job[]>> {
    const url = getFavs ? ApiEndpoints.favJobs : ApiEndpoints.jobs;
    return ApiService.apiBase(
      () => ApiService.getWithToken(url + pageQuery(page), token),
      pagedList('jobs', Job.fromJson),
    );
  }

  /** Scholarships in the order of "key", of the "category_ids" when given. */
  static categorizedScholarships(
    token: string,
    body: CategorizedBody,
    { page = 1 }: { page?: number } = {},
  ): Promise<ApiRes<Scholarship[]>> {
    return ApiService.apiBase(
      () =>
        ApiService.postJson(ApiEndpoints.categorizedScholarships + pageQuery(page), body, token),
      pagedList('scholarships', Scholarship.fromJson),
    );
  }

  static categorizedJobs(
    token: string,
    categoryIds: readonly number[],
    { page = 1 }: { page?: number } = {},
  ): Promise<ApiRes<Job[]>> {
    return ApiService.apiBase(
      () =>
        ApiService.postJson(
          ApiEndpoints.categorizedJobs + pageQuery(page),
          { category_ids: categoryIds },
          token,
        ),
      pagedList('jobs', Job.fromJson),
    );
  }

  /** The categories of one kind of opportunity; they all share one record. */
  static getCategories(oppType: OppType): Promise<ApiRes<ScholarshipCategory[]>> {
    const url = {
      [OppType.SCHOLARSHIP]: ApiEndpoints.scholarshipCategories,
      [OppType.JOB]: ApiEndpoints.jobCategories,
      [OppType.EVENT]: ApiEndpoints.eventCategories,
      [OppType.NEWS]: ApiEndpoints.newsCategories,
    }[oppType];
    return ApiService.apiBase(
      () => ApiService.send({ method: 'GET', url }),
      wholeList('categories', ScholarshipCategory.fromJson),
    );
  }

  static getUniRankings({ page = 1 }: { page?: number } = {}): Promise<ApiRes<Ranking[]>> {
    return ApiService.apiBase(
      () => ApiService.send({ method: 'GET', url: ApiEndpoints.uniRankings + pageQuery(page) }),
      pagedList('universities', Ranking.fromJson),
    );
  }

  static getComRankings({ page = 1 }: { page?: number } = {}): Promise<ApiRes<Ranking[]>> {
    return ApiService.apiBase(
      () => ApiService.send({ method: 'GET', url: ApiEndpoints.comRankings + pageQuery(page) }),
      pagedList('companies', Ranking.fromJson),
    );
  }

  /** Scholarships and jobs whose titles match; events and news must come too, but are dropped. */
  static search(term: string, token: string): Promise<ApiRes<SearchResult>> {
    return ApiService.apiBase(
      () => ApiService.postForm(ApiEndpoints.search, { term, category: 'All' }, token),
      async (response) => {
        const body = await decodeObject(response);
        const scholarships = readableItems(body, 'scholarships', Scholarship.fromJson);
        const jobs = readableItems(body, 'jobs', Job.fromJson);
        readableItems(body, 'events', Event.fromJson);
        readableItems(body, 'news', News.fromJson);
        return ApiRes.success(new SearchResult(scholarships, jobs));
      },
    );
  }

  static searchRankings(term: string): Promise<ApiRes<Ranking[]>> {
    return ApiService.apiBase(
      () =>
        ApiService.send({
          method: 'POST',
          url: ApiEndpoints.searchRankings,
          body: { kind: 'form', fields: { term, category: 'all' } },
        }),
      wholeList('rankings', Ranking.fromJson),
    );
  }

  /** Gives up after 30 seconds; a later answer is ignored. */
  static rankingsInfo(): Promise<ApiRes<RankingsInfo>> {
    return ApiService.apiBase(
      () =>
        ApiService.send({
          method: 'GET',
          url: ApiEndpoints.rankingsInfo,
          timeoutMs: RANKINGS_INFO_TIMEOUT_MS,
        }),
      singleRecord('rankings_info', RankingsInfo.fromJson),
    );
  }

  static getAllFieldsOfStudy(): Promise<ApiRes<FieldsOfStudy>> {
    return ApiService.apiBase(
      () => ApiService.send({ method: 'GET', url: ApiEndpoints.fieldsOfStudy }),
      singleRecord('fields_of_study', FieldsOfStudy.fromJson),
    );
  }

  static getAcademicDegrees(): Promise<ApiRes<AcademicDegrees>> {
    return ApiService.apiBase(
      () => ApiService.send({ method: 'GET', url: ApiEndpoints.degrees }),
      singleRecord('academic_degrees', AcademicDegrees.fromJson),
    );
  }

  // Catalogue details: these never reject.

  static scholarshipInfo(id: number, token: string): Promise<ApiRes<Scholarship>> {
    return ApiService.apiBase(
      () => ApiService.getWithToken(ApiEndpoints.scholarships + idSegment(id), token),
      singleRecord('scholarship', Scholarship.fromJson),
    );
  }

  static getJobInfo(id: number, token: string): Promise<ApiRes<Job>> {
    return ApiService.apiBase(
      () => ApiService.getWithToken(ApiEndpoints.jobs + idSegment(id), token),
      singleRecord('job', Job.fromJson),
    );
  }

  static getOrganization(id: number): Promise<ApiRes<Organization>> {
    return ApiService.apiBase(
      () => ApiService.send({ method: 'GET', url: ApiEndpoints.organization + idSegment(id) }),
      singleRecord('organization', Organization.fromJson),
    );
  }

  static getFieldOfStudy(id: number): Promise<ApiRes<Field>> {
    return ApiService.apiBase(
      () => ApiService.send({ method: 'GET', url: ApiEndpoints.fieldsOfStudy + idSegment(id) }),
      singleRecord('field', Field.fromJson),
    );
  }

  static getSubjectGroup(id: number): Promise<ApiRes<SubjectGroup>> {
    return ApiService.apiBase(
      () => ApiService.send({ method: 'GET', url: ApiEndpoints.subjectGroup + idSegment(id) }),
      singleRecord('subject_group', SubjectGroup.fromJson),
    );
  }

  // Bookmarks: the server flips its bookmark on each call. True when it says it did;
  // a refusal gives false, a failed exchange rejects.

  static bookmarkScholarship(token: string, id: number): Promise<boolean> {
    return ApiService.toggleBookmark(ApiEndpoints.favScholarships, token, 'scholarship_id', id);
  }

  static bookmarkJob(token: string, id: number): Promise<boolean> {
    return ApiService.toggleBookmark(ApiEndpoints.favJobs, token, 'job_id', id);
  }

  private static async toggleBookmark(
    url: string,
    token: string,
    field: string,
    id: number,
  ): Promise<boolean> {
    const response = await ApiService.postForm(url, { [field]: decimal(id) }, token);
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
      () => ApiService.getPlaceholder(ApiEndpoints.countries + pageQuery(page)),
      throwingPage('countries', CountryModel.fromJson),
    );
  }

  static searchCountries(term: string): Promise<ApiRes<CountryModel[]>> {
    return ApiService.apiBase(
      () =>
        ApiService.send({
          method: 'POST',
          url: ApiEndpoints.searchCountries,
          body: { kind: 'form', fields: { term } },
        }),
      wholeList('countries', CountryModel.fromJson),
    );
  }

  static getCountryDetail(id: number): Promise<CountryDetail> {
    return readOrThrow(
      () => ApiService.getPlaceholder(ApiEndpoints.countries + idSegment(id)),
      (body) => CountryDetail.fromJson(objectAt(body, 'country')),
    );
  }

  static getCountryEducation(id: number): Promise<CountryEducation> {
    return readOrThrow(
      () => ApiService.getPlaceholder(`${ApiEndpoints.countries}${idSegment(id)}/education`),
      (body) => CountryEducation.fromJson(objectAt(body, 'education')),
    );
  }

  static getCountryScholarships(
    countryId: number,
    page: number,
  ): Promise<ApiRes<ScholarshipModel[]>> {
    return readOrThrow(
      () => ApiService.getCountrySection(countryId, 'scholarships', page),
      throwingPage('opportunities', ScholarshipModel.fromJson),
    );
  }

  static getCountryUniversities(countryId: number, page: number): Promise<ApiRes<University[]>> {
    return readOrThrow(
      () => ApiService.getCountrySection(countryId, 'universities', page),
      throwingPage('universities', University.fromJson),
    );
  }

  static getCountryScientists(countryId: number, page: number): Promise<ApiRes<Scientist[]>> {
    return readOrThrow(
      () => ApiService.getCountrySection(countryId, 'scientists', page),
      throwingPage('scientists', Scientist.fromJson),
    );
  }

  /** The one of this family that sends the user's token. */
  static getCountryScholarshipDetail(token: string, id: number): Promise<ScholarshipDetail> {
    return readOrThrow(
      () =>
        ApiService.send({
          method: 'GET',
          url: ApiEndpoints.scholarships + idSegment(id),
          headers: { ...bearer(token), 'Content-Type': 'application/json' },
        }),
      (body) => ScholarshipDetail.fromJson(objectAt(body, 'scholarship')),
    );
  }

  static getOrganizationDetail(id: number): Promise<OrganizationDetail> {
    return readOrThrow(
      () => ApiService.getPlaceholder(ApiEndpoints.organization + idSegment(id)),
      (body) => OrganizationDetail.fromJson(objectAt(body, 'organization')),
    );
  }

  static getScientistDetail(id: number): Promise<ScientistDetail> {
    return readOrThrow(
      () => ApiService.getPlaceholder(`${ApiEndpoints.baseUrl}/scientists${idSegment(id)}`),
      (body) => ScientistDetail.fromJson(objectAt(body, 'scientist')),
    );
  }

  static getAllBlogs(): Promise<Blog[]> {
    return readOrThrow(
      () => ApiService.getPlaceholder(ApiEndpoints.blogs),
      (body) => listOf(body, 'blogs', Blog.fromJson),
    );
  }

  private static getPlaceholder(url: string): Promise<HttpResponse> {
    return ApiService.send({ method: 'GET', url, headers: PLACEHOLDER_HEADERS });
  }

  private static getCountrySection(
    countryId: number,
    section: 'scholarships' | 'universities' | 'scientists',
    page: number,
  ): Promise<HttpResponse> {
    return ApiService.getPlaceholder(
      `${ApiEndpoints.countries}${idSegment(countryId)}/${section}${pageQuery(page)}`,
    );
  }

  private static postJson(url: string, value: unknown, token: string): Promise<HttpResponse> {
    return ApiService.send({
      method: 'POST',
      url,
      headers: bearer(token),
      body: { kind: 'json', value },
    });
  }

  // Sign-in: these throw `ServerErrorExeption` or `NoInternetException`.

  /** Sends one sign-in and reads the user it yields. */
  private static async signIn(request: () => Promise<HttpResponse>): Promise<User> {
    let refusal: string;
    try {
      const outcome = await readEnvelope(await request());
      if (outcome.accepted) {
        const { body } = outcome;
        const user = User.fromJson(appendMap(objectAt(body, 'user'), textAt(body, 'token')));
        // Read back what will be stored, so a user that cannot be restored fails here.
        return User.fromJson(user.toJson());
      }
      refusal = outcome.refusal;
    } catch (error) {
      throw failureOf(error);
    }
    throw new ServerErrorExeption(refusal);
  }

  static login(body: FormFields): Promise<User> {
    return ApiService.signIn(() =>
      ApiService.send({
        method: 'POST',
        url: ApiEndpoints.login,
        body: { kind: 'form', fields: body },
        timeoutMs: SIGN_IN_TIMEOUT_MS,
      }),
    );
  }

  static register(body: FormFields): Promise<User> {
    return ApiService.signIn(() =>
      ApiService.send({
        method: 'POST',
        url: ApiEndpoints.register,
        body: { kind: 'form', fields: body },
        timeoutMs: SIGN_IN_TIMEOUT_MS,
      }),
    );
  }

  /** Exchanges a Google or Facebook access token for a signed-in user. */
  static socialLogin(token: string, provider: SocialProvider): Promise<User> {
    return ApiService.signIn(async () => {
      // The provider's name becomes part of the path: only the known ones go.
      if (!SOCIAL_PROVIDERS.includes(provider)) throw new RangeError('Unknown sign-in provider');
      return ApiService.send({
        method: 'POST',
        url: `${ApiEndpoints.socialLogin}/${provider}`,
        headers: { token },
        timeoutMs: SIGN_IN_TIMEOUT_MS,
      });
    });
  }

  /** Exchanges an Apple identity token (with the name and e-mail Apple gave) for a user. */
  static appleLogin(identityToken: string, name: string, email: string): Promise<User> {
    return ApiService.signIn(() =>
      ApiService.send({
        method: 'POST',
        url: ApiEndpoints.appleLogin,
        headers: { token: identityToken },
        body: { kind: 'form', fields: { name, email } },
        timeoutMs: SIGN_IN_TIMEOUT_MS,
      }),
    );
  }

  /** Tells the server the token is done with; rejects when the request fails. */
  static logout(token: string): Promise<HttpResponse> {
    return ApiService.send({
      method: 'POST',
      url: ApiEndpoints.logout,
      headers: bearer(token),
      timeoutMs: SIGN_IN_TIMEOUT_MS,
    });
  }

  // Account and profile: these never reject.

  static getUser(token: string): Promise<ApiRes<User>> {
    return ApiService.apiBase(
      () => ApiService.send({ method: 'GET', url: ApiEndpoints.getUser, headers: bearer(token) }),
      async (response) => {
        const body = await decodeObject(response);
        return ApiRes.success(User.fromJson(appendMap(objectAt(body, 'user'), token)));
      },
    );
  }

  static changePassword(body: FormFields, token: string): Promise<ApiRes<User>> {
    return ApiService.apiBase(
      () => ApiService.postForm(ApiEndpoints.changePassword, body, token),
      userWithNewToken,
    );
  }

  /** The multipart update of the personal information, the photo or the cover. */
  static updateUser(
    fields: FormFields,
    id: number,
    file: FilePart | undefined,
    token: string,
  ): Promise<ApiRes<User>> {
    return ApiService.apiBase(
      // An upload goes on a client of its own, so it holds up no other request.
      () =>
        new HttpClient().send({
          method: 'POST',
          url: ApiEndpoints.updateUser + idSegment(id),
          headers: { ...bearer(token), Accept: 'application/json' },
          body: { kind: 'multipart', fields, file },
        }),
      userWithNewToken,
    );
  }

  /** Creates the profile (no id) or changes it. */
  static updateProfile(
    body: FormFields,
    id: number | undefined,
    token: string,
  ): Promise<ApiRes<UserProfile>> {
    return ApiService.apiBase(
      () => ApiService.postForm(withId(ApiEndpoints.editProfile, id), body, token),
      singleRecord('user_profile', UserProfile.fromJson),
    );
  }

  /** Creates the contacts (no id) or changes them. */
  static updateContacts(
    body: FormFields,
    id: number | undefined,
    token: string,
  ): Promise<ApiRes<UserContacts>> {
    return ApiService.apiBase(
      () => ApiService.postForm(withId(ApiEndpoints.editContacts, id), body, token),
      singleRecord('user_contact', UserContacts.fromJson),
    );
  }

  static editEducation(
    body: FormFields | undefined,
    isDelete: boolean,
    id: number | undefined,
    token: string,
  ): Promise<ApiRes<Education[]>> {
    return ApiService.apiBase(
      () => ApiService.editEntry(withId(ApiEndpoints.editEducation, id), isDelete, body, token),
      wholeList('user_educations', Education.fromJson),
    );
  }

  static editExperience(
    body: FormFields | undefined,
    isDelete: boolean,
    id: number | undefined,
    token: string,
  ): Promise<ApiRes<Experience[]>> {
    return ApiService.apiBase(
      () => ApiService.editEntry(withId(ApiEndpoints.editExperience, id), isDelete, body, token),
      wholeList('user_experiences', Experience.fromJson),
    );
  }

  static editAchievement(
    body: FormFields | undefined,
    isDelete: boolean,
    id: number | undefined,
    token: string,
  ): Promise<ApiRes<Achievement[]>> {
    return ApiService.apiBase(
      () => ApiService.editEntry(withId(ApiEndpoints.editAchievement, id), isDelete, body, token),
      wholeList('user_achievements', Achievement.fromJson),
    );
  }

  static addSkills(token: string, skillIds: readonly number[]): Promise<ApiRes<Skill[]>> {
    return ApiService.apiBase(
      () =>
        ApiService.send({
          method: 'POST',
          url: ApiEndpoints.skills,
          headers: bearer(token),
          body: { kind: 'json', value: { skill_ids: skillIds } },
        }),
      wholeList('user_skills', Skill.fromJson),
    );
  }

  static updateSkills(
    token: string,
    skillIds: readonly number[],
    deletedIds: readonly number[],
  ): Promise<ApiRes<Skill[]>> {
    return ApiService.apiBase(
      () =>
        ApiService.send({
          method: 'PUT',
          url: ApiEndpoints.updateSkills,
          headers: bearer(token),
          body: { kind: 'json', value: { skill_ids: skillIds, deleted_ids: deletedIds } },
        }),
      wholeList('user_skills', Skill.fromJson),
    );
  }

  static suggestedSkills(token: string): Promise<ApiRes<Skill[]>> {
    return ApiService.apiBase(
      () => ApiService.getWithToken(ApiEndpoints.suggestedSkills, token),
      wholeList('skills', Skill.fromJson),
    );
  }

  static getCovers(token: string): Promise<ApiRes<CoverData>> {
    return ApiService.apiBase(
      () => ApiService.getWithToken(ApiEndpoints.getCovers, token),
      async (response) => {
        const body = await decodeObject(response);
        const fullPath = textAt(body, 'full_path');
        const covers = listAt(body, 'covers').map((item) =>
          typeof item === 'string' ? item : JSON.stringify(item),
        );
        return ApiRes.success(new CoverData(fullPath, covers));
      },
    );
  }

  static resetPassword(email: string): Promise<ApiRes<boolean>> {
    return ApiService.apiBase(
      () =>
        ApiService.send({
          method: 'POST',
          url: ApiEndpoints.resetPassword,
          body: { kind: 'form', fields: { email } },
        }),
      fixedTrue,
    );
  }

  static sendEmailVerification(token: string): Promise<ApiRes<boolean>> {
    return ApiService.apiBase(
      () => ApiService.getWithToken(ApiEndpoints.sendEmailVerification, token),
      fixedTrue,
    );
  }

  /** Sends the feedback form; never with a token, even for a signed-in user. */
  static sendFeedback(body: FormFields): Promise<ApiRes<boolean>> {
    return ApiService.apiBase(
      () =>
        ApiService.send({
          method: 'POST',
          url: ApiEndpoints.sendFeedback,
          body: { kind: 'form', fields: body },
        }),
      fixedTrue,
    );
  }

  // The profile editors' lookups.

  static searchCountry(token: string, query: string): Promise<ApiRes<MiniCountry[]>> {
    return ApiService.lookup(
      ApiEndpoints.searchCountry,
      token,
      query,
      'countries',
      MiniCountry.fromJson,
    );
  }

  static searchJobTypes(token: string, query: string): Promise<ApiRes<JobType[]>> {
    return ApiService.lookup(
      ApiEndpoints.searchJobTypes,
      token,
      query,
      'job_types',
      JobType.fromJson,
    );
  }

  static searchFields(token: string, query: string): Promise<ApiRes<TinyField[]>> {
    return ApiService.lookup(ApiEndpoints.searchFields, token, query, 'fields', TinyField.fromJson);
  }

  static searchDegrees(token: string, query: string): Promise<ApiRes<Degree[]>> {
    return ApiService.lookup(ApiEndpoints.searchDegrees, token, query, 'degrees', Degree.fromJson);
  }

  static searchSkills(token: string, query: string): Promise<ApiRes<Skill[]>> {
    return ApiService.lookup(ApiEndpoints.searchSkills, token, query, 'skills', Skill.fromJson);
  }

  private static lookup<T>(
    url: string,
    token: string,
    query: string,
    key: string,
    fromJson: (json: JsonMap) => T,
  ): Promise<ApiRes<T[]>> {
    return ApiService.apiBase(
      () => ApiService.postForm(url, { search: query }, token),
      wholeList(key, fromJson),
    );
  }

  private static getWithToken(url: string, token: string): Promise<HttpResponse> {
    return ApiService.send({ method: 'GET', url, headers: bearer(token) });
  }

  private static postForm(url: string, fields: FormFields, token: string): Promise<HttpResponse> {
    return ApiService.send({
      method: 'POST',
      url,
      headers: bearer(token),
      body: { kind: 'form', fields },
    });
  }

  /** The shared request of the education, experience and achievement entries. */
  private static editEntry(
    url: string,
    isDelete: boolean,
    body: FormFields | undefined,
    token: string,
  ): Promise<HttpResponse> {
    if (isDelete) return ApiService.send({ method: 'DELETE', url, headers: bearer(token) });
    return ApiService.postForm(url, body ?? {}, token);
  }
}
