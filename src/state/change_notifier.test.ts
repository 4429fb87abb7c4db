/*
 * Checks the order of work in a notification round (version first, then a fixed copy of the
 * listeners) and that disposal ends both. Everything here is synchronous, so results can be read
 * right after `notifyListeners`.
 */
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('bumps the version before calling each listener', () => {
    const notifier = new ChangeNotifier();
    const seen: number[] = [];
    notifier.addListener(() => seen.push(notifier.version));
    // The factor of ten tells the two listeners apart: round one gives 1 and 10, round two 2 and
    // 20.
    notifier.addListener(() => seen.push(notifier.version * 10));
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(seen).toEqual([1, 10, 2, 20]);
    expect(notifier.version).toBe(2);
  });

  it('calls a snapshot of the listeners taken when notifying starts', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    // In round one `second` still runs although just removed, and `late` waits for round two.
    // There it is added once more, but that round's copy holds it only once.
    notifier.addListener(() => {
      calls.push('first');
      notifier.removeListener(second);
      notifier.addListener(late);
    });
    notifier.addListener(second);
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'second']);
    // Emptied in place, because the listeners push to this same array.
    calls.length = 0;
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'late']);
  });

  it('stops calling a removed listener and ignores removing an unknown one', () => {
    const notifier = new ChangeNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    // A new function matches no registration, so `listener` must stay registered.
    notifier.removeListener(() => undefined);
    notifier.notifyListeners();
    notifier.removeListener(listener);
    notifier.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('does nothing after dispose', () => {
    const notifier = new ChangeNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    notifier.dispose();
    notifier.notifyListeners();
    notifier.addListener(listener);
    notifier.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.isDisposed).toBe(true);
    expect(notifier.version).toBe(0);
  });
});
