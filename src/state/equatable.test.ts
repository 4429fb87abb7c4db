/*
 * Runs a table of value pairs through both `equals` and `valueEquals`, which must agree on each
 * row. The small classes above the table each isolate one rule: class identity, empty props, or an
 * `equals` that does not come from `Equatable`.
 */
import { Equatable, valueEquals } from './equatable';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: unknown,
  ) {
    super();
  }
  get props() {
    return [this.x, this.y];
  }
}
/**
 * Adds nothing, so only its constructor sets it apart from a `Point` with the same props.
 */
class OtherPoint extends Point {}
class Empty extends Equatable {
  get props() {
    return [];
  }
}

/** A record with value equality of its own, compared by id only. */
class Country {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
  /**
   * Ignores `name`: 7 'A' equals 7 'B', but not 8 'A'.
   */
  equals(other: unknown) {
    return other instanceof Country && other.id === this.id;
  }
}

/**
 * One shared reference, so the identity row passes, while two separate literals with the same id
 * do not match.
 */
const user = { id: 1 };

describe('Equatable', () => {
  it.each([
    ['same class, same props', new Point(1, 'a'), new Point(1, 'a'), true],
    ['same class, one prop differs', new Point(1, 'a'), new Point(1, 'b'), false],
    ['subclass with equal props', new Point(1, 'a'), new OtherPoint(1, 'a'), false],
    ['two fieldless instances', new Empty(), new Empty(), true],
    ['lists element by element', new Point(1, [1, 2]), new Point(1, [1, 2]), true],
    ['lists of different length', new Point(1, [1, 2]), new Point(1, [1]), false],
    ['nested equatables', new Point(1, new Point(2, 3)), new Point(1, new Point(2, 3)), true],
    [
      'elements with their own equals',
      new Point(1, [new Country(7, 'A')]),
      new Point(1, [new Country(7, 'B')]),
      true,
    ],
    [
      'elements with their own equals, differing',
      new Point(1, [new Country(7, 'A')]),
      new Point(1, [new Country(8, 'A')]),
      false,
    ],
    ['plain objects by identity: same object', new Point(1, user), new Point(1, user), true],
    [
      'plain objects by identity: equal copies',
      new Point(1, { id: 1 }),
      new Point(1, { id: 1 }),
      false,
    ],
    ['NaN props', new Point(NaN, null), new Point(NaN, null), true],
    ['against a non-equatable', new Point(1, 'a'), { props: [1, 'a'] }, false],
  ])('%s', (_name, a, b, expected) => {
    // The left value is always an `Equatable`; the right one may be a plain object, which is
    // refused even with matching `props`.
    expect(a.equals(b)).toBe(expected);
    expect(valueEquals(a, b)).toBe(expected);
  });
});
