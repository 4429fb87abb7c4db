// The start of the app in headless chromium against three baselines (Expo's
// blank app, and the hello-world built stock and the app's way), all served
// compressed as a real host would:
// - first content: the introduction's picture on a first open, the browser's
//   first contentful paint, the stored user's home cards drawn from the stored
//   lists while the server holds every answer 5 s, and the stored user's first
//   card title seen (in view, opaque, topmost) with the server answering as
//   usual; at full speed and on a slow phone (9 Mbit/s, 40 ms, CPU 4x);
// - the longest main-thread task of the stored user's start, from a trace;
// - the changes to the feed's DOM once fresh answers equal to the stored lists come;
// - Lighthouse's mobile performance score and the bytes fetched by the time the
//   page is drawn and idle;
// - the phones' bytecode and the web JavaScript and assets of every build.
// Every run is interleaved with the others, so a busy moment hits all alike.
import path from 'node:path';

import { chromium } from 'playwright-core';

import { buildServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium, prepareWebBuild, WEB_BUILD } from '../e2e/web_build';
import { exportAppInBackground, precompress, REPO_ROOT } from '../scripts/export_app';
import { feedChangesAfterEqualAnswers, totalChanges, type FeedChanges } from './fresh_answers';
import {
  BASELINES,
  BLANK_READY,
  exportBaseline,
  exportBaselines,
  HELLO_WORLD_READY,
  measureFirstContent,
  median,
  medianRun,
  printBuildComparison,
  printGoal,
  printRow,
  SEEN,
  THROTTLE,
  type Baseline,
  type FirstContent,
  type FirstContentRun,
} from './hello_world';
import { launchForLighthouse, runLighthouse, type LighthouseRun } from './lighthouse';
import { signedInUser, storageScript, storedAfterAStart } from './stored_user';

/**
 * Each case is loaded this many times at each speed, so 10 runs of 6 cases at 2 speeds make 120
 * page loads. `median` takes the element at `floor(n / 2)` of the sorted values, which for 10 runs
 * is the sixth smallest, not a mean of the middle two.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const CHANGE_RUNS = 3;
/**
 * Used twice: as the server's delay for the held case, and as the threshold that later tells which
 * of those runs drew no cards until the answers came.
 */
const HELD_MS = 5000;
const LONGEST_TASK_MS = 200;

/**
 * `complete` is also true for a picture that failed to load, so the natural width is checked as
 * well.
 */
const INTRO_PICTURE = `(() => {
  const picture = document.querySelector('[data-testid="intro-page"] img');
  return !!picture && picture.complete && picture.naturalWidth > 0;
})()`;
/**
 * Only the presence of a tile in the document is tested here; opacity, position and covering
 * elements count only in CARD_TITLE_SEEN.
 */
const HOME_CARDS = `!!document.querySelector('[data-testid^="scholarship-tile-"]')`;
/** A card's title (its first text) that a person can see. */
export const CARD_TITLE_SEEN = `(() => {
  ${SEEN}
  const cards = document.querySelectorAll(
    '[data-testid^="scholarship-item-"], [data-testid^="scholarship-tile-"]',
  );
  return [...cards].some((card) => {
    const title = card.querySelector('[dir="auto"]');
    return title !== null && title.textContent !== '' && seen(title);
  });
})()`;

type Case = Baseline | 'firstOpen' | 'storedCards' | 'storedStart';
const READY: Record<Baseline, string> = {
  blank: BLANK_READY,
  stock: HELLO_WORLD_READY,
  app: HELLO_WORLD_READY,
};
/**
 * The order here is the order of the loads within one round, and `byCase` makes one entry for each
 * name, so a new case belongs both here and in `cases`.
 */
const CASES: readonly Case[] = [...BASELINES, 'firstOpen', 'storedCards', 'storedStart'];

type LighthouseCase = Baseline | 'firstOpen' | 'storedUser';

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
/**
 * `make` is called once per case so that each gets its own array; one shared array would mix the
 * figures of all cases.
 */
const byCase = <T>(make: () => T) =>
  Object.fromEntries(CASES.map((name) => [name, make()])) as Record<Case, T>;

async function main(): Promise<void> {
  const root = await prepareWebBuild();
  const baseWeb = Object.fromEntries(
    BASELINES.map((baseline) => [baseline, exportBaseline('web', baseline)]),
  ) as Record<Baseline, string>;
  for (const dir of [WEB_BUILD, ...Object.values(baseWeb)]) precompress(dir);
  const { app, state } = await buildServer({ staticRoot: WEB_BUILD, compress: true });
  // The app is served on the port named in `root`, because every later page load uses that
  // address. The baselines can take whatever free port the system gives (port 0), since their
  // addresses are read back from `listen`.
  await app.listen({ port: Number(new URL(root).port), host: '127.0.0.1' });
  const baseServers = await Promise.all(
    BASELINES.map(async (baseline) => {
      const server = (await buildServer({ staticRoot: baseWeb[baseline], compress: true })).app;
      return { server, url: await server.listen({ port: 0, host: '127.0.0.1' }) };
    }),
  );
  // Pairing by index is sound because Promise.all keeps the order of BASELINES, whichever server
  // starts first.
  const baseUrl = Object.fromEntries(
    BASELINES.map((baseline, i) => [baseline, baseServers[i].url]),
  ) as Record<Baseline, string>;
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: CHROMIUM_ARGS,
  });
  const firstContent = {
    fast: byCase<FirstContent[]>(() => []),
    throttled: byCase<FirstContent[]>(() => []),
  };
  const lighthouse = Object.fromEntries(
    [...BASELINES, 'firstOpen', 'storedUser'].map((name) => [name, []]),
  ) as unknown as Record<LighthouseCase, LighthouseRun[]>;
  const changes: FeedChanges[] = [];
  // Declared outside the block because the Lighthouse runs reuse the same stored data after this
  // browser has closed.
  let stored: string;
  try {
    const storedUser = await storedAfterAStart(browser, root, await signedInUser(root));
    stored = storageScript(storedUser);
    // The cast hides a missing entry from the type checker, so each name in CASES must be filled
    // in below before the loop reads it.
    const cases = {} as Record<Case, FirstContentRun & { held?: boolean }>;
    for (const baseline of BASELINES) {
      cases[baseline] = { url: baseUrl[baseline], ready: READY[baseline] };
    }
    cases.firstOpen = { url: root, ready: INTRO_PICTURE };
    // This case and the next start from the same stored data; they differ in the server's delay
    // and in what counts as ready.
    cases.storedCards = { url: root, ready: HOME_CARDS, initScript: stored, held: true };
    cases.storedStart = { url: root, ready: CARD_TITLE_SEEN, initScript: stored };
    for (let i = 0; i < RUNS; i++) {
      for (const speed of ['fast', 'throttled'] as const) {
        for (const name of CASES) {
          const run = cases[name];
          // Set before every load, because the cases alternate: without it the 5 s delay of
          // `storedCards` would carry over into `storedStart`, the next case in the round.
          state.load.delayMs = run.held ? HELD_MS : 0;
          firstContent[speed][name].push(
            await measureFirstContent(browser, { ...run, throttled: speed === 'throttled' }),
          );
        }
      }
    }
    // The feed runs below need prompt answers whatever case happened to come last in CASES.
    state.load.delayMs = 0;
    for (let i = 0; i < CHANGE_RUNS; i++) {
      changes.push(await feedChangesAfterEqualAnswers(browser, root, storedUser, CARD_TITLE_SEEN));
    }
  } finally {
    await browser.close();
  }

  const lhBrowser = await launchForLighthouse();
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      for (const baseline of BASELINES) {
        lighthouse[baseline].push(await runLighthouse(lhBrowser, baseUrl[baseline]));
      }
      lighthouse.firstOpen.push(await runLighthouse(lhBrowser, root));
      lighthouse.storedUser.push(await runLighthouse(lhBrowser, root, stored));
    }
  } finally {
    await lhBrowser.close();
    await app.close();
    for (const { server } of baseServers) await server.close();
  }

  console.log(
    `medians of ${RUNS} interleaved runs each; throttled: ${THROTTLE.downloadBitsPerSecond / 1e6} Mbit/s, ${THROTTLE.latencyMs} ms, CPU ${THROTTLE.cpuSlowdown}x`,
  );
  for (const speed of ['fast', 'throttled'] as const) {
    const runs = firstContent[speed];
    // Each figure gets its own median, so the time and the bytes of one printed case may come from
    // different runs.
    const med = (name: Case) => medianRun(runs[name]);
    const base = (pick: (r: FirstContent) => number) =>
      Object.fromEntries(BASELINES.map((b) => [b, pick(med(b))])) as Record<Baseline, number>;
    const fast = speed === 'fast';
    const tag = fast ? '' : ' (throttled)';
    printRow(
      `first content, first open (introduction picture)${tag}`,
      med('firstOpen').ms,
      base((r) => r.ms),
      'ms',
      { max: 1.4, against: 'stock' },
    );
    // The paint has a target at full speed only; the empty list makes `printRow` print the ratios
    // without a verdict.
    printRow(
      `first contentful paint, first open${tag}`,
      med('firstOpen').paintMs,
      base((r) => r.paintMs),
      'ms',
      fast ? { max: 2.0, against: 'blank' } : [],
    );
    printRow(
      `stored user's home cards from the stored lists, server held ${HELD_MS / 1000} s${tag}`,
      med('storedCards').ms,
      base((r) => r.ms),
      'ms',
      { max: 1.6, against: 'stock' },
    );
    // Counted over single runs because the median can hide them: with 10 runs, 4 that waited leave
    // the sixth smallest time untouched, while 5 would move it.
    const waited = runs.storedCards.filter((r) => r.ms >= HELD_MS).length;
    if (waited > 0) console.log(`  ${waited} of ${RUNS} stored starts waited for the server`);
    printRow(
      `stored user, first card title seen, server answering${tag}`,
      med('storedStart').ms,
      base((r) => r.ms),
      'ms',
      { max: fast ? 2.0 : 2.5, against: 'blank' },
    );
    for (const name of ['firstOpen', 'storedCards', 'storedStart'] as const) {
      printRow(
        `  bytes before that first content, ${name}${tag}`,
        med(name).bytes,
        base((r) => r.bytes),
        'bytes',
      );
      console.log(
        `  requests before it: ${med(name).requests} (blank ${med('blank').requests}, hello-world ${med('stock').requests})`,
      );
    }
    const longest = med('storedStart').longestTaskMs;
    // The verdict uses the unrounded time, so 200.4 ms prints as "200 ms" and is still MISSED.
    printGoal(
      `longest task of the stored user's start (trace)${tag}`,
      `${longest.toFixed(0)} ms`,
      longest <= LONGEST_TASK_MS,
      `<= ${LONGEST_TASK_MS} ms`,
      Object.fromEntries(
        BASELINES.map((b) => [b, `${med(b).longestTaskMs.toFixed(0)} ms`]),
      ) as Record<Baseline, string>,
    );
    printRow(
      `  JS heap after the stored user's start${tag}`,
      med('storedStart').heapBytes,
      base((r) => r.heapBytes),
      'bytes',
    );
  }
  // The worst run is judged, not the median, since a single changed node in any run breaks the
  // goal of zero.
  const mostChanges = Math.max(...changes.map(totalChanges));
  printGoal(
    `DOM changes in the feed after fresh answers equal to the stored lists (most of ${CHANGE_RUNS} runs)`,
    `${mostChanges}${changes
      .map((c) => ` [+${c.added} -${c.removed} attributes ${c.attributes} texts ${c.texts}]`)
      .join('')}`,
    mostChanges === 0,
    '0',
  );

  const lh = (name: LighthouseCase, pick: (r: LighthouseRun) => number) =>
    median(lighthouse[name].map(pick));
  console.log(`Lighthouse 12.2.3 mobile, medians of ${LIGHTHOUSE_RUNS} runs each`);
  const baseLh = (pick: (r: LighthouseRun) => number) =>
    Object.fromEntries(BASELINES.map((b) => [b, lh(b, pick)])) as Record<Baseline, number>;
  for (const [name, label] of [
    ['firstOpen', 'first open'],
    ['storedUser', 'stored user'],
  ] as const) {
    // Both cases are held to 2.5 times the stock hello-world; the stored user must also stay
    // within 3.5 times the blank app.
    printRow(
      `bytes by the time the page is drawn and idle, ${label}`,
      lh(name, (r) => r.totalBytes),
      baseLh((r) => r.totalBytes),
      'bytes',
      [
        { max: 2.5, against: 'stock' },
        ...(name === 'storedUser' ? [{ max: 3.5, against: 'blank' as const }] : []),
      ],
    );
  }
  const scoreTargets = { firstOpen: 95, storedUser: 90 } as const;
  for (const name of ['firstOpen', 'storedUser'] as const) {
    // Unlike the other goals, a higher score is better, so the test below is `>=`.
    const score = lh(name, (r) => r.score);
    printGoal(
      `Lighthouse mobile performance, ${name === 'firstOpen' ? 'first open' : 'stored user'}`,
      `${score} (TBT ${lh(name, (r) => r.totalBlockingMs).toFixed(0)} ms, LCP ${seconds(lh(name, (r) => r.largestPaintMs))})`,
      score >= scoreTargets[name],
      `>= ${scoreTargets[name]}`,
      Object.fromEntries(BASELINES.map((b) => [b, String(lh(b, (r) => r.score))])) as Record<
        Baseline,
        string
      >,
    );
  }

  // Left unawaited so that the baselines' phone builds run beside the app's own, which go one
  // platform at a time. All of this comes after the last timed page load, so the builds cannot
  // slow a measurement.
  const baselines = exportBaselines(['android', 'ios']);
  const native = path.join(REPO_ROOT, '.native-build');
  for (const platform of ['android', 'ios'] as const) {
    await exportAppInBackground({ platform, outputDir: path.join(native, platform) });
  }
  const phones = await baselines;
  // `phones` was filled for Android and iOS only; the web folders come from the exports made at
  // the start, the same ones that were served and measured.
  printBuildComparison(
    { android: path.join(native, 'android'), ios: path.join(native, 'ios'), web: WEB_BUILD },
    Object.fromEntries(BASELINES.map((b) => [b, { ...phones[b], web: baseWeb[b] }])) as Parameters<
      typeof printBuildComparison
    >[1],
  );
}

main().catch((error: unknown) => {
  console.error(error);
  // Ends the process with a failing status even when servers opened by `main` are still listening,
  // which would otherwise keep it alive.
  process.exit(1);
});
