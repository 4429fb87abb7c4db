/*
 * Renders scopes and hooks with real blocs and notifiers to check when holders are made, who
 * shares them, when they are released and when components render again. `CounterBloc` counts its
 * constructions, while probe components capture what a look-up returns during render. Bloc events
 * and the release after an unmount both wait for a microtask, so tests call `flush` before
 * checking them; notifier changes are synchronous and need only `act`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import { ChangeNotifier } from './change_notifier';
import {
  HolderScope,
  provide,
  provideValue,
  useBlocListener,
  useBlocState,
  useHolder,
  useNotifier,
  type HolderEntry,
} from './holder_scope';

class Increment {}

class CounterBloc extends Bloc<Increment, number> {
  /**
   * Shared by all tests in the file, hence the reset before each one.
   */
  static made = 0;
  constructor(readonly source = 'own') {
    super(0);
    CounterBloc.made += 1;
    // Reads the state when the handler runs, not when the event is added, so two queued increments
    // give 1 and then 2.
    this.on(Increment, (_event, emit) => emit(this.state + 1));
  }
}

class Basket extends ChangeNotifier {
  items: string[] = [];
  put(item: string) {
    // The array is changed in place and keeps its identity, so only the notifier's version tells
    // React that something changed.
    this.items.push(item);
    this.notifyListeners();
  }
}

/** Made with the counter it reads from the scope, to show entries can depend on earlier ones. */
class CounterReader {
  constructor(readonly counter: CounterBloc) {}
}

function Counter() {
  const count = useBlocState(useHolder(CounterBloc));
  return <Text testID="count">{String(count)}</Text>;
}

function BasketView() {
  const basket = useNotifier(useHolder(Basket));
  return <Text testID="basket">{basket.items.join(',')}</Text>;
}

/**
 * Waits a microtask inside `act`, so queued events and releases run and the resulting renders are
 * applied before the test goes on.
 */
const flush = () => act(() => Promise.resolve());

beforeEach(() => {
  CounterBloc.made = 0;
});

describe('HolderScope', () => {
  it('makes a lazy holder once, on first look-up, even under strict mode', async () => {
    let seen: CounterBloc[] = [];
    function Probe() {
      seen.push(useHolder(CounterBloc));
      return null;
    }
    const entries = [provide(CounterBloc, () => new CounterBloc())];
    // Without children nothing looks a holder up, which shows that mounting the scope alone makes
    // none.
    const view = render(
      <StrictMode>
        <HolderScope entries={entries}>{null}</HolderScope>
      </StrictMode>,
    );
    expect(CounterBloc.made).toBe(0);

    // The scope keeps its place in the tree and with it its registry, so the probes look up in the
    // scope that was mounted empty.
    view.rerender(
      <StrictMode>
        <HolderScope entries={entries}>
          <Probe />
          <Probe />
        </HolderScope>
      </StrictMode>,
    );
    await flush();
    expect(CounterBloc.made).toBe(1);
    // `seen` gathers the results of both probes over repeated renders; a set of size one means
    // they all got the same instance.
    expect(new Set(seen).size).toBe(1);
    // A release left pending by a strict-mode unmount would have closed the holder during the
    // flush; the following `attach` calls it off.
    expect(seen[0].isClosed).toBe(false);
  });

  it('makes an eager holder on mount, once under strict mode, without a look-up', async () => {
    render(
      <StrictMode>
        <HolderScope entries={[provide(CounterBloc, () => new CounterBloc(), { eager: true })]} />
      </StrictMode>,
    );
    await flush();
    // Rendering only builds the registry. The holder is made in `attach`, and a repeated `attach`
    // finds the instance already stored.
    expect(CounterBloc.made).toBe(1);
  });

  it('hands later entries the holders of earlier ones and of enclosing scopes', () => {
    const readers: CounterReader[] = [];
    const counters: CounterBloc[] = [];
    function Probe() {
      readers.push(useHolder(CounterReader));
      counters.push(useHolder(CounterBloc));
      return null;
    }
    // The inner scope has no entry for `CounterBloc`, so the `read` given to its factory passes
    // the request on to the outer scope.
    render(
      <HolderScope entries={[provide(CounterBloc, () => new CounterBloc())]}>
        <HolderScope
          entries={[provide(CounterReader, (read) => new CounterReader(read(CounterBloc)))]}
        >
          <Probe />
        </HolderScope>
      </HolderScope>,
    );
    expect(readers[0].counter).toBe(counters[0]);
    expect(CounterBloc.made).toBe(1);
  });

  it('closes and disposes only what it made when it goes away', async () => {
    // This construction already raises `made` to 1, the figure the last check expects.
    const given = new CounterBloc('given');
    const made: Basket[] = [];
    const entries: HolderEntry[] = [
      provideValue(CounterBloc, given),
      provide(Basket, () => {
        const basket = new Basket();
        made.push(basket);
        return basket;
      }),
      provide(CounterReader, () => new CounterReader(new CounterBloc())),
    ];
    const view = render(
      <StrictMode>
        <HolderScope entries={entries}>
          <BasketView />
        </HolderScope>
      </StrictMode>,
    );
    await flush();
    expect(made).toHaveLength(1);
    expect(made[0].isDisposed).toBe(false);
    view.unmount();
    // Unmounting only schedules the release; without this flush the basket would not be disposed
    // yet.
    await flush();
    expect(made[0].isDisposed).toBe(true);
    // Holders passed by value are not on the scope's list of owned ones, so its maker still has to
    // close it.
    expect(given.isClosed).toBe(false);
    // CounterReader was never looked up, so nothing was made for it.
    expect(CounterBloc.made).toBe(1);
  });

  it('fails a look-up of a holder nobody provides', () => {
    // React reports errors thrown while rendering to the console, which would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // No error boundary stands in between, so what the look-up throws during render reaches the
    // caller of `render`.
    expect(() =>
      render(
        <HolderScope entries={[]}>
          <Counter />
        </HolderScope>,
      ),
    ).toThrow('No CounterBloc is provided');
  });
});

describe('watching hooks', () => {
  it('rebuild on every new state of a bloc and on every change of a notifier', async () => {
    const counter = new CounterBloc();
    const basket = new Basket();
    render(
      <HolderScope entries={[provideValue(CounterBloc, counter), provideValue(Basket, basket)]}>
        <Counter />
        <BasketView />
      </HolderScope>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    // Neither event is handled yet here; both run during the flush, inside `act`, taking the count
    // from 0 to 2.
    counter.add(new Increment());
    counter.add(new Increment());
    await flush();
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    // `put` notifies its listeners before it returns, so a synchronous `act` is enough.
    act(() => basket.put('pen'));
    act(() => basket.put('ink'));
    expect(screen.getByTestId('basket')).toHaveTextContent('pen,ink');
  });

  it('call a listener for new publications only, with the latest callback', async () => {
    const counter = new CounterBloc();
    // Brings the state to 1 before the listener mounts, so a replayed state would show up as `a1`.
    counter.add(new Increment());
    await flush();
    const heard: string[] = [];
    function Listener({ tag }: { tag: string }) {
      useBlocListener(counter, (state) => heard.push(`${tag}${state}`));
      return null;
    }
    const view = render(<Listener tag="a" />);
    await flush();
    expect(heard).toEqual([]);

    counter.add(new Increment());
    await flush();
    // Swaps the callback without a new subscription: state 2 was already heard under `a`, and 3
    // goes to `b`.
    view.rerender(<Listener tag="b" />);
    counter.add(new Increment());
    await flush();
    expect(heard).toEqual(['a2', 'b3']);

    view.unmount();
    // The bloc itself stays open and moves on to 4, but the unmount has ended the subscription, so
    // nothing more is heard.
    counter.add(new Increment());
    await flush();
    expect(heard).toEqual(['a2', 'b3']);
  });
});
