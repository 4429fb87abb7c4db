/*
 * Checks that a guarded printer turns unexpected messages into a failure that names the test,
 * while known library noise is swallowed. Each test builds its own fake printer, prints through it
 * and then calls `check`, so the real console is never touched.
 */
import { guardConsole } from './console_guard';

const ACT_WARNING = 'An update to %s inside a test was not wrapped in act(...).';
const DEPRECATION =
  'InteractionManager has been deprecated and will be removed in a future release.';

function guarded(testName: () => string | undefined = () => 'draws the list') {
  const printed: [string, unknown[]][] = [];
  const printer = {
    error: (...args: unknown[]) => printed.push(['error', args]),
    warn: (...args: unknown[]) => printed.push(['warn', args]),
  };
  // Replaces both methods on this same object, keeping the originals bound inside. An entry in
  // `printed` therefore means that the guard passed the message on.
  const guard = guardConsole(printer, testName);
  return { printer, guard, printed };
}

describe('guardConsole', () => {
  it.each([
    [
      'an act warning',
      'error',
      [ACT_WARNING, 'StackView'],
      'console.error in "draws the list": An update to StackView inside a test was not wrapped in act(...).',
    ],
    [
      'a warning of the app',
      'warn',
      ['A refresh failed (SocketFailure)'],
      'console.warn in "draws the list": A refresh failed (SocketFailure)',
    ],
    [
      'an error with an object',
      'error',
      ['Failed prop type:', { id: 1 }],
      'console.error in "draws the list": Failed prop type: { id: 1 }',
    ],
  ] as const)(
    'fails on %s, naming the test, and still prints it',
    (_case, kind, args, reported) => {
      const { printer, guard, printed } = guarded();
      printer[kind](...args);
      // A string given to `toThrow` matches part of the message, so the leading count line need
      // not be repeated in the table.
      expect(() => guard.check()).toThrow(reported);
      expect(printed).toEqual([[kind, args]]);
    },
  );

  it('reports every message since the last check once', () => {
    const { printer, guard } = guarded();
    printer.warn('first');
    printer.error('second');
    // Anchored at both ends to pin the count, the order of printing across both kinds and the
    // blank line between messages.
    expect(() => guard.check()).toThrow(
      /^2 unexpected console message\(s\):\n\nconsole\.warn in "draws the list": first\n\nconsole\.error in "draws the list": second$/,
    );
    // The first check emptied the record before throwing, so a failure does not carry over into
    // the next check.
    expect(() => guard.check()).not.toThrow();
  });

  it('names a message printed before any test', () => {
    const { printer, guard } = guarded(() => undefined);
    printer.warn('at import');
    expect(() => guard.check()).toThrow('console.warn in "loading the file": at import');
  });

  it.each([
    ['nothing printed', []],
    ['the deprecation the stack navigator reads', [DEPRECATION]],
  ])('passes with %s, and prints nothing', (_case, warnings: string[]) => {
    const { printer, guard, printed } = guarded();
    warnings.forEach((warning) => printer.warn(warning));
    expect(() => guard.check()).not.toThrow();
    expect(printed).toEqual([]);
  });

  it('fails on the deprecation text anywhere but at the start of a message', () => {
    const { printer, guard } = guarded();
    // The noise test compares only the start of the first argument, so a prefix is enough to have
    // the message reported.
    printer.warn(`Our wrapper says: ${DEPRECATION}`);
    expect(() => guard.check()).toThrow('Our wrapper says');
  });
});
