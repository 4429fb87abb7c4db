import type { OrganizationDetail } from '../../models/organization';
import { Equatable } from '../../state/equatable';

export abstract class OrganizationDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Also the initial state, so a screen opened before any load shows progress. */
export class OrganizationDetailLoadInProgress extends OrganizationDetailState {}

export class OrganizationDetailLoadSuccess extends OrganizationDetailState {
  constructor(readonly organizationDetail: OrganizationDetail) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.organizationDetail];
  }
}

export class OrganizationDetailLoadFailure extends OrganizationDetailState {
  constructor(readonly error: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}
