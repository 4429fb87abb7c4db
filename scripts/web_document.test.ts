import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from './export_app';

// The web export names an asset after the hash of its bytes: a font cut again
// gets a new name, and a preload of the old one would fetch a file nobody uses.
const document = readFileSync(path.join(REPO_ROOT, 'public', 'index.html'), 'utf8');
const preloads = [...document.matchAll(/<link\s[^>]*rel="preload"[^>]*>/g)].map(([tag]) => tag);
const hrefOf = (tag: string) => /href="([^"]+)"/.exec(tag)?.[1] ?? '';

describe('the web document', () => {
  it('preloads the text faces and icon fonts the home page draws', () => {
    const names = preloads.map((tag) =>
      path.basename(hrefOf(tag)).replace(/\.[0-9a-f]{32}\./, '.'),
    );
    expect(names.sort()).toEqual(
      [
        'MaterialCommunityIcons.woff2',
        'MaterialIcons.woff2',
        'NotoSans-Medium.woff2',
        'NotoSans-Regular.woff2',
      ].sort(),
    );
  });

  it.each(preloads)('names the current file, fetched as a font is: %s', (tag) => {
    const href = hrefOf(tag);
    const match = /^\/assets\/assets\/fonts\/(.+)\.([0-9a-f]{32})\.woff2$/.exec(href);
    expect(match).not.toBeNull();
    const [, name, hash] = match as RegExpExecArray;
    const bytes = readFileSync(path.join(REPO_ROOT, 'assets', 'fonts', `${name}.woff2`));
    expect(hash).toBe(createHash('md5').update(bytes).digest('hex'));
    // A font is fetched in CORS mode: a preload without it is fetched twice.
    expect(tag).toMatch(/\scrossorigin[\s=>]/);
    expect(tag).toMatch(/\sas="font"/);
  });
});
