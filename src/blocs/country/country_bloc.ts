/*
 * Loads the country list page by page, building each new state from the current one with copyWith.
 * The first fetch loads page 1 and goes straight on to page 2 if there is one; later fetches
 * append one page each, and a fetch after the last page sets hasReachedMax. Both handlers share a
 * LatestAnswer: a refresh begins a new run, a fetch joins the current one, and answers from an
 * earlier run are dropped.
 */
import type { ApiRes } from '../../api/api_response';
import type { CountryModel } from '../../models/country';
import type { CountryRepository } from '../../repositories/country_repository';
import { Bloc, type Emitter } from '../../state/bloc';
import { LatestAnswer } from '../../state/latest_answer';
import { throttleDroppable } from '../../state/transformers';
import { CountryFetched, CountryRefreshed, type CountryEvent } from './country_event';
import { CountryState, CountryStatus } from './country_state';

/**
 * Throws when there is no data, so the caller's catch publishes the failure. An empty array is
 * data and passes.
 */
function countriesOf(result: ApiRes<CountryModel[]>): CountryModel[] {
  if (result.data === undefined) throw result.error ?? new Error('A page without countries');
  return result.data;
}

/**
 * The paged list of all countries. A refresh starts over; a page that was
 * still loading when it started is dropped rather than appended to the new list.
 */
export class CountryBloc extends Bloc<CountryEvent, CountryState> {
  /** Each refresh begins anew; a page asked for before it is stale. */
  private readonly refreshes = new LatestAnswer();

  constructor(readonly repository: CountryRepository) {
    super(new CountryState());
    // Dropping fetches while one runs keeps two of them from appending the same page.
    this.on(CountryFetched, (_event, emit) => this._onCountryFetched(emit), throttleDroppable());
    this.on(CountryRefreshed, (_event, emit) => this._onCountryRefreshed(emit));
  }

  private async _onCountryFetched(emit: Emitter<CountryState>): Promise<void> {
    if (this.state.hasReachedMax) return;
    // Joins rather than begins, so a fetch makes no other answer stale.
    const refresh = this.refreshes.join();
    const stale = () => !this.refreshes.isCurrent(refresh);
    try {
      if (this.state.status === CountryStatus.initial) {
        const result = await this.repository.getCountries(1);
        if (stale()) return;
        emit(
          this.state.copyWith({
            currentPage: result.currentPage,
            lastPage: result.lastPage,
            countries: countriesOf(result),
            status: CountryStatus.success,
            hasReachedMax: result.currentPage >= result.lastPage,
          }),
        );
      }
      // Read after the first emit, so a first load continues here with page 2. With a single page,
      // the else branch produces a state equal to the current one, which is not published again.
      const { currentPage, lastPage } = this.state;
      if (currentPage < lastPage) {
        const result = await this.repository.getCountries(currentPage + 1);
        if (stale()) return;
        const page = countriesOf(result);
        emit(
          this.state.copyWith({
            currentPage: result.currentPage,
            lastPage: result.lastPage,
            countries: [...this.state.countries, ...page],
            status: CountryStatus.success,
            hasReachedMax: false,
          }),
        );
      } else {
        emit(this.state.copyWith({ hasReachedMax: true }));
      }
    } catch {
      // The list and currentPage stay, so a failed page 3 is asked for again by the next fetch.
      if (!stale()) emit(this.state.copyWith({ status: CountryStatus.failure }));
    }
  }

  private async _onCountryRefreshed(emit: Emitter<CountryState>): Promise<void> {
    const refresh = this.refreshes.begin();
    const stale = () => !this.refreshes.isCurrent(refresh);
    // Clears the old list before the request, so it is gone even if page 1 then fails.
    emit(new CountryState());
    try {
      const result = await this.repository.getCountries(1);
      if (stale()) return;
      emit(
        this.state.copyWith({
          currentPage: result.currentPage,
          lastPage: result.lastPage,
          countries: countriesOf(result),
          status: CountryStatus.success,
          hasReachedMax: result.currentPage >= result.lastPage,
        }),
      );
    } catch {
      if (!stale()) emit(this.state.copyWith({ status: CountryStatus.failure }));
    }
  }
}
