/*
 * Serves the scholarship list, the caller's favorites, the category list, a filtered search and
 * single records from the catalogue held in the server state. Paged routes pick and order full
 * records first, then hand them to one shared helper that cuts the page and drops the detail part
 * from each item. The catalogue is read again on each request, because a reset or a load change
 * replaces it. Bookmarks live on the account, so the favorites routes settle the caller before
 * anything else.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken } from '../auth';
import { ok, sendFailure } from '../envelope';
import type { JsonObject } from '../fixtures/shapes';
import { paginate } from '../paging';
import type { ServerState } from '../state';
import {
  answer,
  bookmarksOf,
  caller,
  notFound,
  objectIn,
  pathId,
  popularity,
  toggleBookmark,
  without,
} from './catalogue_common';

type PageQuery = { Querystring: { page?: string } };
const SORT_KEYS = ['recent', 'popular', 'expiring'] as const;
type SortKey = (typeof SORT_KEYS)[number];

const categoryOf = (s: JsonObject) => (objectIn(s, 'scholarship_info').category as JsonObject).id;
/**
 * NaN stands for a record without a text close date; it fails every comparison, which the
 * "expiring" filter relies on.
 */
const closeTime = (s: JsonObject) =>
  typeof s.close_date === 'string' ? Date.parse(s.close_date) : NaN;

/** The refusal of a categorized body, or its sort key and categories. */
function readCategorized(
  body: unknown,
): { key: SortKey; categories?: number[] } | { refusal: Record<string, string[]> } {
  // A missing body counts as an empty one and gives the key "recent" with no category filter.
  const json = (body ?? {}) as Record<string, unknown>;
  const key = json.key ?? 'recent';
  if (typeof key !== 'string' || !(SORT_KEYS as readonly string[]).includes(key)) {
    return { refusal: { key: ['The selected key is invalid.'] } };
  }
  const ids = json.category_ids;
  if (ids === undefined || ids === null) return { key: key as SortKey };
  if (!Array.isArray(ids) || !ids.every((id) => Number.isSafeInteger(id))) {
    return { refusal: { category_ids: ['The category ids must be a list of integers.'] } };
  }
  // An empty list means no filter, not an empty result: [] becomes undefined, while [4] keeps only
  // category 4.
  return { key: key as SortKey, categories: ids.length > 0 ? ids : undefined };
}

export function scholarshipRoutes(app: FastifyInstance, state: ServerState): void {
  const { accounts } = state;
  const all = () => state.catalogue.scholarships;
  // Sorts a copy, since sort works in place and would reorder the shared catalogue.
  const recentFirst = () => [...all()].sort((a, b) => (b.id as number) - (a.id as number));
  const listItem = (s: JsonObject) => without(s, 'scholarship_info');

  const page = (request: FastifyRequest, items: JsonObject[], pageText?: string) => {
    const { items: slice, current_page, last_page } = paginate(items, pageText);
    return answer(request, ok({ scholarships: slice.map(listItem), current_page, last_page }));
  };

  /** The full record with the caller's bookmark in "is_favorite". */
  const detail = (request: FastifyRequest, s: JsonObject) => {
    const account = accounts.byToken(bearerToken(request));
    const info = objectIn(s, 'scholarship_info');
    info.is_favorite = bookmarksOf(account, 'scholarship').includes(s.id as number) ? 1 : 0;
    return answer(request, ok({ scholarship: { ...s, scholarship_info: info } }));
  };

  app.get<PageQuery>('/api/v2/scholarships', async (request) =>
    page(request, recentFirst(), request.query.page),
  );

  app.get<PageQuery>('/api/v2/scholarships/favorites', async (request, reply) => {
    const account = caller(request, reply, accounts);
    if (!account) return reply;
    // Walking the bookmarks, not the catalogue, keeps the bookmark order; an id whose record is no
    // longer in the catalogue is dropped.
    const byId = new Map<number, JsonObject>(all().map((s) => [s.id as number, s]));
    const marked = bookmarksOf(account, 'scholarship')
      .map((id) => byId.get(id))
      .filter((item): item is JsonObject => item !== undefined);
    return page(request, marked, request.query.page);
  });

  app.post<{ Body: Record<string, unknown> }>(
    '/api/v2/scholarships/favorites',
    async (request, reply) => {
      const account = caller(request, reply, accounts);
      if (!account) return reply;
      const raw = request.body?.scholarship_id;
      // Only text is accepted: "7" goes on to the lookup, while a JSON number 7 is refused.
      const id = typeof raw === 'string' ? pathId(raw) : undefined;
      if (id === undefined || !all().some((s) => s.id === id)) {
        return sendFailure(reply, { scholarship_id: ['The selected scholarship id is invalid.'] });
      }
      // Runs only after the id is known to exist, so a refused request leaves the bookmarks as
      // they were.
      toggleBookmark(account, 'scholarship', id);
      return ok({});
    },
  );

  app.get('/api/v2/scholarships/categories', async () =>
    ok({ categories: state.catalogue.categories.scholarship }),
  );

  app.post<PageQuery>('/api/v2/scholarships/categorized', async (request, reply) => {
    const wanted = readCategorized(request.body);
    if ('refusal' in wanted) return sendFailure(reply, wanted.refusal);
    let items = recentFirst();
    if (wanted.categories) {
      const categories = new Set(wanted.categories);
      items = items.filter((s) => categories.has(categoryOf(s) as number));
    }
    if (wanted.key === 'popular') {
      const seed = state.catalogue.seed;
      // The sort is stable, so equally popular records stay newest first.
      items.sort((a, b) => popularity(seed, b.id as number) - popularity(seed, a.id as number));
    } else if (wanted.key === 'expiring') {
      // setHours returns the timestamp of local midnight, so a scholarship closing at any time
      // today still counts. Undated ones fall out here, before NaN could upset the sort.
      const today = new Date().setHours(0, 0, 0, 0);
      items = items
        .filter((s) => closeTime(s) >= today)
        .sort((a, b) => closeTime(a) - closeTime(b));
    }
    return page(request, items, request.query.page);
  });

  // Fastify prefers static paths, so a GET for "favorites" or "categories" does not land here as
  // an id.
  app.get<{ Params: { id: string } }>(
    '/api/v2/scholarships/:id',
    async (request, reply: FastifyReply) => {
      const id = pathId(request.params.id);
      const found = all().find((s) => s.id === id);
      return found ? detail(request, found) : notFound(reply);
    },
  );
}
