// The start of the app in headless chromium against the hello-world's, each
// built stock and the app's way, served compressed as a real host would:
// - first content: the introduction's picture on a first open, and the stored
//   user's home cards drawn from the stored lists while the server holds every
//   answer 5 s; at full speed and on a slow phone (9 Mbit/s, 40 ms, CPU 4x);
// - the longest task of the stored user's start (server answering);
// - Lighthouse's mobile performance score and the bytes fetched by the time the
//   page is drawn and idle;
// - the phones' bytecode and the web JavaScript and assets of both builds.
// Every run is interleaved with the others, so a busy moment hits all alike.
import path from 'node:path';

import { chromium } from 'playwright-core';

import { buildServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium, prepareWebBuild, WEB_BUILD } from '../e2e/web_build';
import { exportAppInBackground, precompress, REPO_ROOT } from '../scripts/export_app';
import {
  BUILD_WAYS,
  exportHelloWorld,
  exportHelloWorlds,
  HELLO_WORLD_READY,
  measureFirstContent,
  median,
  medianRun,
  printBuildComparison,
  printGoal,
  printRow,
  THROTTLE,
  type BuildWay,
  type FirstContent,
  type FirstContentRun,
} from './hello_world';
import { launchForLighthouse, runLighthouse, type LighthouseRun } from './lighthouse';
import { signedInUser, storageScript, storedAfterAStart } from './stored_user';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const HELD_MS = 5000;
const LONGEST_TASK_MS = 200;

const INTRO_PICTURE = `(() => {
  const picture = document.querySelector('[data-testid="intro-page"] img');
  return !!picture && picture.complete && picture.naturalWidth > 0;
})()`;
const HOME_CARDS = `!!document.querySelector('[data-testid^="scholarship-tile-"]')`;

type Case = 'hello-stock' | 'hello-app' | 'firstOpen' | 'storedCards' | 'storedStart';
const HELLO: Record<BuildWay, Case> = { stock: 'hello-stock', app: 'hello-app' };

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function main(): Promise<void> {
  const root = await prepareWebBuild();
  const helloWeb = { stock: exportHelloWorld('web', 'stock'), app: exportHelloWorld('web', 'app') };
  for (const dir of [WEB_BUILD, helloWeb.stock, helloWeb.app]) precompress(dir);
  const { app, state } = await buildServer({ staticRoot: WEB_BUILD, compress: true });
  await app.listen({ port: Number(new URL(root).port), host: '127.0.0.1' });
  const helloServers = await Promise.all(
    BUILD_WAYS.map(async (way) => {
      const server = (await buildServer({ staticRoot: helloWeb[way], compress: true })).app;
      return { server, url: await server.listen({ port: 0, host: '127.0.0.1' }) };
    }),
  );
  const helloUrl = { stock: helloServers[0].url, app: helloServers[1].url };
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: CHROMIUM_ARGS,
  });
  const firstContent: Record<'fast' | 'throttled', Record<Case, FirstContent[]>> = {
    fast: { 'hello-stock': [], 'hello-app': [], firstOpen: [], storedCards: [], storedStart: [] },
    throttled: {
      'hello-stock': [],
      'hello-app': [],
      firstOpen: [],
      storedCards: [],
      storedStart: [],
    },
  };
  const lighthouse: Record<
    'hello-stock' | 'hello-app' | 'firstOpen' | 'storedUser',
    LighthouseRun[]
  > = { 'hello-stock': [], 'hello-app': [], firstOpen: [], storedUser: [] };
  let stored: string;
  try {
    stored = storageScript(await storedAfterAStart(browser, root, await signedInUser(root)));
    const cases: Record<Case, FirstContentRun & { held?: boolean }> = {
      'hello-stock': { url: helloUrl.stock, ready: HELLO_WORLD_READY },
      'hello-app': { url: helloUrl.app, ready: HELLO_WORLD_READY },
      firstOpen: { url: root, ready: INTRO_PICTURE },
      storedCards: { url: root, ready: HOME_CARDS, initScript: stored, held: true },
      storedStart: { url: root, ready: HOME_CARDS, initScript: stored },
    };
    for (let i = 0; i < RUNS; i++) {
      for (const speed of ['fast', 'throttled'] as const) {
        for (const [name, run] of Object.entries(cases) as [Case, (typeof cases)[Case]][]) {
          state.load.delayMs = run.held ? HELD_MS : 0;
          firstContent[speed][name].push(
            await measureFirstContent(browser, { ...run, throttled: speed === 'throttled' }),
          );
        }
      }
    }
    state.load.delayMs = 0;
  } finally {
    await browser.close();
  }

  const lhBrowser = await launchForLighthouse();
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      lighthouse['hello-stock'].push(await runLighthouse(lhBrowser, helloUrl.stock));
      lighthouse['hello-app'].push(await runLighthouse(lhBrowser, helloUrl.app));
      lighthouse.firstOpen.push(await runLighthouse(lhBrowser, root));
      lighthouse.storedUser.push(await runLighthouse(lhBrowser, root, stored));
    }
  } finally {
    await lhBrowser.close();
    await app.close();
    for (const { server } of helloServers) await server.close();
  }

  console.log(
    `medians of ${RUNS} interleaved runs each; throttled: ${THROTTLE.downloadBitsPerSecond / 1e6} Mbit/s, ${THROTTLE.latencyMs} ms, CPU ${THROTTLE.cpuSlowdown}x`,
  );
  for (const speed of ['fast', 'throttled'] as const) {
    const runs = firstContent[speed];
    const med = (name: Case) => medianRun(runs[name]);
    const hello = (pick: (r: FirstContent) => number) => ({
      stock: pick(med(HELLO.stock)),
      app: pick(med(HELLO.app)),
    });
    const tag = speed === 'fast' ? '' : ' (throttled)';
    printRow(
      `first content, first open (introduction picture)${tag}`,
      med('firstOpen').ms,
      hello((r) => r.ms),
      'ms',
      {
        max: 1.4,
        against: 'stock',
      },
    );
    printRow(
      `stored user's home cards from the stored lists, server held ${HELD_MS / 1000} s${tag}`,
      med('storedCards').ms,
      hello((r) => r.ms),
      'ms',
      { max: 1.6, against: 'stock' },
    );
    const waited = runs.storedCards.filter((r) => r.ms >= HELD_MS).length;
    if (waited > 0) console.log(`  ${waited} of ${RUNS} stored starts waited for the server`);
    for (const name of ['firstOpen', 'storedCards'] as const) {
      printRow(
        `  bytes before that first content, ${name}${tag}`,
        med(name).bytes,
        hello((r) => r.bytes),
        'bytes',
      );
      console.log(
        `  requests before it: ${med(name).requests} (hello-world ${med(HELLO.stock).requests})`,
      );
    }
    const longest = median(runs.storedStart.map((r) => r.longestTaskMs));
    const helloLongest = {
      stock: `${median(runs[HELLO.stock].map((r) => r.longestTaskMs)).toFixed(0)} ms`,
      app: `${median(runs[HELLO.app].map((r) => r.longestTaskMs)).toFixed(0)} ms`,
    };
    if (speed === 'fast') {
      printGoal(
        "longest task of the stored user's start",
        `${longest.toFixed(0)} ms`,
        longest <= LONGEST_TASK_MS,
        `<= ${LONGEST_TASK_MS} ms`,
        helloLongest,
      );
    } else {
      // At a quarter of the CPU the hello-world's own script run is a long task.
      console.log(
        `  longest task of the stored user's start${tag}: ${longest.toFixed(0)} ms (hello-world stock ${helloLongest.stock}, app ${helloLongest.app})`,
      );
    }
    printRow(
      `  JS heap after the stored user's start${tag}`,
      med('storedStart').heapBytes,
      hello((r) => r.heapBytes),
      'bytes',
    );
  }

  const lh = (name: keyof typeof lighthouse, pick: (r: LighthouseRun) => number) =>
    median(lighthouse[name].map(pick));
  console.log(`Lighthouse 12.2.3 mobile, medians of ${LIGHTHOUSE_RUNS} runs each`);
  const helloLh = (pick: (r: LighthouseRun) => number) => ({
    stock: lh('hello-stock', pick),
    app: lh('hello-app', pick),
  });
  for (const [name, label] of [
    ['firstOpen', 'first open'],
    ['storedUser', 'stored user'],
  ] as const) {
    printRow(
      `bytes by the time the page is drawn and idle, ${label}`,
      lh(name, (r) => r.totalBytes),
      helloLh((r) => r.totalBytes),
      'bytes',
      {
        max: 2.5,
        against: 'stock',
      },
    );
  }
  const scoreTargets = { firstOpen: 95, storedUser: 90 } as const;
  for (const name of ['firstOpen', 'storedUser'] as const) {
    const score = lh(name, (r) => r.score);
    printGoal(
      `Lighthouse mobile performance, ${name === 'firstOpen' ? 'first open' : 'stored user'}`,
      `${score} (TBT ${lh(name, (r) => r.totalBlockingMs).toFixed(0)} ms, LCP ${seconds(lh(name, (r) => r.largestPaintMs))})`,
      score >= scoreTargets[name],
      `>= ${scoreTargets[name]}`,
      {
        stock: String(lh('hello-stock', (r) => r.score)),
        app: String(lh('hello-app', (r) => r.score)),
      },
    );
  }

  const hello = exportHelloWorlds(['android', 'ios']);
  const native = path.join(REPO_ROOT, '.native-build');
  for (const platform of ['android', 'ios'] as const) {
    await exportAppInBackground({ platform, outputDir: path.join(native, platform) });
  }
  const phones = await hello;
  printBuildComparison(
    { android: path.join(native, 'android'), ios: path.join(native, 'ios'), web: WEB_BUILD },
    {
      stock: { ...phones.stock, web: helloWeb.stock },
      app: { ...phones.app, web: helloWeb.app },
    },
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
