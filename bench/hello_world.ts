// The baseline of the benchmarks: an Expo hello-world with one Paper button
// (bench/hello_world), built from the packages the app is built from, and the
// figures both are compared on.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { exportApp, filesUnder, REPO_ROOT, type Platform } from '../scripts/export_app';

export const HELLO_WORLD_APP = path.join(__dirname, 'hello_world');
export const HELLO_WORLD_BUILD = path.join(REPO_ROOT, '.native-build', 'hello_world');

/** What the hello-world shows once it has drawn. */
export const HELLO_WORLD_READY = "document.body && document.body.innerText.includes('Press me')";

/** Exports the hello-world for one platform into .native-build/hello_world/<platform>. */
export function exportHelloWorld(platform: Platform): string {
  const outputDir = path.join(HELLO_WORLD_BUILD, platform);
  // Built as a stock `expo export` builds it: the baseline is what any app starts from.
  exportApp({ platform, outputDir, projectRoot: HELLO_WORLD_APP, treeShaking: false });
  return outputDir;
}

export interface BuildSizes {
  /** Hermes bytecode (phones) or every JavaScript file (web), bytes. */
  code: number;
  /** The scripts index.html loads at start, raw and gzipped (web only). */
  startJs: number;
  startJsGzip: number;
  /** Every file under assets/: fonts, pictures. */
  assets: number;
}

/** The sizes of one `expo export` output folder. */
export function buildSizes(outputDir: string): BuildSizes {
  const files = filesUnder(outputDir);
  const size = (file: string) => statSync(path.join(outputDir, file)).size;
  const sum = (list: string[]) => list.reduce((total, file) => total + size(file), 0);
  const code = files.filter((f) => f.startsWith('_expo') && /\.(js|hbc)$/.test(f));
  const assets = files.filter((f) => f.startsWith('assets'));
  let startJs = 0;
  let startJsGzip = 0;
  const indexFile = files.find((f) => f === 'index.html');
  if (indexFile) {
    const index = readFileSync(path.join(outputDir, indexFile), 'utf8');
    for (const [, src] of index.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)) {
      const body = readFileSync(path.join(outputDir, src));
      startJs += body.length;
      startJsGzip += gzipSync(body).length;
    }
  }
  return { code: sum(code), startJs, startJsGzip, assets: sum(assets) };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Prints "label: app vs hello-world (ratio x)" and returns the ratio. */
export function printBeside(label: string, app: number, hello: number, target?: number): number {
  const ratio = app / hello;
  const goal =
    target === undefined ? '' : `, target <= ${target}${ratio <= target ? '' : ' MISSED'}`;
  console.log(`${label}: ${kib(app)} vs hello-world ${kib(hello)} (${ratio.toFixed(2)}x${goal})`);
  return ratio;
}

export interface FirstContent {
  /** From navigation start to the frame after `ready` first holds. */
  ms: number;
  /** Bytes over the wire (headers and encoded bodies) of the requests done by then. */
  bytes: number;
  /** Requests started by then, the document included. */
  requests: number;
  /** Used JS heap after start-up has settled and a garbage collection. */
  heapBytes: number;
}

// Marks, in the page, the first animation frame after `ready` holds, with the
// network as the page's resource timing saw it at that moment.
const markWhen = (ready: string) => `
  (() => {
    const check = () => {
      if (!(${ready})) return requestAnimationFrame(check);
      requestAnimationFrame(() => {
        const at = performance.now();
        const entries = [
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
        ];
        window.__firstContent = {
          ms: at,
          bytes: entries
            .filter((e) => e.responseEnd > 0 && e.responseEnd <= at)
            .reduce((total, e) => total + e.transferSize, 0),
          requests: entries.filter((e) => e.startTime <= at).length,
        };
      });
    };
    requestAnimationFrame(check);
  })();`;

export interface FirstContentRun {
  url: string;
  /** A page-side expression that is true once the content is drawn. */
  ready: string;
  /** Runs on a blank page of the site's origin before the measured load (stored data). */
  prepare?: (page: Page) => Promise<void>;
  /** Runs in the page before any of its own scripts (stored data written as the app starts). */
  initScript?: string;
}

/** Loads `url` once in a fresh browser context and measures its first content. */
export async function measureFirstContent(
  browser: Browser,
  run: FirstContentRun,
): Promise<FirstContent> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (run.prepare) {
      // The origin's storage is written from a page that runs no app code.
      await page.route(`${run.url}/__blank`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<html></html>' }),
      );
      await page.goto(`${run.url}/__blank`);
      await run.prepare(page);
      await page.unroute(`${run.url}/__blank`);
    }
    if (run.initScript) await page.addInitScript(run.initScript);
    await page.addInitScript(markWhen(run.ready));
    await page.goto(run.url);
    await page.waitForFunction(() => '__firstContent' in window, null, { timeout: 30_000 });
    const mark = await page.evaluate(
      () =>
        (window as unknown as { __firstContent: Omit<FirstContent, 'heapBytes'> }).__firstContent,
    );
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { ...mark, heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The median of each figure over several runs. */
export function medianRun(runs: FirstContent[]): FirstContent {
  return {
    ms: median(runs.map((r) => r.ms)),
    bytes: median(runs.map((r) => r.bytes)),
    requests: median(runs.map((r) => r.requests)),
    heapBytes: median(runs.map((r) => r.heapBytes)),
  };
}

export type BuildDirs = Record<Platform, string>;

/**
 * Prints the phones' bytecode, the web JavaScript loaded at start (raw and
 * gzipped, with all of it beside) and the shipped assets, each beside the hello-world's.
 */
export function printBuildComparison(app: BuildDirs, hello: BuildDirs): void {
  const a = {
    android: buildSizes(app.android),
    ios: buildSizes(app.ios),
    web: buildSizes(app.web),
  };
  const h = {
    android: buildSizes(hello.android),
    ios: buildSizes(hello.ios),
    web: buildSizes(hello.web),
  };
  printBeside('Android bytecode', a.android.code, h.android.code, 2.5);
  printBeside('iOS bytecode', a.ios.code, h.ios.code);
  printBeside('web JavaScript at start', a.web.startJs, h.web.startJs);
  printBeside('web JavaScript at start, gzipped', a.web.startJsGzip, h.web.startJsGzip, 2.0);
  printBeside('web JavaScript, all chunks', a.web.code, h.web.code);
  printBeside('shipped assets (web)', a.web.assets, h.web.assets, 3);
}
