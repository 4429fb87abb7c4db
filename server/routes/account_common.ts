import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Account, AccountStore, UserRecord } from '../accounts';
import { bearerToken } from '../auth';
import { sendFailure } from '../envelope';

export type Form = Record<string, unknown>;

/** The server's own address as the client reached it, for picture links. */
export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

/** A picture's address: uploads live under /uploads, stock pictures under /images. */
export function pictureUrl(request: FastifyRequest, name: string): string {
  return name.startsWith('upload-')
    ? `${origin(request)}/uploads/${name}`
    : `${origin(request)}/images/${name}`;
}

/** The user object of the contract; the token travels beside it, never inside. */
export function userJson(request: FastifyRequest, user: UserRecord & Account) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    photo_url: pictureUrl(request, user.photo),
    cover_url: pictureUrl(request, user.cover),
    is_verified: user.is_verified,
    user_profile: user.user_profile,
    user_contact: user.user_contact,
    user_educations: user.user_educations,
    user_experiences: user.user_experiences,
    user_achievements: user.user_achievements,
    user_skills: user.user_skills,
  };
}

/** The signed-in caller, or undefined after answering 401. */
export function signedIn(
  request: FastifyRequest,
  reply: FastifyReply,
  accounts: AccountStore,
): (Account & UserRecord) | undefined {
  const account = accounts.byToken(bearerToken(request));
  const user = account && accounts.record(account);
  if (!user) sendFailure(reply, { auth: ['Unauthenticated.'] }, 401);
  return user;
}

/** A form field as text; repeated or missing fields read as undefined. */
export function field(body: unknown, name: string): string | undefined {
  const value = (body as Form | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(text: string | undefined): text is string {
  return text !== undefined && EMAIL.test(text);
}

/** Collects the refusals of one form, Laravel style: field name to its texts. */
export class Checks {
  readonly errors: Record<string, string[]> = {};

  add(name: string, text: string): void {
    (this.errors[name] ??= []).push(text);
  }

  required(body: unknown, name: string, label = name.replace(/_/g, ' ')): string | undefined {
    const value = field(body, name)?.trim();
    if (!value) {
      this.add(name, `The ${label} field is required.`);
      return undefined;
    }
    return value;
  }

  /** A password as sent, blanks at its ends kept; one of blanks only counts as missing. */
  password(body: unknown, name: string, label = name.replace(/_/g, ' ')): string | undefined {
    const value = field(body, name);
    if (!value?.trim()) {
      this.add(name, `The ${label} field is required.`);
      return undefined;
    }
    return value;
  }

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }
}

/**
 * The date part of a form date such as "1990-05-17 00:00:00.000", or undefined.
 * A date the app held in UTC ends in "Z".
 */
export function formDate(text: string | undefined): string | undefined {
  const match = /^(\d{4}-\d{2}-\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?Z?)?$/.exec(text ?? '');
  if (!match || Number.isNaN(Date.parse(match[1]))) return undefined;
  return match[1];
}

/** A decimal id from a path or form, or undefined. */
export function idOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}
