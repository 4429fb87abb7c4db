// A repository gives a state holder a narrow way to the server and the stores:
// each method forwards one call and adds nothing, except where its comment says.
import type { ApiRes } from '../api/api_response';
import { ApiService, type FormFields, type SocialProvider } from '../api/api_service';
import type {
  Achievement,
  CoverData,
  Education,
  Experience,
  Skill,
  User,
  UserContacts,
  UserProfile,
} from '../models/user';
import { UploadFile } from '../platform/upload_file';
import { UserPreference } from '../utils/user_pref';

// Feedback from the support pages, by guests and signed-in users alike. It never
// rejects: a failure comes back as the result's error.

/** Sends the feedback form ("star", "email", "description", "category"), without a token. */
export function sendFeedback(fields: FormFields): Promise<ApiRes<boolean>> {
  return ApiService.sendFeedback(fields);
}

export class UserRepository {
  login(body: FormFields): Promise<User> {
    return ApiService.login(body);
  }

  register(body: FormFields): Promise<User> {
    return ApiService.register(body);
  }

  socialLogin(token: string, provider: SocialProvider): Promise<User> {
    return ApiService.socialLogin(token, provider);
  }

  appleLogin(identityToken: string, name: string, email: string): Promise<User> {
    return ApiService.appleLogin(identityToken, name, email);
  }

  /**
   * Removes the stored user, then tells the server. The server is told even
   * when the removal failed, so the token stops working; the first failure is
   * reported after both.
   */
  async logout(token: string): Promise<void> {
    let removal: { error: unknown } | undefined;
    try {
      await UserPreference.removeUser();
    } catch (error) {
      removal = { error };
    }
    try {
      (await ApiService.logout(token)).discard();
    } catch (error) {
      if (!removal) throw error;
    }
    if (removal) throw removal.error;
  }

  /**
   * Removes the stored user without telling the server: for a session the
   * server has already ended.
   */
  forgetUser(): Promise<void> {
    return UserPreference.removeUser();
  }

  /** Hears the token of each signed-in request the server refused with 401; answers the unsubscribe. */
  onTokenRefused(listener: (token: string) => void): () => void {
    return ApiService.onTokenRefused(listener);
  }

  persistUser(user: User): Promise<void> {
    return UserPreference.persistUser(user);
  }

  getUser(): Promise<User | undefined> {
    return UserPreference.getUser();
  }
}

// The account forms that talk to the server without a state holder. Neither rejects:
// a failure comes back as the result's error.

/** Asks the server to e-mail a password-reset link to the address. */
export function resetPassword(email: string): Promise<ApiRes<boolean>> {
  return ApiService.resetPassword(email);
}

/**
 * Changes the signed-in user's password ("password", "new_password",
 * "new_password_confirmation"); the user that comes back carries a new token.
 */
export function changePassword(fields: FormFields, token: string): Promise<ApiRes<User>> {
  return ApiService.changePassword(fields, token);
}

// The profile page and its photo and cover editors. None of these rejects but
// `updateUser`, for a picture that cannot be read.

/** The signed-in user as the server has it now; the token passed stays the user's token. */
export function fetchUser(token: string): Promise<ApiRes<User>> {
  return ApiService.getUser(token);
}

/** Asks the server to send the verification e-mail again. */
export function sendEmailVerification(token: string): Promise<ApiRes<boolean>> {
  return ApiService.sendEmailVerification(token);
}

/** The stock covers the server offers. */
export function getCovers(token: string): Promise<ApiRes<CoverData>> {
  return ApiService.getCovers(token);
}

/** A picture from the device, sent as the form field `field`. */
export interface PicturePart {
  field: 'photo_url' | 'cover_url';
  uri: string;
}

/** The device picture of an update could not be read; nothing was sent. */
export class UnreadablePictureError extends Error {
  constructor() {
    super('The picture could not be read');
    this.name = 'UnreadablePictureError';
  }
}

function fileNameOf({ field, uri }: PicturePart): string {
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  return /^[\w.-]+\.\w{2,5}$/.test(last) ? last : `${field}.jpg`;
}

async function checkReadable(uri: string): Promise<void> {
  try {
    const part = await UploadFile.part(uri, 'check', new AbortController().signal);
    if (!(part instanceof Blob)) await part.bytes();
  } catch {
    throw new UnreadablePictureError();
  }
}

/**
 * The multipart update of the user ("_method" = "PUT" is the caller's). The
 * picture is read once before anything is sent: the transport reads it while
 * sending, where a missing file would pass for a lost connection.
 */
export async function updateUser(
  fields: FormFields,
  id: number,
  picture: PicturePart | undefined,
  token: string,
): Promise<ApiRes<User>> {
  if (picture) await checkReadable(picture.uri);
  const file = picture && { field: picture.field, uri: picture.uri, name: fileNameOf(picture) };
  return ApiService.updateUser(fields, id, file, token);
}

// The profile editors of the summary, contacts, skills and entries. None of these
// rejects: a failure comes back as the result's error.

/** Creates the user's profile (no id) or changes the one with that id. */
export function updateProfile(
  body: FormFields,
  id: number | undefined,
  token: string,
): Promise<ApiRes<UserProfile>> {
  return ApiService.updateProfile(body, id, token);
}

/** Creates the user's contacts (no id) or changes the ones with that id. */
export function updateContacts(
  body: FormFields,
  id: number | undefined,
  token: string,
): Promise<ApiRes<UserContacts>> {
  return ApiService.updateContacts(body, id, token);
}

/** Skills the server suggests to this user. */
export function suggestedSkills(token: string): Promise<ApiRes<Skill[]>> {
  return ApiService.suggestedSkills(token);
}

/** Adds skills in the order given; the answer is the user's whole skill list. */
export function addSkills(token: string, skillIds: readonly number[]): Promise<ApiRes<Skill[]>> {
  return ApiService.addSkills(token, skillIds);
}

/** Puts the user's skills in the given order and drops the deleted ones. */
export function updateSkills(
  token: string,
  skillIds: readonly number[],
  deletedIds: readonly number[],
): Promise<ApiRes<Skill[]>> {
  return ApiService.updateSkills(token, skillIds, deletedIds);
}

/**
 * One change of an entry list: with no id a new entry, with an id a change of
 * that entry, or with `isDelete` its deletion (no body). The answer is the
 * user's whole list of that kind.
 */
export type EntryEdit<T> = (
  body: FormFields | undefined,
  isDelete: boolean,
  id: number | undefined,
  token: string,
) => Promise<ApiRes<T[]>>;

export const editEducation: EntryEdit<Education> = (body, isDelete, id, token) =>
  ApiService.editEducation(body, isDelete, id, token);

export const editExperience: EntryEdit<Experience> = (body, isDelete, id, token) =>
  ApiService.editExperience(body, isDelete, id, token);

export const editAchievement: EntryEdit<Achievement> = (body, isDelete, id, token) =>
  ApiService.editAchievement(body, isDelete, id, token);
