import type { ScholarshipModel } from '../../models/scholarship';
import { PagedListState, withChanges } from '../paged/paged_list_state';

export enum CountryScholarshipStatus {
  initial = 'CountryScholarshipStatus.initial',
  success = 'CountryScholarshipStatus.success',
  failure = 'CountryScholarshipStatus.failure',
}

interface CountryScholarshipFields {
  currentPage: number;
  lastPage: number;
  scholarships: readonly ScholarshipModel[];
  status: CountryScholarshipStatus;
  hasReachedMax: boolean;
  error: string;
}

/** One country's scholarships loaded so far. */
export class CountryScholarshipState extends PagedListState<
  ScholarshipModel,
  CountryScholarshipStatus
> {
  constructor(f: Partial<CountryScholarshipFields> = {}) {
    super({ ...f, items: f.scholarships }, CountryScholarshipStatus.initial);
  }

  get scholarships(): readonly ScholarshipModel[] {
    return this.items;
  }

  copyWith(changes: Partial<CountryScholarshipFields>): CountryScholarshipState {
    return new CountryScholarshipState(withChanges(this.named, changes));
  }

  private get named(): CountryScholarshipFields {
    return { ...this.shared, scholarships: this.items };
  }

  toString(): string {
    return this.describe('SholarshipStatus', ',');
  }
}
