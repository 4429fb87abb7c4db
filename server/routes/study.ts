/*
 * Answers the study lookups from the catalogue in the server state: the fields list, one field,
 * one subject group and the degrees. The list leaves out each field's detail part, which only the
 * single-field route sends.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from '../envelope';
import type { JsonObject } from '../fixtures/shapes';
import type { ServerState } from '../state';
import { answer, notFound, pathId, without } from './catalogue_common';

/** Fields of study with their subject groups, and the academic degrees. */
export function studyRoutes(app: FastifyInstance, state: ServerState): void {
  // A function, not a stored array, because a reset swaps in a new catalogue and a kept reference
  // would go stale.
  const fields = () => state.catalogue.fieldsOfStudy.fields as JsonObject[];

  app.get('/api/fields-of-study', async (request) =>
    answer(
      request,
      ok({
        fields_of_study: {
          ...state.catalogue.fieldsOfStudy,
          fields: fields().map((f) => without(f, 'field_info')),
        },
      }),
    ),
  );

  app.get<{ Params: { id: string } }>('/api/fields-of-study/:id', async (request, reply) => {
    const id = pathId(request.params.id);
    const found = fields().find((f) => f.id === id);
    return found ? answer(request, ok({ field: found })) : notFound(reply);
  });

  app.get<{ Params: { id: string } }>('/api/subject-group/:id', async (request, reply) => {
    const id = pathId(request.params.id);
    // An unusable id is undefined and ends as not found without a lookup.
    const found = id === undefined ? undefined : state.catalogue.subjectGroups.get(id);
    return found ? answer(request, ok({ subject_group: found })) : notFound(reply);
  });

  app.get('/api/degrees', async () => ok({ academic_degrees: state.catalogue.academicDegrees }));
}
