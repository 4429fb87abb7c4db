/*
 * Gives the shared paged-list state its country form: the base keeps the list as items, and this
 * class takes it in and hands it out as countries.
 */
import type { CountryModel } from '../../models/country';
import { PagedListState, withChanges } from '../paged/paged_list_state';

export enum CountryStatus {
  initial = 'CountryStatus.initial',
  success = 'CountryStatus.success',
  failure = 'CountryStatus.failure',
}

interface CountryFields {
  currentPage: number;
  lastPage: number;
  countries: readonly CountryModel[];
  status: CountryStatus;
  hasReachedMax: boolean;
  error: string;
}

/** Every country loaded so far, in server order. */
export class CountryState extends PagedListState<CountryModel, CountryStatus> {
  constructor(f: Partial<CountryFields> = {}) {
    super({ ...f, items: f.countries }, CountryStatus.initial);
  }

  get countries(): readonly CountryModel[] {
    return this.items;
  }

  /** The copy's error is always empty. */
  copyWith(changes: Partial<Omit<CountryFields, 'error'>>): CountryState {
    // Starts from named because the constructor expects countries, not items. The error comes
    // last, so an earlier one is not carried over.
    return new CountryState({ ...withChanges(this.named, changes), error: '' });
  }

  private get named(): CountryFields {
    return { ...this.shared, countries: this.items };
  }

  toString(): string {
    return this.describe('CountryState', '');
  }
}
