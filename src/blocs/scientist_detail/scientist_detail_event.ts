import { Equatable } from '../../state/equatable';

export abstract class ScientistDetailEvent extends Equatable {}

/** Load the detail of the scientist with this id. */
export class ScientistDetailByIdFetched extends ScientistDetailEvent {
  constructor(readonly id: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
