import type { University } from '../../models/country';
import { Equatable } from '../../state/equatable';

export enum CountryUniversityStatus {
  initial = 'CountryUniversityStatus.initial',
  success = 'CountryUniversityStatus.success',
  failure = 'CountryUniversityStatus.failure',
}

interface CountryUniversityFields {
  currentPage: number;
  lastPage: number;
  universities: readonly University[];
  hasReachedMax: boolean;
  status: CountryUniversityStatus;
  error: string;
}

/** One country's universities loaded so far. */
export class CountryUniversityState extends Equatable {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly universities: readonly University[];
  readonly hasReachedMax: boolean;
  readonly status: CountryUniversityStatus;
  readonly error: string;

  constructor(f: Partial<CountryUniversityFields> = {}) {
    super();
    this.currentPage = f.currentPage ?? 1;
    this.lastPage = f.lastPage ?? 1;
    this.universities = f.universities ?? [];
    this.hasReachedMax = f.hasReachedMax ?? false;
    this.status = f.status ?? CountryUniversityStatus.initial;
    this.error = f.error ?? '';
  }

  copyWith(changes: Partial<CountryUniversityFields>): CountryUniversityState {
    return new CountryUniversityState({ ...this.fields, ...changes });
  }

  private get fields(): CountryUniversityFields {
    return {
      currentPage: this.currentPage,
      lastPage: this.lastPage,
      universities: this.universities,
      hasReachedMax: this.hasReachedMax,
      status: this.status,
      error: this.error,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.currentPage,
      this.lastPage,
      this.universities,
      this.status,
      this.hasReachedMax,
      this.error,
    ];
  }

  toString(): string {
    return (
      `UniversityStatus { currentPage: ${this.currentPage}, lastPage: ${this.lastPage}` +
      ` posts: ${this.universities.length} status: ${this.status},` +
      ` hasReachedMax: ${this.hasReachedMax}, error: ${this.error}}`
    );
  }
}
