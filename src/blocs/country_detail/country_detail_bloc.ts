/*
 * Fits the generic single-load bloc to country details by supplying a factory for each state and
 * the request to run for a CountryDetailByIdFetched event.
 */
import type { CountryDetail } from '../../models/country';
import type { CountryRepository } from '../../repositories/country_repository';
import { SingleLoadBloc } from '../single_load/single_load_bloc';
import { CountryDetailByIdFetched, type CountryDetailEvent } from './country_detail_event';
import {
  CountryDetailLoadFailure,
  CountryDetailLoadInProgress,
  CountryDetailLoadSuccess,
  type CountryDetailState,
} from './country_detail_state';

/** The detail of the country last opened. */
export class CountryDetailBloc extends SingleLoadBloc<
  CountryDetailEvent,
  CountryDetailByIdFetched,
  CountryDetail,
  CountryDetailState
> {
  constructor(readonly repository: CountryRepository) {
    super(
      {
        inProgress: () => new CountryDetailLoadInProgress(),
        loaded: (detail) => new CountryDetailLoadSuccess(detail),
        failed: () => new CountryDetailLoadFailure(),
        // Uses the constructor parameter rather than this.repository, because these functions are
        // created as arguments to super, before this is available.
        fetch: (event) => repository.getCountryDetail(event.id),
      },
      CountryDetailByIdFetched,
    );
  }
}
