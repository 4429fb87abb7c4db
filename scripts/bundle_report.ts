// `npm run bundle:report [export folder]`: what each package costs in the web
// JavaScript, read from the source maps with source-map-explorer. Without a
// folder it exports the web app with source maps first.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { explore } from 'source-map-explorer';

import { bundleFiles, exportApp, REPO_ROOT } from './export_app';

/** The package a bundled source file comes from, or the app's own folder. */
export function packageOf(source: string): string {
  const inPackage = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  if (source.startsWith('[')) return source; // [unmapped], [EOLs], ...
  const own = /(?:^|\/)(src|server|e2e|bench|assets)\//.exec(source);
  return own ? `(app) ${own[1]}/` : `(app) ${path.basename(source)}`;
}

export interface PackageCost {
  name: string;
  /** Bytes in the scripts loaded at start, and in chunks fetched later. */
  start: number;
  later: number;
}

/**
 * The scripts index.html loads at start: the entry, and with async chunks that
 * share modules, the runtime and the shared chunk beside it.
 */
function startScripts(outputDir: string): Set<string> {
  const index = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const sources = [...index.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map(([, src]) => src);
  return new Set(sources.map((src) => path.join(outputDir, src)));
}

async function costs(outputDir: string): Promise<PackageCost[]> {
  const byName = new Map<string, PackageCost>();
  const bundles = bundleFiles(outputDir).filter((file) => file.endsWith('.js'));
  const atStartScripts = startScripts(outputDir);
  for (const file of bundles) {
    if (!existsSync(`${file}.map`)) throw new Error(`${file} has no source map`);
    const result = await explore(
      { code: file, map: `${file}.map` },
      { noRoot: true, noBorderChecks: true, excludeSourceMapComment: true },
    );
    const atStart = atStartScripts.has(file);
    for (const bundle of result.bundles) {
      for (const [source, { size }] of Object.entries(bundle.files)) {
        const name = packageOf(source);
        const cost = byName.get(name) ?? { name, start: 0, later: 0 };
        if (atStart) cost.start += size;
        else cost.later += size;
        byName.set(name, cost);
      }
    }
  }
  return [...byName.values()].sort((a, b) => b.start + b.later - (a.start + a.later));
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(9);

async function main(): Promise<void> {
  let outputDir = process.argv[2];
  if (!outputDir) {
    outputDir = path.join(REPO_ROOT, '.native-build', 'report', 'web');
    exportApp({ platform: 'web', outputDir, sourceMaps: true });
  }
  const table = await costs(path.resolve(outputDir));
  console.log(`${'package'.padEnd(40)} ${'start KiB'.padStart(9)} ${'later KiB'.padStart(9)}`);
  let rest: PackageCost = { name: '(others under 4 KiB)', start: 0, later: 0 };
  for (const cost of table) {
    if (cost.start + cost.later < 4096) {
      rest = { ...rest, start: rest.start + cost.start, later: rest.later + cost.later };
      continue;
    }
    console.log(`${cost.name.padEnd(40)} ${kib(cost.start)} ${kib(cost.later)}`);
  }
  console.log(`${rest.name.padEnd(40)} ${kib(rest.start)} ${kib(rest.later)}`);
  const total = table.reduce(
    (sum, c) => ({ start: sum.start + c.start, later: sum.later + c.later }),
    {
      start: 0,
      later: 0,
    },
  );
  console.log(`${'total'.padEnd(40)} ${kib(total.start)} ${kib(total.later)}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
