// The baseline of the benchmarks: an Expo hello-world with one Paper button
// (bench/hello_world), built from the packages the app is built from, and the
// figures both are compared on.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import {
  exportApp,
  exportAppInBackground,
  filesUnder,
  REPO_ROOT,
  type ExportRequest,
  type Platform,
} from '../scripts/export_app';

export const HELLO_WORLD_APP = path.join(__dirname, 'hello_world');
export const HELLO_WORLD_BUILD = path.join(REPO_ROOT, '.native-build', 'hello_world');

/** What the hello-world shows once it has drawn. */
export const HELLO_WORLD_READY = "document.body && document.body.innerText.includes('Press me')";

/**
 * How the hello-world is built: `stock` as a plain `expo export` builds it (what
 * any app starts from), `app` with the app's tree shaking and its babel and
 * Metro settings where they apply (what the app's own code costs on top).
 */
export type BuildWay = 'stock' | 'app';
export const BUILD_WAYS: readonly BuildWay[] = ['stock', 'app'];

/** Exports the hello-world for one platform into .native-build/hello_world/<way>/<platform>. */
export function exportHelloWorld(platform: Platform, way: BuildWay = 'stock'): string {
  const request = helloWorldExport(platform, way);
  exportApp(request);
  return request.outputDir;
}

function helloWorldExport(platform: Platform, way: BuildWay): ExportRequest {
  return {
    platform,
    outputDir: path.join(HELLO_WORLD_BUILD, way, platform),
    projectRoot: HELLO_WORLD_APP,
    treeShaking: way === 'app',
    env: { HELLO_WORLD_BUILD: way },
  };
}

/** Both hello-worlds for every platform, one export after another, beside whatever else runs. */
export async function exportHelloWorlds(
  platforms: readonly Platform[],
): Promise<Record<BuildWay, BuildDirs>> {
  const dirs = { stock: {}, app: {} } as Record<BuildWay, BuildDirs>;
  for (const way of BUILD_WAYS) {
    for (const platform of platforms) {
      const request = helloWorldExport(platform, way);
      await exportAppInBackground(request);
      dirs[way][platform] = request.outputDir;
    }
  }
  return dirs;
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

export type Unit = 'ms' | 'bytes';
const shown = (value: number, unit: Unit) =>
  unit === 'ms' ? `${value.toFixed(0)} ms` : `${Math.round(value).toLocaleString('en')} B`;

/**
 * Prints one figure beside both hello-worlds, with both ratios, and whether it
 * meets its target: at most `max` times the baseline built the way named.
 */
export function printRow(
  label: string,
  value: number,
  hello: Record<BuildWay, number>,
  unit: Unit,
  target?: { max: number; against: BuildWay },
): void {
  const ratio = (way: BuildWay) => value / hello[way];
  const beside = BUILD_WAYS.map(
    (way) => `${way} ${shown(hello[way], unit)} ${ratio(way).toFixed(2)}x`,
  ).join(', ');
  const goal = target
    ? `; target <= ${target.max}x vs ${target.against}: ${ratio(target.against) <= target.max ? 'MET' : 'MISSED'}`
    : '';
  console.log(`${label}: ${shown(value, unit)} (hello-world ${beside})${goal}`);
}

/** Prints a figure with an absolute target: `at most` (a time) or `at least` (a score). */
export function printGoal(
  label: string,
  value: string,
  met: boolean,
  target: string,
  hello?: Record<BuildWay, string>,
): void {
  const beside = hello
    ? ` (hello-world ${BUILD_WAYS.map((way) => `${way} ${hello[way]}`).join(', ')})`
    : '';
  console.log(`${label}: ${value}${beside}; target ${target}: ${met ? 'MET' : 'MISSED'}`);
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
  /** The longest task of the main thread from navigation until the start has settled. */
  longestTaskMs: number;
}

// Marks, in the page, the first animation frame after `ready` holds, with the
// network as the page's resource timing saw it at that moment.
const markWhen = (ready: string) => `
  (() => {
    window.__longestTask = 0;
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) {
        window.__longestTask = Math.max(window.__longestTask, task.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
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
  /** A slow phone: 9 Mbit/s with 40 ms of latency, and the CPU 4 times slower (through CDP). */
  throttled?: boolean;
}

/** The throttled runs' link and CPU. */
export const THROTTLE = { downloadBitsPerSecond: 9_000_000, latencyMs: 40, cpuSlowdown: 4 };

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
    const cdp = await context.newCDPSession(page);
    if (run.throttled) {
      const bytesPerSecond = THROTTLE.downloadBitsPerSecond / 8;
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: THROTTLE.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuSlowdown });
    }
    await page.goto(run.url);
    await page.waitForFunction(() => '__firstContent' in window, null, { timeout: 30_000 });
    const mark = await page.evaluate(
      () =>
        (window as unknown as { __firstContent: Omit<FirstContent, 'heapBytes'> }).__firstContent,
    );
    await page.waitForLoadState('networkidle');
    const longestTaskMs = await page.evaluate(
      () => (window as unknown as { __longestTask: number }).__longestTask,
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { ...mark, heapBytes: heap.usedSize, longestTaskMs };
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
    longestTaskMs: median(runs.map((r) => r.longestTaskMs)),
  };
}

export type BuildDirs = Record<Platform, string>;

/**
 * Prints the phones' bytecode, the web JavaScript loaded at start (raw and
 * gzipped, with all of it beside) and the shipped assets, each beside the
 * hello-world's built both ways; the targets are against the hello-world built the app's way.
 */
export function printBuildComparison(app: BuildDirs, hello: Record<BuildWay, BuildDirs>): void {
  const sizes = (dirs: BuildDirs) => ({
    android: buildSizes(dirs.android),
    ios: buildSizes(dirs.ios),
    web: buildSizes(dirs.web),
  });
  const a = sizes(app);
  const h = { stock: sizes(hello.stock), app: sizes(hello.app) };
  const row = (label: string, pick: (s: ReturnType<typeof sizes>) => number, target?: number) =>
    printRow(
      label,
      pick(a),
      { stock: pick(h.stock), app: pick(h.app) },
      'bytes',
      target === undefined ? undefined : { max: target, against: 'app' },
    );
  row('Android bytecode', (s) => s.android.code, 2.8);
  row('iOS bytecode', (s) => s.ios.code);
  row('web JavaScript at start', (s) => s.web.startJs);
  row('web JavaScript at start, gzipped', (s) => s.web.startJsGzip, 2.0);
  row('web JavaScript, all chunks', (s) => s.web.code);
  row('shipped assets (web)', (s) => s.web.assets);
}
