import { Bloc, type EventClass } from '../../state/bloc';
import { LatestAnswer } from '../../state/latest_answer';

/** How one holder's states are made and its record fetched; the load itself is shared. */
export interface LoadTable<L, V, S> {
  /** Also the initial state, so a screen opened before any load shows progress. */
  inProgress(): S;
  loaded(value: V): S;
  failed(): S;
  fetch(event: L): Promise<V>;
}

/**
 * Loads the record a load event names, passing through progress first. Only
 * the latest load may publish its outcome, so the record of one opened before
 * never replaces the one now shown.
 */
export abstract class SingleLoadBloc<E extends object, L extends E, V, S> extends Bloc<E, S> {
  /** Work tied to the loaded record (a rollback) joins the latest load's tag. */
  protected readonly loads = new LatestAnswer();

  protected constructor(table: LoadTable<L, V, S>, loadEvent: EventClass<L>) {
    super(table.inProgress());
    this.on(loadEvent, async (event, emit) => {
      const load = this.loads.begin();
      emit(table.inProgress());
      try {
        const value = await table.fetch(event);
        if (this.loads.isCurrent(load)) emit(table.loaded(value));
      } catch {
        if (this.loads.isCurrent(load)) emit(table.failed());
      }
    });
  }
}
