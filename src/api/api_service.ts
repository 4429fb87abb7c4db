import { ApiEndpoints, idSegment } from '../constants/api_endpoints';
import {
  type CustomException,
  genericFailure,
  NoInternetException,
  ServerErrorExeption,
} from '../exceptions/custom_exception';
import { AppVersions } from '../models/app_versions';
import { Degree } from '../models/degree';
import { MiniCountry } from '../models/mini_country';
import { JobType, Skill, TinyField } from '../models/scholarship_category';
import {
  Achievement,
  CoverData,
  Education,
  Experience,
  User,
  UserContacts,
  UserProfile,
} from '../models/user';
import { ApiRes } from './api_response';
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
      }),
    );
  }

  static register(body: FormFields): Promise<User> {
    return ApiService.signIn(() =>
      ApiService.send({
        method: 'POST',
        url: ApiEndpoints.register,
        body: { kind: 'form', fields: body },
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
      }),
    );
  }

  /** Tells the server the token is done with; rejects when the request fails. */
  static logout(token: string): Promise<HttpResponse> {
    return ApiService.send({ method: 'POST', url: ApiEndpoints.logout, headers: bearer(token) });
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
