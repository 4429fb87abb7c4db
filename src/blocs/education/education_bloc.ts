import type { CountryEducation } from '../../models/country';
import type { EducationRepository } from '../../repositories/education_repository';
import { SingleLoadBloc } from '../single_load/single_load_bloc';
import { EducationByCountryIdFetched, type EducationEvent } from './education_event';
import {
  EducationLoadFailure,
  EducationLoadInProgress,
  EducationLoadSuccess,
  type EducationState,
} from './education_state';

/** The education system of the country last opened. */
export class EducationBloc extends SingleLoadBloc<
  EducationEvent,
  EducationByCountryIdFetched,
  CountryEducation,
  EducationState
> {
  constructor(readonly repository: EducationRepository) {
    super(
      {
        inProgress: () => new EducationLoadInProgress(),
        loaded: (education) => new EducationLoadSuccess(education),
        failed: () => new EducationLoadFailure(),
        fetch: (event) => repository.getCountryEducationById(event.countryId),
      },
      EducationByCountryIdFetched,
    );
  }
}
