import { Equatable } from '../../state/equatable';

export abstract class CountryScholarshipEvent extends Equatable {
  constructor(readonly countryId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.countryId];
  }
}

/** Show page 1 of this country's scholarships, replacing the list. */
export class CountrySholarshipByIdFetched extends CountryScholarshipEvent {}

/** Append the next page of this country's scholarships. */
export class CountryScholarshipMoreLoaded extends CountryScholarshipEvent {}
