import type { CountryEducation } from '../../models/country';
import { Equatable } from '../../state/equatable';

export abstract class EducationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Also the initial state, so a screen opened before any load shows progress. */
export class EducationLoadInProgress extends EducationState {}

export class EducationLoadSuccess extends EducationState {
  constructor(readonly countryEducation: CountryEducation) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.countryEducation];
  }
}

export class EducationLoadFailure extends EducationState {}
