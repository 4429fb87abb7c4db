import { Observable, Subject, Subscription, filter, mergeMap } from 'rxjs';

import { valueEquals } from './equatable';

/** Publishes a state from inside a handler. Does nothing once the handler is done or cancelled. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler has finished, was cancelled by its transformer, or the holder closed. */
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/**
 * Decides which events of one class reach the handler and how runs overlap:
 * `mapper` turns an event into a run that completes when the handler ends;
 * unsubscribing from a run cancels it (its later emits do nothing).
 */
export type EventTransformer<E> = (
  events: Observable<E>,
  mapper: (event: E) => Observable<never>,
) => Observable<unknown>;

// Any class whose instances are events; abstract classes are accepted too.
export type EventClass<E> = abstract new (...args: never[]) => E;

/** The read side of a holder that React bindings and listeners need. */
export interface StateStreamable<S> {
  readonly state: S;
  /** Every new publication; the current state is not replayed. */
  readonly stream: Observable<S>;
}

/** The default: every event starts its handler at once, runs interleave at their awaits. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

function describeFailure(error: unknown): string {
  // Name and message only: an error object may carry request details.
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}

/**
 * An event-driven state holder. Events are added from anywhere and handled by
 * one handler per event class, registered with `on` in the subclass's
 * constructor.
 */
export abstract class Bloc<E extends object, S> implements StateStreamable<S> {
  private currentState: S;
  private hasPublished = false;
  private closed = false;
  private readonly states = new Subject<S>();
  private readonly events = new Subject<E>();
  private readonly handlerClasses = new Set<EventClass<E>>();
  private readonly subscriptions = new Subscription();
  private readonly runningEmitters = new Set<{ cancel(): void }>();

  protected constructor(initialState: S) {
    this.currentState = initialState;
  }

  get state(): S {
    return this.currentState;
  }

  get stream(): Observable<S> {
    return this.states.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Queues an event. It returns before any handler starts; events reach their
   * handlers in the order they were added.
   */
  add(event: E): void {
    if (this.closed) return;
    if (!this.hasHandlerFor(event)) {
      throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    }
    Promise.resolve().then(() => {
      if (!this.closed) this.events.next(event);
    });
  }

  /** Stops taking events; handlers still running can no longer publish. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const emitter of [...this.runningEmitters]) emitter.cancel();
    this.subscriptions.unsubscribe();
    this.events.complete();
    this.states.complete();
  }

  protected on<T extends E>(
    eventClass: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    if (this.handlerClasses.has(eventClass)) {
      throw new Error(`${this.constructor.name} already handles ${eventClass.name}`);
    }
    this.handlerClasses.add(eventClass);
    const ofClass = this.events.pipe(filter((event): event is T => event instanceof eventClass));
    const runs = transformer(ofClass, (event) => this.run(event, handler));
    this.subscriptions.add(runs.subscribe());
  }

  /** Called for a failure a handler did not catch. The event's fields are never logged. */
  protected onError(error: unknown, event: E): void {
    if (__DEV__) {
      console.warn(
        `${this.constructor.name}: handler of ${event.constructor.name} failed (${describeFailure(error)})`,
      );
    }
  }

  private hasHandlerFor(event: E): boolean {
    for (const eventClass of this.handlerClasses) {
      if (event instanceof eventClass) return true;
    }
    return false;
  }

  private publish(state: S): void {
    if (this.closed) return;
    if (this.hasPublished && valueEquals(state, this.currentState)) return;
    this.hasPublished = true;
    this.currentState = state;
    this.states.next(state);
  }

  private run<T extends E>(event: T, handler: EventHandler<T, S>): Observable<never> {
    return new Observable<never>((subscriber) => {
      let done = false;
      const control = {
        cancel: () => {
          done = true;
          this.runningEmitters.delete(control);
        },
      };
      const emit = ((state: S) => {
        if (!done) this.publish(state);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isDone', { get: () => done || this.closed });
      this.runningEmitters.add(control);

      const finish = () => {
        control.cancel();
        subscriber.complete();
      };
      let pending: Promise<void> | void;
      try {
        pending = handler(event, emit);
      } catch (error) {
        if (!done) this.onError(error, event);
        finish();
        return control.cancel;
      }
      Promise.resolve(pending).then(finish, (error: unknown) => {
        if (!done) this.onError(error, event);
        finish();
      });
      // Unsubscribing (a newer run under switch-to-latest, or close) cancels this run.
      return control.cancel;
    });
  }
}
