/*
 * Answers the reads for countries, their sections, scientists and blogs out of the catalogue in
 * the shared state. Except for the country search, a handler first demands a bearer, and a path id
 * that leads to no record ends in 404. The paged sections of a country come from one handler
 * factory, given the answer's key and a function that picks the items. The catalogue is read from
 * the state on each request, so a replaced one is served without registering the routes again.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken } from '../auth';
import { ok, sendFailure } from '../envelope';
import { scientistItem } from '../fixtures/countries';
import type { JsonObject } from '../fixtures/shapes';
import { paginate } from '../paging';
import type { ServerState } from '../state';
import {
  answer,
  matches,
  notFound,
  objectIn,
  pathId,
  searchTerm,
  without,
} from './catalogue_common';

type CountryRequest = FastifyRequest<{ Params: { id: string }; Querystring: { page?: string } }>;

/**
 * The country explorer, the scientist detail and the blogs. The app sends these
 * a fixed placeholder bearer rather than the user's token, but a bearer it must send.
 */
export function countryRoutes(app: FastifyInstance, state: ServerState): void {
  // Only the presence of a bearer counts; its value is not looked up here. On false the 401 has
  // already been sent, so the handler must return the reply and send nothing more.
  const withBearer = (request: FastifyRequest, reply: FastifyReply) => {
    if (bearerToken(request) !== undefined) return true;
    sendFailure(reply, { auth: ['Unauthenticated.'] }, 401);
    return false;
  };
  // A well-formed id that belongs to no country gives undefined just as a malformed one does, so a
  // section answers 404 for it instead of an empty page.
  const idOfCountry = (request: CountryRequest) => {
    const id = pathId(request.params.id);
    return state.catalogue.countries.some((c) => c.id === id) ? id : undefined;
  };
  // A record whose key is missing or null yields an empty object, whose undefined id equals no
  // country's number.
  const ofCountry = (record: JsonObject, key: string, id: number) =>
    objectIn(record, key).id === id;

  app.get<{ Querystring: { page?: string } }>('/api/countries', async (request, reply) => {
    if (!withBearer(request, reply)) return reply;
    const { items, current_page, last_page } = paginate(
      state.catalogue.countries,
      request.query.page,
    );
    return answer(request, ok({ countries: items, current_page, last_page }));
  });

  // Unlike the other country routes, this one asks for no bearer and sends its hits without
  // paging. A blank term gives an empty list.
  app.post('/api/countries/search', async (request) => {
    const term = searchTerm(request.body);
    const found = state.catalogue.countries.filter((c) => matches(c.name, term));
    return answer(request, ok({ countries: found }));
  });

  app.get('/api/countries/:id', async (request: CountryRequest, reply) => {
    if (!withBearer(request, reply)) return reply;
    const id = idOfCountry(request);
    // Details sit in a map apart from the country list, so a listed country without an entry there
    // is answered with 404 too.
    const country = id === undefined ? undefined : state.catalogue.countryDetails.get(id);
    return country ? answer(request, ok({ country })) : notFound(reply);
  });

  app.get('/api/countries/:id/education', async (request: CountryRequest, reply) => {
    if (!withBearer(request, reply)) return reply;
    const id = idOfCountry(request);
    const education = id === undefined ? undefined : state.catalogue.countryEducations.get(id);
    return education ? answer(request, ok({ education })) : notFound(reply);
  });

  /** One page of a country's section under `key`. */
  const section = (key: string, items: (countryId: number) => JsonObject[]) =>
    async function (request: CountryRequest, reply: FastifyReply) {
      if (!withBearer(request, reply)) return reply;
      const id = idOfCountry(request);
      if (id === undefined) return notFound(reply);
      // The items are filtered by country before they are cut into pages, so last_page follows
      // from this country's records alone.
      const { items: slice, current_page, last_page } = paginate(items(id), request.query.page);
      return answer(request, ok({ [key]: slice, current_page, last_page }));
    };

  // Scholarships name their country under country_of_origin, while universities and scientists use
  // country.
  app.get(
    '/api/countries/:id/scholarships',
    section('opportunities', (id) =>
      state.catalogue.scholarships
        .filter((s) => ofCountry(s, 'country_of_origin', id))
        .map((s) => without(s, 'scholarship_info')),
    ),
  );
  app.get(
    '/api/countries/:id/universities',
    section('universities', (id) =>
      state.catalogue.universities.filter((u) => ofCountry(u, 'country', id)),
    ),
  );
  app.get(
    '/api/countries/:id/scientists',
    section('scientists', (id) =>
      state.catalogue.scientists.filter((s) => ofCountry(s, 'country', id)).map(scientistItem),
    ),
  );

  app.get<{ Params: { id: string } }>('/api/scientists/:id', async (request, reply) => {
    if (!withBearer(request, reply)) return reply;
    // Text such as 12a gives undefined, which equals no numeric id, so the search below finds
    // nothing and the answer is 404.
    const id = pathId(request.params.id);
    const scientist = state.catalogue.scientists.find((s) => s.id === id);
    return scientist ? answer(request, ok({ scientist })) : notFound(reply);
  });

  app.get('/api/blogs', async (request, reply) => {
    if (!withBearer(request, reply)) return reply;
    return answer(request, ok({ blogs: state.catalogue.blogs }));
  });
}
