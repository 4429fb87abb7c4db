import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface Account {
  id: number;
  email: string;
  password: string;
  // Later routes keep the rest of the user record here.
  [key: string]: unknown;
}

/** The parts of a user record that the profile routes keep, in the contract's shapes. */
export interface UserRecord {
  name: string;
  is_verified: boolean;
  /** A picture's file name under /images or /uploads; the address is built per request. */
  photo: string;
  cover: string;
  user_profile: Record<string, unknown> | null;
  user_contact: Record<string, unknown> | null;
  user_educations: Record<string, unknown>[];
  user_experiences: Record<string, unknown>[];
  user_achievements: Record<string, unknown>[];
  user_skills: IdTitle[];
}

export interface IdTitle {
  id: number;
  title: string;
}

export interface Upload {
  bytes: Buffer;
  contentType: string;
}

export interface Feedback {
  star: number;
  email: string;
  description: string;
  category: string;
}

/** What an account request carried, kept so tests can check what the client sent. */
export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body: unknown;
  /** The parts of a multipart request: text values, and files by their file name. */
  parts?: Record<string, string | { filename: string; type: string; size: number }>;
}

const HASH_PREFIX = 'scrypt$';

/** A salted hash, so the stand-in never keeps a password in the clear. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${HASH_PREFIX}${salt}$${scryptSync(password, salt, 32).toString('hex')}`;
}

function passwordMatches(stored: string, given: string): boolean {
  if (!stored.startsWith(HASH_PREFIX)) {
    const a = Buffer.from(stored);
    const b = Buffer.from(given);
    return a.length === b.length && timingSafeEqual(a, b);
  }
  const [salt, hash] = stored.slice(HASH_PREFIX.length).split('$');
  return timingSafeEqual(Buffer.from(hash, 'hex'), scryptSync(given, salt, 32));
}

/** In-memory accounts and their bearer tokens, emptied by a reset. */
export class AccountStore {
  private accounts = new Map<number, Account>();
  private tokens = new Map<string, number>();
  private nextId = 1;
  private nextEntryId = 1;
  /** Pictures users uploaded, by their name under /uploads. */
  readonly uploads = new Map<string, Upload>();
  readonly feedback: Feedback[] = [];
  /** The latest account requests, oldest first. */
  readonly requests: LoggedRequest[] = [];

  reset(): void {
    this.accounts.clear();
    this.tokens.clear();
    this.nextId = 1;
    this.nextEntryId = 1;
    this.uploads.clear();
    this.feedback.length = 0;
    this.requests.length = 0;
  }

  log(request: LoggedRequest): LoggedRequest {
    this.requests.push(request);
    if (this.requests.length > 50) this.requests.shift();
    return request;
  }

  /** A new account with an empty profile; the password is kept hashed. */
  register(fields: {
    name: string;
    email: string;
    password?: string;
    verified?: boolean;
  }): Account {
    const record: UserRecord = {
      name: fields.name,
      is_verified: fields.verified ?? false,
      photo: '',
      cover: '',
      user_profile: null,
      user_contact: null,
      user_educations: [],
      user_experiences: [],
      user_achievements: [],
      user_skills: [],
    };
    const account = this.create({
      email: fields.email,
      // A social account has no password anyone knows.
      password: hashPassword(fields.password ?? randomBytes(24).toString('hex')),
      ...record,
    });
    account.photo = `avatar-${account.id}.png`;
    account.cover = `cover-${account.id}.png`;
    return account;
  }

  checkPassword(account: Account, password: string): boolean {
    return passwordMatches(account.password, password);
  }

  /** The account's user record, or undefined for an account made without one. */
  record(account: Account): (Account & UserRecord) | undefined {
    return typeof account.name === 'string' && Array.isArray(account.user_skills)
      ? (account as Account & UserRecord)
      : undefined;
  }

  /** An id for a new education, experience, achievement, profile or contacts entry. */
  entryId(): number {
    return this.nextEntryId++;
  }

  /** Revokes every token of an account. */
  revokeAll(account: Account): void {
    for (const [token, id] of this.tokens) if (id === account.id) this.tokens.delete(token);
  }

  create(fields: { email: string; password: string; [key: string]: unknown }): Account {
    const account: Account = { ...fields, id: this.nextId++ };
    this.accounts.set(account.id, account);
    return account;
  }

  byEmail(email: string): Account | undefined {
    const wanted = email.toLowerCase();
    for (const account of this.accounts.values()) {
      if (account.email.toLowerCase() === wanted) return account;
    }
    return undefined;
  }

  byId(id: number): Account | undefined {
    return this.accounts.get(id);
  }

  issueToken(account: Account): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, account.id);
    return token;
  }

  byToken(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }
}
