import { Equatable } from '../../state/equatable';

export interface PagedListFields<T, S> {
  currentPage: number;
  lastPage: number;
  items: readonly T[];
  status: S;
  hasReachedMax: boolean;
  error: string;
}

/** Changes over a base, where a change left undefined keeps the base's value. */
export function withChanges<F extends object>(base: F, changes: Partial<F>): F {
  const merged = { ...base };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
  }
  return merged;
}

/**
 * The pages of one list loaded so far. Each state names its list (countries,
 * scholarships, ...) and its status enum; equality and the text form are shared.
 */
export abstract class PagedListState<T, S> extends Equatable {
  readonly currentPage: number;
  readonly lastPage: number;
  protected readonly items: readonly T[];
  readonly status: S;
  readonly hasReachedMax: boolean;
  readonly error: string;

  protected constructor(f: Partial<PagedListFields<T, S>>, initial: S) {
    super();
    this.currentPage = f.currentPage ?? 1;
    this.lastPage = f.lastPage ?? 1;
    this.items = f.items ?? [];
    this.status = f.status ?? initial;
    this.hasReachedMax = f.hasReachedMax ?? false;
    this.error = f.error ?? '';
  }

  protected get shared(): Omit<PagedListFields<T, S>, 'items'> {
    return {
      currentPage: this.currentPage,
      lastPage: this.lastPage,
      status: this.status,
      hasReachedMax: this.hasReachedMax,
      error: this.error,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.currentPage,
      this.lastPage,
      this.items,
      this.status,
      this.hasReachedMax,
      this.error,
    ];
  }

  protected describe(label: string, beforeError: string): string {
    return (
      `${label} { currentPage: ${this.currentPage}, lastPage: ${this.lastPage}` +
      ` posts: ${this.items.length} status: ${this.status},` +
      ` hasReachedMax: ${this.hasReachedMax}${beforeError} error: ${this.error}}`
    );
  }
}
