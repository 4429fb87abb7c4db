import type { CountrySearchRepository } from '../../repositories/country_search_repository';
import { Bloc, type Emitter } from '../../state/bloc';
import { debounce } from '../../state/transformers';
import { TextChanged, type CountrySearchEvent } from './country_search_event';
import {
  CountrySearchLoadEmpty,
  CountrySearchLoadFailure,
  CountrySearchLoadInPorgress,
  CountrySearchLoadSuccess,
  type CountrySearchState,
} from './country_search_state';

/**
 * Searches countries as the user types: one search 500 ms after the last
 * keystroke, and a newer search silences an older one still waiting.
 */
export class CountrySearchBloc extends Bloc<CountrySearchEvent, CountrySearchState> {
  constructor(readonly repository: CountrySearchRepository) {
    super(new CountrySearchLoadEmpty());
    this.on(TextChanged, (event, emit) => this._onTextChanged(event, emit), debounce());
  }

  private async _onTextChanged(
    event: TextChanged,
    emit: Emitter<CountrySearchState>,
  ): Promise<void> {
    if (event.text.length === 0) {
      emit(new CountrySearchLoadEmpty());
      return;
    }
    emit(new CountrySearchLoadInPorgress());
    try {
      const result = await this.repository.searchCountry(event.text);
      if (result.data !== undefined) {
        emit(new CountrySearchLoadSuccess(result.data));
        return;
      }
    } catch {
      // Reported below like a failed answer.
    }
    emit(new CountrySearchLoadFailure('something went wrong'));
  }
}
