import type { EducationRepository } from '../../repositories/education_repository';
import { Bloc } from '../../state/bloc';
import { EducationByCountryIdFetched, type EducationEvent } from './education_event';
import {
  EducationLoadFailure,
  EducationLoadInProgress,
  EducationLoadSuccess,
  type EducationState,
} from './education_state';

/** The education system of the country last opened. Only the latest load may publish its outcome. */
export class EducationBloc extends Bloc<EducationEvent, EducationState> {
  private loads = 0;

  constructor(readonly repository: EducationRepository) {
    super(new EducationLoadInProgress());
    this.on(EducationByCountryIdFetched, async (event, emit) => {
      const load = ++this.loads;
      emit(new EducationLoadInProgress());
      try {
        const education = await this.repository.getCountryEducationById(event.countryId);
        if (load === this.loads) emit(new EducationLoadSuccess(education));
      } catch {
        if (load === this.loads) emit(new EducationLoadFailure());
      }
    });
  }
}
