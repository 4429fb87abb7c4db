import { Equatable } from '../../state/equatable';

export abstract class CountryScientistEvent extends Equatable {
  constructor(readonly countryId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.countryId];
  }
}

/** Show page 1 of this country's scientists, replacing the list. */
export class CountryScientistByIdFetched extends CountryScientistEvent {}

/** Append the next page of this country's scientists. */
export class CountryScientistMoreLoaded extends CountryScientistEvent {}
