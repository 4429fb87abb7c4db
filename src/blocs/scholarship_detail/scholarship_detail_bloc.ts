import { GENERIC_FAILURE_TEXT } from '../../exceptions/custom_exception';
import type { ScholarshipDetail } from '../../models/scholarship';
import { noticeFailure } from '../../state/failure_notice';
import { SingleLoadBloc } from '../single_load/single_load_bloc';
import {
  ScholarshipBookmarkToggled,
  ScholarshipDetailByIdFetched,
  type ScholarshipDetailEvent,
} from './scholarship_detail_event';
import { ScholarshipDetailState, ScholarshipDetailStatus } from './scholarship_detail_state';

/**
 * What this holder asks of `ScholarshipRepository`. A toggle that resolves to
 * false was refused by the server; one that resolves to nothing is taken as done.
 */
export interface ScholarshipDetailSource {
  getScholarshipDetailById(token: string, id: number): Promise<ScholarshipDetail>;
  bookmarkToggle(token: string, id: number): Promise<boolean | void>;
}

const failed = () =>
  new ScholarshipDetailState({
    status: ScholarshipDetailStatus.failure,
    error: 'Something went wrong.',
  });

/**
 * The scholarship opened from a country's list, with its bookmark toggle. A
 * toggle's rollback stays on the load it was pressed on.
 */
export class ScholarshipDetailBloc extends SingleLoadBloc<
  ScholarshipDetailEvent,
  ScholarshipDetailByIdFetched,
  ScholarshipDetail,
  ScholarshipDetailState
> {
  constructor(readonly repository: ScholarshipDetailSource) {
    super(
      {
        inProgress: () => new ScholarshipDetailState(),
        loaded: (scholarship) =>
          new ScholarshipDetailState({ scholarship, status: ScholarshipDetailStatus.success }),
        failed,
        fetch: (event) => repository.getScholarshipDetailById(event.token, event.id),
      },
      ScholarshipDetailByIdFetched,
    );

    this.on(ScholarshipBookmarkToggled, async (event, emit) => {
      const shown = this.state.scholarship;
      if (!shown) {
        emit(failed());
        return;
      }
      const load = this.loads.join();
      // The bookmark changes on screen at once; the server is asked afterwards.
      emit(this.state.copyWith(!shown.scholarshipInfo.isFavorite, shown));
      let confirmed: boolean;
      try {
        confirmed = (await this.repository.bookmarkToggle(event.token, event.id)) !== false;
      } catch {
        confirmed = false;
      }
      if (confirmed) return;
      // Flipping back what is shown now, not restoring the old value, keeps a
      // second press that did reach the server.
      const current = this.state.scholarship;
      // A detail loaded meanwhile carries the server's own view of the flag.
      if (this.loads.isCurrent(load) && current) {
        emit(this.state.copyWith(!current.scholarshipInfo.isFavorite, current));
      }
      noticeFailure(GENERIC_FAILURE_TEXT);
    });
  }
}
