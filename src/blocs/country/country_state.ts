import type { CountryModel } from '../../models/country';
import { Equatable } from '../../state/equatable';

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
export class CountryState extends Equatable {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly countries: readonly CountryModel[];
  readonly status: CountryStatus;
  readonly hasReachedMax: boolean;
  readonly error: string;

  constructor(f: Partial<CountryFields> = {}) {
    super();
    this.currentPage = f.currentPage ?? 1;
    this.lastPage = f.lastPage ?? 1;
    this.countries = f.countries ?? [];
    this.status = f.status ?? CountryStatus.initial;
    this.hasReachedMax = f.hasReachedMax ?? false;
    this.error = f.error ?? '';
  }

  /** The copy's error is always empty. */
  copyWith(changes: Partial<Omit<CountryFields, 'error'>>): CountryState {
    return new CountryState({
      currentPage: changes.currentPage ?? this.currentPage,
      lastPage: changes.lastPage ?? this.lastPage,
      countries: changes.countries ?? this.countries,
      status: changes.status ?? this.status,
      hasReachedMax: changes.hasReachedMax ?? this.hasReachedMax,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.currentPage,
      this.lastPage,
      this.countries,
      this.status,
      this.hasReachedMax,
      this.error,
    ];
  }

  toString(): string {
    return (
      `CountryState { currentPage: ${this.currentPage}, lastPage: ${this.lastPage}` +
      ` posts: ${this.countries.length} status: ${this.status},` +
      ` hasReachedMax: ${this.hasReachedMax} error: ${this.error}}`
    );
  }
}
