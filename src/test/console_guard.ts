// Test-only: a test prints nothing. An act() warning means an update landed
// that no step of the test waited for; any other error or warning is a fault,
// or a message the test expects, and then mocks.
import { format } from 'util';

/** Printed by libraries we cannot change, for no fault of the app or a test. */
const LIBRARY_NOISE = [
  // The test platform reports react-native 1000.0.0, so the stack navigator takes
  // its path for versions before 0.82 and reads the deprecated InteractionManager;
  // on a phone it does not.
  'InteractionManager has been deprecated',
];

type Printer = Pick<Console, 'error' | 'warn'>;

/**
 * Records what `printer` is given from now on, still printing it; `check`
 * throws with each message since its last call and the test that printed it.
 */
export function guardConsole(printer: Printer, testName: () => string | undefined) {
  const noise: string[] = [];
  for (const kind of ['error', 'warn'] as const) {
    const print = printer[kind].bind(printer);
    printer[kind] = (...args: unknown[]) => {
      const first = args[0];
      if (typeof first === 'string' && LIBRARY_NOISE.some((known) => first.startsWith(known))) {
        return;
      }
      noise.push(`console.${kind} in "${testName() ?? 'loading the file'}": ${format(...args)}`);
      print(...args);
    };
  }
  return {
    check(): void {
      if (noise.length === 0) return;
      const found = noise.splice(0);
      throw new Error(`${found.length} unexpected console message(s):\n\n${found.join('\n\n')}`);
    },
  };
}
