import { Equatable } from '../../state/equatable';

export abstract class ScholarshipDetailEvent extends Equatable {
  /** `token` is the user's bearer token, empty for guests. */
  constructor(
    readonly id: number,
    readonly token: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.token];
  }

  // The token stays out of any printed form.
  toString(): string {
    return `${this.constructor.name} { id: ${this.id} }`;
  }
}

/** Load the detail of the scholarship with this id. */
export class ScholarshipDetailByIdFetched extends ScholarshipDetailEvent {}

/** Flip the signed-in user's bookmark of the loaded scholarship. */
export class ScholarshipBookmarkToggled extends ScholarshipDetailEvent {}
