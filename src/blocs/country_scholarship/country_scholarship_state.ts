import type { ScholarshipModel } from '../../models/scholarship';
import { Equatable } from '../../state/equatable';

export enum CountryScholarshipStatus {
  initial = 'CountryScholarshipStatus.initial',
  success = 'CountryScholarshipStatus.success',
  failure = 'CountryScholarshipStatus.failure',
}

interface CountryScholarshipFields {
  currentPage: number;
  lastPage: number;
  scholarships: readonly ScholarshipModel[];
  hasReachedMax: boolean;
  status: CountryScholarshipStatus;
  error: string;
}

/** One country's scholarships loaded so far. */
export class CountryScholarshipState extends Equatable {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly scholarships: readonly ScholarshipModel[];
  readonly hasReachedMax: boolean;
  readonly status: CountryScholarshipStatus;
  readonly error: string;

  constructor(f: Partial<CountryScholarshipFields> = {}) {
    super();
    this.currentPage = f.currentPage ?? 1;
    this.lastPage = f.lastPage ?? 1;
    this.scholarships = f.scholarships ?? [];
    this.hasReachedMax = f.hasReachedMax ?? false;
    this.status = f.status ?? CountryScholarshipStatus.initial;
    this.error = f.error ?? '';
  }

  copyWith(changes: Partial<CountryScholarshipFields>): CountryScholarshipState {
    return new CountryScholarshipState({ ...this.fields, ...changes });
  }

  private get fields(): CountryScholarshipFields {
    return {
      currentPage: this.currentPage,
      lastPage: this.lastPage,
      scholarships: this.scholarships,
      hasReachedMax: this.hasReachedMax,
      status: this.status,
      error: this.error,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.currentPage,
      this.lastPage,
      this.scholarships,
      this.status,
      this.hasReachedMax,
      this.error,
    ];
  }

  toString(): string {
    return (
      `SholarshipStatus { currentPage: ${this.currentPage}, lastPage: ${this.lastPage}` +
      ` posts: ${this.scholarships.length} status: ${this.status},` +
      ` hasReachedMax: ${this.hasReachedMax}, error: ${this.error}}`
    );
  }
}
