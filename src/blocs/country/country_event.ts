import { Equatable } from '../../state/equatable';

export abstract class CountryEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the first page, or the next one once a list is there. */
export class CountryFetched extends CountryEvent {}

/** Start the list over from page 1. */
export class CountryRefreshed extends CountryEvent {}
