import { Equatable } from '../../state/equatable';

export abstract class OrganizationDetailEvent extends Equatable {}

/** Load the detail of the organization with this id. */
export class OrganizationDetailByIdFetched extends OrganizationDetailEvent {
  constructor(readonly id: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
