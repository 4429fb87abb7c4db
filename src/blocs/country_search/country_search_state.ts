import type { CountryModel } from '../../models/country';
import { Equatable } from '../../state/equatable';

export abstract class CountrySearchState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No search text. */
export class CountrySearchLoadEmpty extends CountrySearchState {}

/** A search request is running. */
export class CountrySearchLoadInPorgress extends CountrySearchState {}

/** The countries found, possibly none. */
export class CountrySearchLoadSuccess extends CountrySearchState {
  constructor(readonly items: readonly CountryModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.items];
  }

  toString(): string {
    return `SearchStateSuccess { items: ${this.items.length} }`;
  }
}

/** The search failed; the search screen shows `error`. */
export class CountrySearchLoadFailure extends CountrySearchState {
  constructor(readonly error: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}
