/*
 * Serves job lists, single jobs, the caller's job bookmarks, the category lists and a search over
 * several kinds of opportunity. The paged lists share one path: a handler picks and orders whole
 * records, then one helper cuts the page, strips the detail and adds the paging numbers. Bookmarks
 * are kept on the account as ids and joined to the catalogue when read, so the favorites list and
 * a single job's flag both follow a toggle at once.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bearerToken } from '../auth';
import { ok, sendFailure } from '../envelope';
import { jobCategoryIds } from '../fixtures/jobs';
import type { JsonObject } from '../fixtures/shapes';
import { paginate } from '../paging';
import type { ServerState } from '../state';
import {
  answer,
  bookmarksOf,
  caller,
  matches,
  notFound,
  objectIn,
  pathId,
  searchTerm,
  toggleBookmark,
  without,
} from './catalogue_common';

type PageQuery = { Querystring: { page?: string } };

export function jobRoutes(app: FastifyInstance, state: ServerState): void {
  const { accounts } = state;
  // Read through a function, because a constant would hold on to the catalogue that was there at
  // registration.
  const all = () => state.catalogue.jobs;
  // Higher ids count as more recent. The copy is needed because sort works in place and would
  // reorder the shared catalogue.
  const recentFirst = () => [...all()].sort((a, b) => (b.id as number) - (a.id as number));
  const listItem = (j: JsonObject) => without(j, 'job_info');

  const page = (request: FastifyRequest, items: JsonObject[], pageText?: string) => {
    const { items: slice, current_page, last_page } = paginate(items, pageText);
    return answer(request, ok({ jobs: slice.map(listItem), current_page, last_page }));
  };

  app.get<PageQuery>('/api/v2/jobs', async (request) =>
    page(request, recentFirst(), request.query.page),
  );

  app.get<PageQuery>('/api/v2/jobs/favorites', async (request, reply) => {
    const account = caller(request, reply, accounts);
    if (!account) return reply;
    const byId = new Map<number, JsonObject>(all().map((j) => [j.id as number, j]));
    // Walking the bookmarks and not the jobs keeps the newest bookmark first. An id with no job in
    // the current catalogue is dropped before paging, so it takes no place on a page.
    const marked = bookmarksOf(account, 'job')
      .map((id) => byId.get(id))
      .filter((item): item is JsonObject => item !== undefined);
    return page(request, marked, request.query.page);
  });

  app.post<{ Body: Record<string, unknown> }>('/api/v2/jobs/favorites', async (request, reply) => {
    const account = caller(request, reply, accounts);
    if (!account) return reply;
    // Only a string of digits is taken, as a form field gives it; a JSON number becomes undefined
    // and gets the failure answer.
    const raw = request.body?.job_id;
    const id = typeof raw === 'string' ? pathId(raw) : undefined;
    if (id === undefined || !all().some((j) => j.id === id)) {
      return sendFailure(reply, { job_id: ['The selected job id is invalid.'] });
    }
    // One call both adds and removes: posting an unmarked job twice leaves it unmarked, and the
    // answer does not tell which happened.
    toggleBookmark(account, 'job', id);
    return ok({});
  });

  app.post<PageQuery>('/api/v2/jobs/categorized', async (request, reply) => {
    // A missing body and a missing or null list all count as an empty list, which means no filter.
    const ids = (request.body as Record<string, unknown> | undefined)?.category_ids ?? [];
    if (!Array.isArray(ids) || !ids.every((id) => Number.isSafeInteger(id))) {
      return sendFailure(reply, {
        category_ids: ['The category ids must be a list of integers.'],
      });
    }
    const wanted = new Set(ids as number[]);
    // Filtering the jobs, instead of joining a list per category, returns a job once even if it
    // has several wanted categories: [1, 7] gives the union.
    const items = recentFirst().filter(
      (j) => wanted.size === 0 || jobCategoryIds(j.id as number).some((id) => wanted.has(id)),
    );
    return page(request, items, request.query.page);
  });

  app.get('/api/jobs/categories', async () => ok({ categories: state.catalogue.categories.job }));
  app.get('/api/events/categories', async () =>
    ok({ categories: state.catalogue.categories.event }),
  );
  app.get('/api/news/categories', async () => ok({ categories: state.catalogue.categories.news }));

  // Fastify prefers a fixed path to a parameter, so /api/v2/jobs/favorites does not end up here.
  app.get<{ Params: { id: string } }>('/api/v2/jobs/:id', async (request, reply) => {
    const id = pathId(request.params.id);
    const found = all().find((j) => j.id === id);
    if (!found) return notFound(reply);
    // Signing in is optional here: without a known account the bookmark list is empty and
    // is_favorite becomes 0.
    const account = accounts.byToken(bearerToken(request));
    // This is a copy, so the caller's flag is not written into the record that other callers
    // share.
    const info = objectIn(found, 'job_info');
    info.is_favorite = bookmarksOf(account, 'job').includes(found.id as number) ? 1 : 0;
    return answer(request, ok({ job: { ...found, job_info: info } }));
  });

  // The global search: titles of every kind of opportunity.
  app.post('/api/v2/search', async (request) => {
    const term = searchTerm(request.body);
    const { scholarships, events, news } = state.catalogue;
    return answer(
      request,
      ok({
        scholarships: scholarships
          .filter((s) => matches(s.title, term))
          .map((s) => without(s, 'scholarship_info')),
        jobs: all()
          .filter((j) => matches(j.position, term))
          .map(listItem),
        events: events.filter((e) => matches(e.title, term)).map((e) => without(e, 'event_info')),
        news: news.filter((n) => matches(n.title, term)),
      }),
    );
  });
}
