import type { CountryRepository } from '../../repositories/country_repository';
import { Bloc } from '../../state/bloc';
import { CountryDetailByIdFetched, type CountryDetailEvent } from './country_detail_event';
import {
  CountryDetailLoadFailure,
  CountryDetailLoadInProgress,
  CountryDetailLoadSuccess,
  type CountryDetailState,
} from './country_detail_state';

/** The detail of the country last opened. Only the latest load may publish its outcome. */
export class CountryDetailBloc extends Bloc<CountryDetailEvent, CountryDetailState> {
  private loads = 0;

  constructor(readonly repository: CountryRepository) {
    super(new CountryDetailLoadInProgress());
    this.on(CountryDetailByIdFetched, async (event, emit) => {
      const load = ++this.loads;
      emit(new CountryDetailLoadInProgress());
      try {
        const detail = await this.repository.getCountryDetail(event.id);
        if (load === this.loads) emit(new CountryDetailLoadSuccess(detail));
      } catch {
        if (load === this.loads) emit(new CountryDetailLoadFailure());
      }
    });
  }
}
