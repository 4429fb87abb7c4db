/*
 * Drives a small counter bloc through its public surface: events go in through `add`, handlers
 * publish `Count` values, and `record` collects what the stream delivers. Dispatch happens in
 * microtasks, so a test awaits `advanceTimersByTimeAsync(0)` between adding an event and checking
 * its effect. Gates hold a handler at its await, which lets a test choose the order in which
 * overlapping runs finish. The bloc also keeps the emitters of its slow runs, so that they can be
 * inspected and called after their handler has ended.
 */
import { Bloc, type Emitter } from './bloc';
import { Equatable } from './equatable';

/**
 * Two counts with the same number are equal through `props`, which is what lets the bloc skip a
 * repeated state although each emit builds a new object.
 */
class Count extends Equatable {
  constructor(readonly value: number) {
    super();
  }
  get props() {
    return [this.value];
  }
}

/**
 * Handlers are matched with `instanceof`, so the classes below stay apart at run time even where
 * their fields look alike.
 */
abstract class CounterEvent {}
class Set_ extends CounterEvent {
  constructor(readonly value: number) {
    super();
  }
}
/** Publishes `first`, waits until `gate` opens, then publishes `second`. */
class Slow extends CounterEvent {
  constructor(
    readonly first: number,
    readonly gate: Promise<void>,
    readonly second: number,
  ) {
    super();
  }
}
/**
 * The text it carries stands out, so the failure test can prove that event fields stay out of the
 * log.
 */
class Boom extends CounterEvent {
  constructor(readonly secret: string) {
    super();
  }
}

/** A wait in a handler that the test ends when it chooses. */
function gate(): { opened: Promise<void>; open: () => void } {
  // The promise runs its executor synchronously, so `open` is assigned before it is returned; the
  // `!` tells the compiler so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** A gate that never opens: the handler stays at its await. */
const never = () => gate().opened;

class CounterBloc extends Bloc<CounterEvent, Count> {
  started: string[] = [];
  emitters: Emitter<Count>[] = [];

  constructor() {
    // Both array fields are filled in as soon as `super` returns, before any handler is registered
    // that pushes to them.
    super(new Count(0));
    this.on(Set_, (event, emit) => {
      this.started.push(`set ${event.value}`);
      emit(new Count(event.value));
    });
    this.on(Slow, async (event, emit) => {
      this.started.push(`slow ${event.first}`);
      // Kept beyond the run so that a test can read `isDone` and emit late.
      this.emitters.push(emit);
      emit(new Count(event.first));
      await event.gate;
      emit(new Count(event.second));
    });
    this.on(Boom, async (_event, emit) => {
      // Published before the throw, to show that a failure does not roll the state back.
      emit(new Count(-1));
      await Promise.resolve();
      throw new Error('store unavailable');
    });
  }
}

/**
 * Call it before adding events: the stream does not replay, so earlier publications would be
 * missed.
 */
function record(bloc: CounterBloc): number[] {
  const seen: number[] = [];
  bloc.stream.subscribe((state) => seen.push(state.value));
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Bloc', () => {
  it('has its initial state at once and does not replay it to subscribers', async () => {
    const bloc = new CounterBloc();
    expect(bloc.state).toEqual(new Count(0));
    const seen = record(bloc);
    // Gives a replay delivered in a microtask time to show up before the empty list is checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([]);
  });

  it('returns from add before the handler starts, and keeps arrival order', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new Set_(1));
    // Its gate never opens, so 3 is never published, and 4 shows that a waiting run does not hold
    // up the next event.
    bloc.add(new Slow(2, never(), 3));
    bloc.add(new Set_(4));
    expect(bloc.started).toEqual([]);
    expect(bloc.state.value).toBe(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.started).toEqual(['set 1', 'slow 2', 'set 4']);
    expect(seen).toEqual([1, 2, 4]);
  });

  it('publishes the first state even when it equals the initial one, then skips equal states', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    // The first 0 passes because nothing has been published yet, the second is skipped, 5 passes
    // once, and the last 0 passes because it is compared with 5, not with the earlier 0.
    bloc.add(new Set_(0));
    bloc.add(new Set_(0));
    bloc.add(new Set_(5));
    bloc.add(new Set_(5));
    bloc.add(new Set_(0));
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([0, 5, 0]);
  });

  it('runs handlers concurrently, interleaving at their awaits', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    const [a, b] = [gate(), gate()];
    bloc.add(new Slow(1, a.opened, 10));
    bloc.add(new Slow(2, b.opened, 20));
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([1, 2]);
    // Opening the second gate first puts 20 ahead of 10: results follow the awaits, not the order
    // of adding.
    b.open();
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([1, 2, 20]);
    a.open();
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([1, 2, 20, 10]);
  });

  it('publishes a state shared by overlapping handlers only once', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    const [a, b] = [gate(), gate()];
    bloc.add(new Slow(7, a.opened, 8));
    // When this run emits 7 the state is already 7, so it is dropped; 8 and 9 each differ from the
    // state before them.
    bloc.add(new Slow(7, b.opened, 9));
    await jest.advanceTimersByTimeAsync(0);
    a.open();
    await jest.advanceTimersByTimeAsync(0);
    b.open();
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([7, 8, 9]);
  });

  it('keeps the state and the event class usable after a handler fails, without logging the event', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new Boom('bearer-abc'));
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state.value).toBe(-1);
    expect(warn).toHaveBeenCalledTimes(1);
    // Joins the arguments of all calls into one string, so the checks cover everything that was
    // logged.
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain('Boom');
    expect(logged).toContain('store unavailable');
    expect(logged).not.toContain('bearer-abc');

    // A failed run completes instead of passing its error on, so the subscription for `Boom`
    // survives and the second one below is handled too.
    bloc.add(new Set_(3));
    bloc.add(new Boom('again'));
    await jest.advanceTimersByTimeAsync(0);
    expect(warn).toHaveBeenCalledTimes(2);
    // The second -1 is published because 3 came between.
    expect(seen).toEqual([-1, 3, -1]);
    warn.mockRestore();
  });

  it('marks an emitter done once its handler has finished', async () => {
    const bloc = new CounterBloc();
    const wait = gate();
    bloc.add(new Slow(1, wait.opened, 2));
    await jest.advanceTimersByTimeAsync(0);
    const [emit] = bloc.emitters;
    expect(emit.isDone).toBe(false);
    wait.open();
    await jest.advanceTimersByTimeAsync(0);
    expect(emit.isDone).toBe(true);
    // A late emit is dropped silently: the state stays at the 2 published before the handler
    // ended.
    emit(new Count(99));
    expect(bloc.state.value).toBe(2);
  });

  it('stops events and silences running handlers on close', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    const wait = gate();
    bloc.add(new Slow(1, wait.opened, 2));
    await jest.advanceTimersByTimeAsync(0);
    // Passes the closed check in `add`, but its dispatch is still queued when `close` runs, and
    // the check made there drops it.
    bloc.add(new Set_(5));
    bloc.close();
    wait.open();
    await jest.advanceTimersByTimeAsync(0);
    // Dropped by `add` itself, without an error.
    bloc.add(new Set_(6));
    await jest.advanceTimersByTimeAsync(0);
    // Of 1, 2, 5 and 6 only 1 got through: 2 came from a cancelled emitter, and 5 and 6 never
    // reached a handler.
    expect(seen).toEqual([1]);
    expect(bloc.state.value).toBe(1);
    expect(bloc.isClosed).toBe(true);
    expect(completed).toBe(true);
    expect(bloc.emitters[0].isDone).toBe(true);
  });

  it('refuses a second handler for one event class and an event without handler', () => {
    class Twice extends Bloc<CounterEvent, Count> {
      constructor() {
        super(new Count(0));
        this.on(Set_, () => undefined);
        this.on(Set_, () => undefined);
      }
    }
    // The second `on` throws inside the constructor, so no half-registered bloc is handed out.
    expect(() => new Twice()).toThrow('already handles Set_');

    class Narrow extends Bloc<CounterEvent, Count> {
      constructor() {
        super(new Count(0));
        this.on(Set_, () => undefined);
      }
    }
    // `add` looks for a handler before it queues, so the error reaches the caller at once and no
    // timer has to advance.
    expect(() => new Narrow().add(new Boom(''))).toThrow('no handler for Boom');
  });
});
