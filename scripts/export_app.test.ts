/*
 * Checks which files `bundleCarries` searches and how it matches text, with tiny hand-written
 * bundles in place of a real export. Each test gets its own temporary folder, removed afterwards,
 * so no bundle leaks into the next case. The source map case holds the right root and must still
 * give false, because only bundle files count.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bundleCarries } from './export_app';

describe('bundleCarries', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'export-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Writes below `_expo`, the one folder `bundleFiles` looks in, and creates the platform
  // subfolder that `file` names.
  function writeBundle(file: string, body: string | Buffer): void {
    const full = path.join(dir, '_expo', 'static', 'js', file);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, body);
  }

  it.each([
    ['the root asked for', 'web/index-1.js', 'x="http://127.0.0.1:8787"', true],
    ['the root of an earlier export', 'web/index-1.js', 'x="http://127.0.0.1:40111"', false],
    [
      'the root inside bytecode',
      'android/index-1.hbc',
      Buffer.concat([Buffer.from([0xc6, 0x1f, 0]), Buffer.from('http://127.0.0.1:8787')]),
      true,
    ],
    ['the root outside a bundle', 'web/index-1.js.map', '"http://127.0.0.1:8787"', false],
  ])('a bundle with %s', (_, file, body, carries) => {
    writeBundle(file, body);
    expect(bundleCarries(dir, 'http://127.0.0.1:8787')).toBe(carries);
  });

  it('is false for a folder with no bundle at all', () => {
    expect(bundleCarries(dir, 'http://127.0.0.1:8787')).toBe(false);
  });
});
