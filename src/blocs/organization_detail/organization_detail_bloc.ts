import type { OrganizationDetailRepository } from '../../repositories/organization_repository';
import { Bloc } from '../../state/bloc';
import {
  OrganizationDetailByIdFetched,
  type OrganizationDetailEvent,
} from './organization_detail_event';
import {
  OrganizationDetailLoadFailure,
  OrganizationDetailLoadInProgress,
  OrganizationDetailLoadSuccess,
  type OrganizationDetailState,
} from './organization_detail_state';

/** The detail of the organization last opened. Only the latest load may publish its outcome. */
export class OrganizationDetailBloc extends Bloc<OrganizationDetailEvent, OrganizationDetailState> {
  private loads = 0;

  constructor(readonly repository: OrganizationDetailRepository) {
    super(new OrganizationDetailLoadInProgress());
    this.on(OrganizationDetailByIdFetched, async (event, emit) => {
      const load = ++this.loads;
      emit(new OrganizationDetailLoadInProgress());
      try {
        const detail = await this.repository.getOrganizationDetail(event.id);
        if (load === this.loads) emit(new OrganizationDetailLoadSuccess(detail));
      } catch {
        if (load === this.loads) emit(new OrganizationDetailLoadFailure('Something went wrong'));
      }
    });
  }
}
