import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Account, AccountStore } from '../accounts';
import { bearerToken } from '../auth';
import { sendFailure } from '../envelope';
import { withImageRoot } from '../fixtures/catalogue';
import { Random } from '../fixtures/random';
import type { Json, JsonObject } from '../fixtures/shapes';
import { origin } from './account_common';

/** What a catalogue request carried, so tests can check what the client sent. */
export interface CatalogueRequest {
  method: string;
  url: string;
  headers: { authorization?: string; 'content-type'?: string };
  body: unknown;
}

/** The latest catalogue requests, oldest first. */
export class RequestLog {
  readonly entries: CatalogueRequest[] = [];

  add(request: FastifyRequest): void {
    const header = (name: string) => {
      const value = request.headers[name];
      return typeof value === 'string' ? value : undefined;
    };
    this.entries.push({
      method: request.method,
      url: request.url,
      headers: { authorization: header('authorization'), 'content-type': header('content-type') },
      body: request.body,
    });
    if (this.entries.length > 100) this.entries.shift();
  }

  last(): CatalogueRequest | undefined {
    return this.entries.at(-1);
  }

  reset(): void {
    this.entries.length = 0;
  }
}

/** The answer's picture addresses made absolute for this caller. */
export function answer<T extends JsonObject>(request: FastifyRequest, payload: T): T {
  return withImageRoot(payload, origin(request));
}

/** A copy of the record without the detail key that list items leave out. */
export function without(record: JsonObject, key: string): JsonObject {
  const { [key]: _dropped, ...rest } = record;
  return rest;
}

/** A path id in decimal, or undefined. */
export function pathId(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

export const notFound = (reply: FastifyReply) =>
  sendFailure(reply, { id: ['No query results for the given id.'] }, 404);

/** The signed-in caller, or undefined after answering 401. */
export function caller(
  request: FastifyRequest,
  reply: FastifyReply,
  accounts: AccountStore,
): Account | undefined {
  const account = accounts.byToken(bearerToken(request));
  if (!account) sendFailure(reply, { auth: ['Unauthenticated.'] }, 401);
  return account;
}

export type BookmarkKind = 'scholarship' | 'job';

/** The ids an account has bookmarked, newest first; kept on the account, so a reset clears them. */
export function bookmarksOf(account: Account | undefined, kind: BookmarkKind): number[] {
  if (!account) return [];
  const key = `bookmarked_${kind}s`;
  if (!Array.isArray(account[key])) account[key] = [];
  return account[key] as number[];
}

/** Adds the bookmark, or removes it when there is one; true when it is now set. */
export function toggleBookmark(account: Account, kind: BookmarkKind, id: number): boolean {
  const ids = bookmarksOf(account, kind);
  const index = ids.indexOf(id);
  if (index >= 0) {
    ids.splice(index, 1);
    return false;
  }
  ids.unshift(id);
  return true;
}

/** A record's JSON object under `key`, as a mutable copy. */
export function objectIn(record: JsonObject, key: string): JsonObject {
  const value: Json | undefined = record[key];
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? { ...value } : {};
}

/** A steady popularity per record, so "popular" always sorts the same way. */
export function popularity(seed: number, id: number): number {
  return new Random((seed ^ Math.imul(id, 2654435761)) >>> 0).int(0, 10_000);
}

/** The search term of a form, folded for matching; blank means no match at all. */
export function searchTerm(body: unknown): string | undefined {
  const term = (body as Record<string, unknown> | undefined)?.term;
  if (typeof term !== 'string') return undefined;
  const folded = term.trim().toLowerCase();
  return folded.length > 0 ? folded : undefined;
}

export const matches = (text: Json | undefined, term: string | undefined) =>
  term !== undefined && typeof text === 'string' && text.toLowerCase().includes(term);
