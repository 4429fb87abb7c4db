import type { ScientistsRepository } from '../../repositories/scientist_repository';
import { Bloc } from '../../state/bloc';
import { ScientistDetailByIdFetched, type ScientistDetailEvent } from './scientist_detail_event';
import {
  ScientistDetailLoadFailure,
  ScientistDetailLoadInProgress,
  ScientistDetailLoadSuccess,
  type ScientistDetailState,
} from './scientist_detail_state';

/** The detail of the scientist last opened. Only the latest load may publish its outcome. */
export class ScientistDetailBloc extends Bloc<ScientistDetailEvent, ScientistDetailState> {
  private loads = 0;

  constructor(readonly repository: ScientistsRepository) {
    super(new ScientistDetailLoadInProgress());
    this.on(ScientistDetailByIdFetched, async (event, emit) => {
      const load = ++this.loads;
      emit(new ScientistDetailLoadInProgress());
      try {
        const detail = await this.repository.getScientistDetail(event.id);
        if (load === this.loads) emit(new ScientistDetailLoadSuccess(detail));
      } catch {
        if (load === this.loads) emit(new ScientistDetailLoadFailure('Something went wrong'));
      }
    });
  }
}
