import type { Scientist } from '../../models/country';
import { PagedListState, withChanges } from '../paged/paged_list_state';

export enum CountryScientistStatus {
  initial = 'CountryScientistStatus.initial',
  success = 'CountryScientistStatus.success',
  failure = 'CountryScientistStatus.failure',
}

interface CountryScientistFields {
  currentPage: number;
  lastPage: number;
  scientists: readonly Scientist[];
  status: CountryScientistStatus;
  hasReachedMax: boolean;
  error: string;
}

/** One country's scientists loaded so far. */
export class CountryScientistState extends PagedListState<Scientist, CountryScientistStatus> {
  constructor(f: Partial<CountryScientistFields> = {}) {
    super({ ...f, items: f.scientists }, CountryScientistStatus.initial);
  }

  get scientists(): readonly Scientist[] {
    return this.items;
  }

  /** The copy's error is always empty. */
  copyWith(changes: Partial<Omit<CountryScientistFields, 'error'>>): CountryScientistState {
    return new CountryScientistState({ ...withChanges(this.named, changes), error: '' });
  }

  private get named(): CountryScientistFields {
    return { ...this.shared, scientists: this.items };
  }

  toString(): string {
    return this.describe('CountryScientistState', '');
  }
}
