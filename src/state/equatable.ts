/** A value that knows how to compare itself with another. */
export interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is HasEquals {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

/**
 * Value equality as states and events use it: arrays element by element, a
 * value with its own `equals` by that, everything else by identity (NaN
 * equals NaN). Plain objects are compared by identity on purpose, so a record
 * with identity semantics (the signed-in user, a theme description) stays so.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (hasEquals(a)) return a.equals(b);
  return false;
}

/**
 * Base of immutable states and events: two are equal when they are of the same
 * class and their `props` are equal element by element.
 */
export abstract class Equatable implements HasEquals {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return valueEquals(this.props, other.props);
  }
}
