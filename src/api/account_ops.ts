import { ApiEndpoints, idSegment } from '../constants/api_endpoints';
import { ServerErrorExeption } from '../exceptions/custom_exception';
import { Degree } from '../models/degree';
import type { JsonMap } from '../models/json_fields';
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
  apiBase,
  decodeObject,
  failureOf,
  fixedTrue,
  listAt,
  objectAt,
  type Parse,
  readEnvelope,
  singleRecord,
  textAt,
  wholeList,
} from './envelope';
import {
  bearer,
  type FormFields,
  getWithToken,
  postForm,
  send,
  sendUnwatched,
  sendWatched,
  withId,
} from './requests';
import { type FilePart, HttpClient, type HttpResponse } from './transport';

export type SocialProvider = 'google' | 'facebook';

const SOCIAL_PROVIDERS: readonly string[] = ['google', 'facebook'] satisfies SocialProvider[];

/** Joins a user object and a bearer token; a token the object carries wins. */
export function appendMap(userMap: JsonMap, token: string): JsonMap {
  return { token, ...userMap };
}

/** A parse of the user under "user", joined with the top-level "token". */
const userWithNewToken: Parse<User> = async (response) => {
  const body = await decodeObject(response);
  return ApiRes.success(User.fromJson(appendMap(objectAt(body, 'user'), textAt(body, 'token'))));
};

/** Sign-in, the account and the profile editors' lookups. */
/** Sign-in, sign-up and sign-out give up after this long: a hung server must not hold the user. */
export const SIGN_IN_TIMEOUT_MS = 30_000;

export class AccountOps {
  private constructor() {}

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
    return AccountOps.signIn(() =>
      sendUnwatched({
        method: 'POST',
        url: ApiEndpoints.login,
        body: { kind: 'form', fields: body },
        timeoutMs: SIGN_IN_TIMEOUT_MS,
      }),
    );
  }

  static register(body: FormFields): Promise<User> {
    return AccountOps.signIn(() =>
      sendUnwatched({
        method: 'POST',
        url: ApiEndpoints.register,
        body: { kind: 'form', fields: body },
        timeoutMs: SIGN_IN_TIMEOUT_MS,
      }),
    );
  }

  /** Exchanges a Google or Facebook access token for a signed-in user. */
  static socialLogin(token: string, provider: SocialProvider): Promise<User> {
    return AccountOps.signIn(async () => {
      // The provider's name becomes part of the path: only the known ones go.
      if (!SOCIAL_PROVIDERS.includes(provider)) throw new RangeError('Unknown sign-in provider');
      return sendUnwatched({
        method: 'POST',
        url: `${ApiEndpoints.socialLogin}/${provider}`,
        headers: { token },
        timeoutMs: SIGN_IN_TIMEOUT_MS,
      });
    });
  }

  /** Exchanges an Apple identity token (with the name and e-mail Apple gave) for a user. */
  static appleLogin(identityToken: string, name: string, email: string): Promise<User> {
    return AccountOps.signIn(() =>
      sendUnwatched({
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
    return sendUnwatched({
      method: 'POST',
      url: ApiEndpoints.logout,
      headers: bearer(token),
      timeoutMs: SIGN_IN_TIMEOUT_MS,
    });
  }

  // Account and profile: these never reject.

  static getUser(token: string): Promise<ApiRes<User>> {
    return apiBase(
      () => send({ method: 'GET', url: ApiEndpoints.getUser, headers: bearer(token) }),
      async (response) => {
        const body = await decodeObject(response);
        return ApiRes.success(User.fromJson(appendMap(objectAt(body, 'user'), token)));
      },
    );
  }

  static changePassword(body: FormFields, token: string): Promise<ApiRes<User>> {
    return apiBase(() => postForm(ApiEndpoints.changePassword, body, token), userWithNewToken);
  }

  /** The multipart update of the personal information, the photo or the cover. */
  static updateUser(
    fields: FormFields,
    id: number,
    file: FilePart | undefined,
    token: string,
  ): Promise<ApiRes<User>> {
    return apiBase(
      // An upload goes on a client of its own, so it holds up no other request.
      () =>
        sendWatched(
          {
            method: 'POST',
            url: ApiEndpoints.updateUser + idSegment(id),
            headers: { ...bearer(token), Accept: 'application/json' },
            body: { kind: 'multipart', fields, file },
          },
          new HttpClient(),
        ),
      userWithNewToken,
    );
  }

  /** Creates the profile (no id) or changes it. */
  static updateProfile(
    body: FormFields,
    id: number | undefined,
    token: string,
  ): Promise<ApiRes<UserProfile>> {
    return apiBase(
      () => postForm(withId(ApiEndpoints.editProfile, id), body, token),
      singleRecord('user_profile', UserProfile.fromJson),
    );
  }

  /** Creates the contacts (no id) or changes them. */
  static updateContacts(
    body: FormFields,
    id: number | undefined,
    token: string,
  ): Promise<ApiRes<UserContacts>> {
    return apiBase(
      () => postForm(withId(ApiEndpoints.editContacts, id), body, token),
      singleRecord('user_contact', UserContacts.fromJson),
    );
  }

  static editEducation(
    body: FormFields | undefined,
    isDelete: boolean,
    id: number | undefined,
    token: string,
  ): Promise<ApiRes<Education[]>> {
    return apiBase(
      () => AccountOps.editEntry(withId(ApiEndpoints.editEducation, id), isDelete, body, token),
      wholeList('user_educations', Education.fromJson),
    );
  }

  static editExperience(
    body: FormFields | undefined,
    isDelete: boolean,
    id: number | undefined,
    token: string,
  ): Promise<ApiRes<Experience[]>> {
    return apiBase(
      () => AccountOps.editEntry(withId(ApiEndpoints.editExperience, id), isDelete, body, token),
      wholeList('user_experiences', Experience.fromJson),
    );
  }

  static editAchievement(
    body: FormFields | undefined,
    isDelete: boolean,
    id: number | undefined,
    token: string,
  ): Promise<ApiRes<Achievement[]>> {
    return apiBase(
      () => AccountOps.editEntry(withId(ApiEndpoints.editAchievement, id), isDelete, body, token),
      wholeList('user_achievements', Achievement.fromJson),
    );
  }

  static addSkills(token: string, skillIds: readonly number[]): Promise<ApiRes<Skill[]>> {
    return apiBase(
      () =>
        send({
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
    return apiBase(
      () =>
        send({
          method: 'PUT',
          url: ApiEndpoints.updateSkills,
          headers: bearer(token),
          body: { kind: 'json', value: { skill_ids: skillIds, deleted_ids: deletedIds } },
        }),
      wholeList('user_skills', Skill.fromJson),
    );
  }

  static suggestedSkills(token: string): Promise<ApiRes<Skill[]>> {
    return apiBase(
      () => getWithToken(ApiEndpoints.suggestedSkills, token),
      wholeList('skills', Skill.fromJson),
    );
  }

  static getCovers(token: string): Promise<ApiRes<CoverData>> {
    return apiBase(
      () => getWithToken(ApiEndpoints.getCovers, token),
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
    return apiBase(
      () =>
        sendUnwatched({
          method: 'POST',
          url: ApiEndpoints.resetPassword,
          body: { kind: 'form', fields: { email } },
        }),
      fixedTrue,
    );
  }

  static sendEmailVerification(token: string): Promise<ApiRes<boolean>> {
    return apiBase(() => getWithToken(ApiEndpoints.sendEmailVerification, token), fixedTrue);
  }

  /** Sends the feedback form; never with a token, even for a signed-in user. */
  static sendFeedback(body: FormFields): Promise<ApiRes<boolean>> {
    return apiBase(
      () =>
        send({
          method: 'POST',
          url: ApiEndpoints.sendFeedback,
          body: { kind: 'form', fields: body },
        }),
      fixedTrue,
    );
  }

  // The profile editors' lookups.

  static searchCountry(token: string, query: string): Promise<ApiRes<MiniCountry[]>> {
    return AccountOps.lookup(
      ApiEndpoints.searchCountry,
      token,
      query,
      'countries',
      MiniCountry.fromJson,
    );
  }

  static searchJobTypes(token: string, query: string): Promise<ApiRes<JobType[]>> {
    return AccountOps.lookup(
      ApiEndpoints.searchJobTypes,
      token,
      query,
      'job_types',
      JobType.fromJson,
    );
  }

  static searchFields(token: string, query: string): Promise<ApiRes<TinyField[]>> {
    return AccountOps.lookup(ApiEndpoints.searchFields, token, query, 'fields', TinyField.fromJson);
  }

  static searchDegrees(token: string, query: string): Promise<ApiRes<Degree[]>> {
    return AccountOps.lookup(ApiEndpoints.searchDegrees, token, query, 'degrees', Degree.fromJson);
  }

  static searchSkills(token: string, query: string): Promise<ApiRes<Skill[]>> {
    return AccountOps.lookup(ApiEndpoints.searchSkills, token, query, 'skills', Skill.fromJson);
  }

  private static lookup<T>(
    url: string,
    token: string,
    query: string,
    key: string,
    fromJson: (json: JsonMap) => T,
  ): Promise<ApiRes<T[]>> {
    return apiBase(() => postForm(url, { search: query }, token), wholeList(key, fromJson));
  }

  /** The shared request of the education, experience and achievement entries. */
  private static editEntry(
    url: string,
    isDelete: boolean,
    body: FormFields | undefined,
    token: string,
  ): Promise<HttpResponse> {
    if (isDelete) return send({ method: 'DELETE', url, headers: bearer(token) });
    return postForm(url, body ?? {}, token);
  }
}
