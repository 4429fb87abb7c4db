/*
 * Holds what the scholarship detail screen shows: a status, the record once loaded, and an error
 * text. A state is never changed in place; the bloc builds a new one for each step, and `copyWith`
 * makes the one with a changed bookmark flag.
 */
import { ScholarshipDetail, ScholarshipInfo } from '../../models/scholarship';
import { Equatable } from '../../state/equatable';

export enum ScholarshipDetailStatus {
  initial = 'ScholarshipDetailStatus.initial',
  success = 'ScholarshipDetailStatus.success',
  failure = 'ScholarshipDetailStatus.failure',
}

interface ScholarshipDetailFields {
  scholarship?: ScholarshipDetail;
  status: ScholarshipDetailStatus;
  error: string;
}

/** The scholarship opened from a country's list; absent until loaded. */
export class ScholarshipDetailState extends Equatable {
  readonly scholarship?: ScholarshipDetail;
  readonly status: ScholarshipDetailStatus;
  readonly error: string;

  constructor(f: Partial<ScholarshipDetailFields> = {}) {
    super();
    this.scholarship = f.scholarship;
    // Without arguments this gives the state used both before any load and while one is running.
    this.status = f.status ?? ScholarshipDetailStatus.initial;
    this.error = f.error ?? '';
  }

  /** A success state holding a copy of `scholarship` whose bookmark flag is `isFavorite`. */
  copyWith(isFavorite: boolean, scholarship: ScholarshipDetail): ScholarshipDetailState {
    // `isFavorite` comes after the spread so that it overrides the copied flag; the record passed
    // in stays as it was.
    const scholarshipInfo = new ScholarshipInfo({ ...scholarship.scholarshipInfo, isFavorite });
    return new ScholarshipDetailState({
      scholarship: new ScholarshipDetail({ ...scholarship, scholarshipInfo }),
      status: ScholarshipDetailStatus.success,
    });
  }

  get props(): readonly unknown[] {
    return [this.scholarship, this.status, this.error];
  }

  toString(): string {
    // Prints the id alone, not the whole record.
    const shown = this.scholarship ? `ScholarshipDetail(${this.scholarship.id})` : 'null';
    return `ScholarshipDetailState { scholarship: ${shown} status: ${this.status}, error: ${this.error}}`;
  }
}
