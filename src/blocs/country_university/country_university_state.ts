import type { University } from '../../models/country';
import { PagedListState, withChanges } from '../paged/paged_list_state';

export enum CountryUniversityStatus {
  initial = 'CountryUniversityStatus.initial',
  success = 'CountryUniversityStatus.success',
  failure = 'CountryUniversityStatus.failure',
}

interface CountryUniversityFields {
  currentPage: number;
  lastPage: number;
  universities: readonly University[];
  status: CountryUniversityStatus;
  hasReachedMax: boolean;
  error: string;
}

/** One country's universities loaded so far. */
export class CountryUniversityState extends PagedListState<University, CountryUniversityStatus> {
  constructor(f: Partial<CountryUniversityFields> = {}) {
    super({ ...f, items: f.universities }, CountryUniversityStatus.initial);
  }

  get universities(): readonly University[] {
    return this.items;
  }

  copyWith(changes: Partial<CountryUniversityFields>): CountryUniversityState {
    return new CountryUniversityState(withChanges(this.named, changes));
  }

  private get named(): CountryUniversityFields {
    return { ...this.shared, universities: this.items };
  }

  toString(): string {
    return this.describe('UniversityStatus', ',');
  }
}
