import { Equatable } from '../../state/equatable';

export abstract class CountryDetailEvent extends Equatable {}

/** Load the detail of the country with this id. */
export class CountryDetailByIdFetched extends CountryDetailEvent {
  constructor(readonly id: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
