import type { CountryDetail } from '../../models/country';
import { Equatable } from '../../state/equatable';

export abstract class CountryDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Also the initial state, so a screen opened before any load shows progress. */
export class CountryDetailLoadInProgress extends CountryDetailState {}

export class CountryDetailLoadSuccess extends CountryDetailState {
  constructor(readonly countryDetail: CountryDetail) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.countryDetail];
  }
}

export class CountryDetailLoadFailure extends CountryDetailState {}
