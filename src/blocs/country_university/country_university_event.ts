import { Equatable } from '../../state/equatable';

export abstract class CountryUniversityEvent extends Equatable {
  constructor(readonly countryId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.countryId];
  }
}

/** Show page 1 of this country's universities, replacing the list. */
export class CountryUniversityByIdFetched extends CountryUniversityEvent {}

/** Append the next page of this country's universities. */
export class CountryUniversityMoreLoaded extends CountryUniversityEvent {}
