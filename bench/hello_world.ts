// The baselines of the benchmarks, built from the packages the app is built
// from: Expo's blank TypeScript app (bench/blank), and a hello-world with one
// Paper button (bench/hello_world) built stock and the app's way; and the
// figures the app is compared with them on.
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
import { longestTaskMs, TASK_CATEGORIES, type TraceEvent } from './trace';

export const HELLO_WORLD_APP = path.join(__dirname, 'hello_world');
export const BLANK_APP = path.join(__dirname, 'blank');
export const HELLO_WORLD_BUILD = path.join(REPO_ROOT, '.native-build', 'hello_world');

/** What the hello-world shows once it has drawn. */
export const HELLO_WORLD_READY = "document.body && document.body.innerText.includes('Press me')";

/**
 * The page-side test of a text a person can see: laid out in the view, at full
 * opacity, not hidden, and the topmost element at its middle (nothing covers it).
 */
export const SEEN = `function seen(el) {
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) {
    return false;
  }
  for (let at = el; at !== null; at = at.parentElement) {
    const style = getComputedStyle(at);
    if (Number(style.opacity) < 1 || style.visibility === 'hidden') return false;
  }
  const x = Math.min(Math.max((box.left + box.right) / 2, 0), innerWidth - 1);
  const y = Math.min(Math.max(box.top + Math.min(box.height / 2, 8), 0), innerHeight - 1);
  const hit = document.elementFromPoint(x, y);
  return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
}`;

/** The blank app's text is seen. */
export const BLANK_READY = `(() => {
  ${SEEN}
  const text = [...document.querySelectorAll('[dir="auto"]')].find((el) =>
    el.textContent.includes('Open up App.tsx'),
  );
  return text !== undefined && seen(text);
})()`;

/**
 * The baselines: `blank` is Expo's blank TypeScript app as a plain `expo export`
 * builds it; the hello-world is built `stock` (a plain export) and the `app`
 * way (the app's tree shaking and its babel and Metro settings, where they apply).
 */
export type Baseline = 'blank' | 'stock' | 'app';
export const BASELINES: readonly Baseline[] = ['blank', 'stock', 'app'];
/** The hello-world's two builds. */
export type BuildWay = Exclude<Baseline, 'blank'>;
export const BUILD_WAYS: readonly BuildWay[] = ['stock', 'app'];

const BASELINE_NAMES: Record<Baseline, string> = {
  blank: 'blank',
  stock: 'hello-world stock',
  app: 'hello-world app',
};

/** Exports a baseline for one platform into .native-build/hello_world/<baseline>/<platform>. */
export function exportBaseline(platform: Platform, baseline: Baseline): string {
  const request = baselineExport(platform, baseline);
  exportApp(request);
  return request.outputDir;
}

/** The hello-world built one way, for one platform. */
export function exportHelloWorld(platform: Platform, way: BuildWay = 'stock'): string {
  return exportBaseline(platform, way);
}

function baselineExport(platform: Platform, baseline: Baseline): ExportRequest {
  return {
    platform,
    outputDir: path.join(HELLO_WORLD_BUILD, baseline, platform),
    projectRoot: baseline === 'blank' ? BLANK_APP : HELLO_WORLD_APP,
    treeShaking: baseline === 'app',
    env: baseline === 'blank' ? {} : { HELLO_WORLD_BUILD: baseline },
  };
}

/** Every baseline for every platform, one export after another, beside whatever else runs. */
export async function exportBaselines(
  platforms: readonly Platform[],
): Promise<Record<Baseline, BuildDirs>> {
  const dirs = { blank: {}, stock: {}, app: {} } as Record<Baseline, BuildDirs>;
  for (const baseline of BASELINES) {
    for (const platform of platforms) {
      const request = baselineExport(platform, baseline);
      await exportAppInBackground(request);
      dirs[baseline][platform] = request.outputDir;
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

/** At most `max` times the baseline named. */
export interface RatioTarget {
  max: number;
  against: Baseline;
}

/**
 * Prints one figure beside every baseline, with each ratio, and whether it
 * meets each of its targets.
 */
export function printRow(
  label: string,
  value: number,
  base: Record<Baseline, number>,
  unit: Unit,
  targets: RatioTarget | readonly RatioTarget[] = [],
): void {
  const ratio = (baseline: Baseline) => value / base[baseline];
  const beside = BASELINES.map(
    (baseline) =>
      `${BASELINE_NAMES[baseline]} ${shown(base[baseline], unit)} ${ratio(baseline).toFixed(2)}x`,
  ).join(', ');
  const goals = (Array.isArray(targets) ? targets : [targets])
    .map(
      ({ max, against }: RatioTarget) =>
        `; target <= ${max}x vs ${BASELINE_NAMES[against]}: ${ratio(against) <= max ? 'MET' : 'MISSED'}`,
    )
    .join('');
  console.log(`${label}: ${shown(value, unit)} (${beside})${goals}`);
}

/** Prints a figure with an absolute target: `at most` (a time) or `at least` (a score). */
export function printGoal(
  label: string,
  value: string,
  met: boolean,
  target: string,
  base?: Record<Baseline, string>,
): void {
  const beside = base
    ? ` (${BASELINES.map((baseline) => `${BASELINE_NAMES[baseline]} ${base[baseline]}`).join(', ')})`
    : '';
  console.log(`${label}: ${value}${beside}; target ${target}: ${met ? 'MET' : 'MISSED'}`);
}

export interface FirstContent {
  /** From navigation start to the frame after `ready` first holds. */
  ms: number;
  /** The browser's first contentful paint. */
  paintMs: number;
  /** Bytes over the wire (headers and encoded bodies) of the requests done by then. */
  bytes: number;
  /** Requests started by then, the document included. */
  requests: number;
  /** Used JS heap after start-up has settled and a garbage collection. */
  heapBytes: number;
  /** The longest task of the page's main thread, from the trace of the whole start. */
  longestTaskMs: number;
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
    await browser.startTracing(page, { categories: TASK_CATEGORIES });
    let events: TraceEvent[];
    let mark: Omit<FirstContent, 'heapBytes' | 'longestTaskMs' | 'paintMs'>;
    let paintMs: number;
    try {
      await page.goto(run.url);
      await page.waitForFunction(() => '__firstContent' in window, null, { timeout: 30_000 });
      mark = await page.evaluate(
        () => (window as unknown as { __firstContent: typeof mark }).__firstContent,
      );
      await page.waitForLoadState('networkidle');
      paintMs = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      );
    } finally {
      events = (JSON.parse(String(await browser.stopTracing())) as { traceEvents: TraceEvent[] })
        .traceEvents;
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { ...mark, paintMs, heapBytes: heap.usedSize, longestTaskMs: longestTaskMs(events) };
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
  const of = (figure: keyof FirstContent) => median(runs.map((r) => r[figure]));
  return {
    ms: of('ms'),
    paintMs: of('paintMs'),
    bytes: of('bytes'),
    requests: of('requests'),
    heapBytes: of('heapBytes'),
    longestTaskMs: of('longestTaskMs'),
  };
}

export type BuildDirs = Record<Platform, string>;

/** The start JavaScript, compressed, at most this many times the blank app's. */
export const START_JS_TARGET: RatioTarget = { max: 2.5, against: 'blank' };

/**
 * Prints the phones' bytecode, the web JavaScript loaded at start (raw and
 * gzipped, with all of it beside) and the shipped assets, each beside every baseline's.
 */
export function printBuildComparison(app: BuildDirs, base: Record<Baseline, BuildDirs>): void {
  const sizes = (dirs: BuildDirs) => ({
    android: buildSizes(dirs.android),
    ios: buildSizes(dirs.ios),
    web: buildSizes(dirs.web),
  });
  const a = sizes(app);
  const b = {
    blank: sizes(base.blank),
    stock: sizes(base.stock),
    app: sizes(base.app),
  };
  const row = (
    label: string,
    pick: (s: ReturnType<typeof sizes>) => number,
    targets: readonly RatioTarget[] = [],
  ) =>
    printRow(
      label,
      pick(a),
      { blank: pick(b.blank), stock: pick(b.stock), app: pick(b.app) },
      'bytes',
      targets,
    );
  row('Android bytecode', (s) => s.android.code, [{ max: 2.8, against: 'app' }]);
  row('iOS bytecode', (s) => s.ios.code);
  row('web JavaScript at start', (s) => s.web.startJs);
  row('web JavaScript at start, gzipped', (s) => s.web.startJsGzip, [
    { max: 2.0, against: 'app' },
    START_JS_TARGET,
  ]);
  row('web JavaScript, all chunks', (s) => s.web.code);
  row('shipped assets (web)', (s) => s.web.assets);
}
