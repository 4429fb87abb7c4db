import type { OrganizationDetail } from '../../models/organization';
import type { OrganizationDetailRepository } from '../../repositories/organization_repository';
import { SingleLoadBloc } from '../single_load/single_load_bloc';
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

/** The detail of the organization last opened. */
export class OrganizationDetailBloc extends SingleLoadBloc<
  OrganizationDetailEvent,
  OrganizationDetailByIdFetched,
  OrganizationDetail,
  OrganizationDetailState
> {
  constructor(readonly repository: OrganizationDetailRepository) {
    super(
      {
        inProgress: () => new OrganizationDetailLoadInProgress(),
        loaded: (detail) => new OrganizationDetailLoadSuccess(detail),
        failed: () => new OrganizationDetailLoadFailure('Something went wrong'),
        fetch: (event) => repository.getOrganizationDetail(event.id),
      },
      OrganizationDetailByIdFetched,
    );
  }
}
