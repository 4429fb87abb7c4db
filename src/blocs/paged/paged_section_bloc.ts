import type { ApiRes } from '../../api/api_response';
import { Bloc, type Emitter, type EventClass } from '../../state/bloc';
import { LatestAnswer } from '../../state/latest_answer';
import { throttleDroppable } from '../../state/transformers';

/** An event about one country's section. */
export interface CountrySectionEvent {
  readonly countryId: number;
}

/** What the paging steps read from a section's state, and what a loaded page gives. */
export interface PageView<T> {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly items: readonly T[];
  readonly hasReachedMax: boolean;
}

/** How one section's state is read and remade; everything else about paging is shared. */
export interface SectionTable<T, S> {
  initial(): S;
  view(state: S): PageView<T>;
  /** A copy holding this page, with status success. */
  loaded(state: S, page: PageView<T>): S;
  reachedMax(state: S): S;
  failed(state: S): S;
  fetchPage(countryId: number, page: number): Promise<ApiRes<T[]>>;
}

function itemsOf<T>(result: ApiRes<T[]>): T[] {
  if (result.data === undefined) throw result.error ?? new Error('A page without items');
  return result.data;
}

/**
 * Pages through one section of one country. A first-page event starts over; a
 * next-page event appends, one at a time. An answer that comes back after a
 * newer first-page event has started is dropped, so a slow page of the last
 * country never lands in the list of the one now shown.
 */
export abstract class PagedSectionBloc<
  F extends CountrySectionEvent,
  N extends CountrySectionEvent,
  T,
  S,
> extends Bloc<F | N, S> {
  /** Each first-page event begins anew; a page asked for before it is stale. */
  private readonly firstPages = new LatestAnswer();
  /** The country of the latest first-page event. */
  private countryId?: number;

  protected constructor(
    private readonly table: SectionTable<T, S>,
    firstPage: EventClass<F>,
    nextPage: EventClass<N>,
  ) {
    super(table.initial());
    this.on(firstPage, (event, emit) => this.onFirstPage(event, emit));
    this.on(nextPage, (event, emit) => this.onNextPage(event, emit), throttleDroppable());
  }

  private async onFirstPage(event: F, emit: Emitter<S>): Promise<void> {
    const firstPage = this.firstPages.begin();
    this.countryId = event.countryId;
    const stale = () => !this.firstPages.isCurrent(firstPage);
    try {
      emit(this.table.initial());
      const result = await this.table.fetchPage(event.countryId, 1);
      if (stale()) return;
      const items = itemsOf(result);
      emit(
        this.table.loaded(this.state, {
          currentPage: result.currentPage,
          lastPage: result.lastPage,
          items,
          hasReachedMax: result.currentPage >= result.lastPage,
        }),
      );
    } catch {
      if (!stale()) emit(this.table.failed(this.state));
    }
  }

  private async onNextPage(event: N, emit: Emitter<S>): Promise<void> {
    // A list screen of another country than the one loaded must not append to it.
    if (this.countryId !== undefined && event.countryId !== this.countryId) return;
    const firstPage = this.firstPages.join();
    const stale = () => !this.firstPages.isCurrent(firstPage);
    const shown = this.table.view(this.state);
    if (shown.hasReachedMax) return;
    try {
      if (shown.currentPage < shown.lastPage) {
        const result = await this.table.fetchPage(event.countryId, shown.currentPage + 1);
        if (stale()) return;
        const items = itemsOf(result);
        emit(
          this.table.loaded(this.state, {
            currentPage: result.currentPage,
            lastPage: result.lastPage,
            items: [...this.table.view(this.state).items, ...items],
            hasReachedMax: false,
          }),
        );
      } else {
        emit(this.table.reachedMax(this.state));
      }
    } catch {
      if (!stale()) emit(this.table.failed(this.state));
    }
  }
}
