/*
 * Serves university and company rankings in pages, searches both together and opens single
 * organizations. Lists and search results go through the same trimming step, so the organization's
 * detail is left to the organization route. That route prefers a stored organization and otherwise
 * builds one from a country's university, so ids of both kinds open at one address.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ok } from '../envelope';
import { organization } from '../fixtures/common';
import { Random } from '../fixtures/random';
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

type PageQuery = { Querystring: { page?: string } };

/** A ranking as lists carry it: the organization without its detail. */
const rankingItem = (ranking: JsonObject) => ({
  ...ranking,
  organization: without(objectIn(ranking, 'organization'), 'organization_info'),
});

export function rankingRoutes(app: FastifyInstance, state: ServerState): void {
  const page = (request: FastifyRequest, key: string, items: JsonObject[], pageText?: string) => {
    // The page is cut first, so only its own rankings are trimmed, and as copies: the stored ones
    // keep their detail.
    const { items: slice, current_page, last_page } = paginate(items, pageText);
    return answer(request, ok({ [key]: slice.map(rankingItem), current_page, last_page }));
  };

  app.get<PageQuery>('/api/v2/rankings/university', async (request) =>
    page(request, 'universities', state.catalogue.universityRankings, request.query.page),
  );
  app.get<PageQuery>('/api/v2/rankings/company', async (request) =>
    page(request, 'companies', state.catalogue.companyRankings, request.query.page),
  );
  app.get('/api/rankings/info', async () => ok({ rankings_info: state.catalogue.rankingsInfo }));

  app.post('/api/rankings/search', async (request) => {
    const term = searchTerm(request.body);
    const { universityRankings, companyRankings } = state.catalogue;
    // University hits come before company hits, all in one answer without paging. A ranking with
    // no organization object has no name to compare and does not match.
    const found = [...universityRankings, ...companyRankings].filter((ranking) =>
      matches(objectIn(ranking, 'organization').name, term),
    );
    return answer(request, ok({ rankings: found.map(rankingItem) }));
  });

  /** A country's university opens as an organization of the same id and name. */
  const universityOrganization = (id: number): JsonObject | undefined => {
    const university = state.catalogue.universities.find((u) => u.id === id);
    if (!university) return undefined;
    // The seed depends only on the catalogue and the id, so a university gets the same generated
    // details on each request; with catalogue seed 40 and id 2 the generator starts from 42.
    const base = organization(new Random(state.catalogue.seed + id), id);
    // The university's own values must come after the spread of the generated base to replace it.
    // City and country are also written into the nested detail, so both levels agree.
    const country = university.country as JsonObject;
    return {
      ...base,
      name: university.name,
      logo: university.logo,
      city: university.city,
      country_name: country.name,
      organization_info: { ...objectIn(base, 'organization_info'), city: university.city, country },
    };
  };

  // Both the organization record's own load (no headers) and the placeholder-bearer
  // detail of a country's university read this.
  app.get<{ Params: { id: string } }>('/api/organizations/:id', async (request, reply) => {
    const id = pathId(request.params.id);
    if (id === undefined) return notFound(reply);
    // A stored organization wins when a university has the same id; the university is tried only
    // if the map has no entry.
    const found = state.catalogue.organizations.get(id) ?? universityOrganization(id);
    return found ? answer(request, ok({ organization: found })) : notFound(reply);
  });
}
