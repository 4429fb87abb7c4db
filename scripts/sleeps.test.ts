/*
 * Lints short snippets with the project's real ESLint configuration and counts the findings of the
 * rule against fixed waits. The path given with a snippet decides which configuration blocks
 * apply, so the same code can fail as a test and pass as app code. The last test reads the
 * configuration itself for exemptions.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// Handed over as an object, as in layers.test.ts: jest's sandbox has no import().
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

const ROOT = path.resolve(__dirname, '..');
/**
 * Passing true stops ESLint from looking up a config file, so only the object given here counts.
 */
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

/** How many sleep findings `source` has as if it were the file at `filePath`. */
async function sleeps(filePath: string, source: string): Promise<number> {
  // Nothing is read from filePath, so the file need not exist.
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages.filter((m) => m.message.startsWith('Wait for what the test means')).length;
}

const inTest = (body: string) => `it('x', async () => {\n  ${body}\n});\n`;

describe('the lint rule against sleeping tests', () => {
  it.each([
    ['a fixed sleep', 'await new Promise((resolve) => setTimeout(resolve, 700));'],
    ['a sleep of a given length', 'const ms = 80;\n  await new Promise((r) => setTimeout(r, ms));'],
    ['a sleep inside act', 'await act(async () => new Promise((r) => setTimeout(r, 100)));'],
    ['a sleep in a braced executor', 'await new Promise((r) => {\n    setTimeout(r, 5);\n  });'],
  ])('fails on %s', async (_case, body) => {
    // The third path has no .test in its name: shared helpers under src/test are held to the rule
    // too.
    for (const filePath of ['src/screens/x.test.tsx', 'src/api/x.test.ts', 'src/test/x_kit.ts']) {
      expect(await sleeps(filePath, inTest(body))).toBe(1);
    }
  });

  it.each([
    ['a turn of the timers', 'await new Promise((resolve) => setTimeout(resolve, 0));'],
    ['a fake clock moved', 'await jest.advanceTimersByTimeAsync(500);'],
    ['a timer that is no wait', 'setTimeout(() => undefined, 100);'],
  ])('passes %s', async (_case, body) => {
    expect(await sleeps('src/screens/x.test.tsx', inTest(body))).toBe(0);
  });

  it('leaves the app itself alone: its timers are its own', async () => {
    const source = 'export const later = () => new Promise((r) => setTimeout(r, 300));\n';
    expect(await sleeps('src/widgets/x.ts', source)).toBe(0);
  });

  it('holds for every test file, none let off', () => {
    // The rule's options are nested, so the block is found by searching their JSON text for the
    // message.
    const sleepRule = (config as { ignores?: string[]; rules?: Record<string, unknown> }[]).find(
      (block) => JSON.stringify(block.rules?.['no-restricted-syntax'] ?? '').includes('Wait for'),
    );
    expect(sleepRule).toBeDefined();
    // An ignores entry would exempt files without making any snippet test above fail.
    expect(sleepRule!.ignores ?? []).toEqual([]);
  });
});
