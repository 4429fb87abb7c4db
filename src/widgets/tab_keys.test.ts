/*
 * Walks a row of three tabs through the four handled keys, with the arrows wrapping at both ends,
 * and expects undefined for other keys.
 */
import { tabAfterKey } from './tab_keys';

describe('tabAfterKey', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['ArrowDown', 1, undefined],
    ['Enter', 1, undefined],
  ])('%s from tab %p of three goes to %p', (key, from, to) => {
    expect(tabAfterKey(key, from, 3)).toBe(to);
  });

  it('goes nowhere without tabs', () => {
    expect(tabAfterKey('ArrowRight', 0, 0)).toBeUndefined();
  });
});
