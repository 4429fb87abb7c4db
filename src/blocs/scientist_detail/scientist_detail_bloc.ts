/*
 * Loads one scientist's detail by id and publishes progress, then success or failure. The handler
 * and the rule that only the latest load may publish its outcome come from `SingleLoadBloc`; this
 * class supplies just the fetch and the three states.
 */
import type { ScientistDetail } from '../../models/country';
import type { ScientistsRepository } from '../../repositories/scientist_repository';
import { SingleLoadBloc } from '../single_load/single_load_bloc';
import { ScientistDetailByIdFetched, type ScientistDetailEvent } from './scientist_detail_event';
import {
  ScientistDetailLoadFailure,
  ScientistDetailLoadInProgress,
  ScientistDetailLoadSuccess,
  type ScientistDetailState,
} from './scientist_detail_state';

/** The detail of the scientist last opened. */
export class ScientistDetailBloc extends SingleLoadBloc<
  ScientistDetailEvent,
  ScientistDetailByIdFetched,
  ScientistDetail,
  ScientistDetailState
> {
  constructor(readonly repository: ScientistsRepository) {
    super(
      {
        inProgress: () => new ScientistDetailLoadInProgress(),
        loaded: (detail) => new ScientistDetailLoadSuccess(detail),
        // The caught error is not passed on, so every failed load shows this same text.
        failed: () => new ScientistDetailLoadFailure('Something went wrong'),
        fetch: (event) => repository.getScientistDetail(event.id),
      },
      ScientistDetailByIdFetched,
    );
  }
}
