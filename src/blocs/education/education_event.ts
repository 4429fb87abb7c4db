import { Equatable } from '../../state/equatable';

export abstract class EducationEvent extends Equatable {}

/** Load the education system of the country with this id. */
export class EducationByCountryIdFetched extends EducationEvent {
  constructor(readonly countryId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.countryId];
  }
}
