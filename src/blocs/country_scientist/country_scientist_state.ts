import type { Scientist } from '../../models/country';
import { Equatable } from '../../state/equatable';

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
export class CountryScientistState extends Equatable {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly scientists: readonly Scientist[];
  readonly status: CountryScientistStatus;
  readonly hasReachedMax: boolean;
  readonly error: string;

  constructor(f: Partial<CountryScientistFields> = {}) {
    super();
    this.currentPage = f.currentPage ?? 1;
    this.lastPage = f.lastPage ?? 1;
    this.scientists = f.scientists ?? [];
    this.status = f.status ?? CountryScientistStatus.initial;
    this.hasReachedMax = f.hasReachedMax ?? false;
    this.error = f.error ?? '';
  }

  /** The copy's error is always empty. */
  copyWith(changes: Partial<Omit<CountryScientistFields, 'error'>>): CountryScientistState {
    return new CountryScientistState({
      currentPage: changes.currentPage ?? this.currentPage,
      lastPage: changes.lastPage ?? this.lastPage,
      scientists: changes.scientists ?? this.scientists,
      status: changes.status ?? this.status,
      hasReachedMax: changes.hasReachedMax ?? this.hasReachedMax,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.currentPage,
      this.lastPage,
      this.scientists,
      this.status,
      this.hasReachedMax,
      this.error,
    ];
  }

  toString(): string {
    return (
      `CountryScientistState { currentPage: ${this.currentPage}, lastPage: ${this.lastPage}` +
      ` posts: ${this.scientists.length} status: ${this.status},` +
      ` hasReachedMax: ${this.hasReachedMax} error: ${this.error}}`
    );
  }
}
