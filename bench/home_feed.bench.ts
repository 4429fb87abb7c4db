// The home feed in headless chromium. First, a signed-in user with stored lists
// starts while every API path answers after 5 s: the stored cards' first paint
// against the hello-world's first content, in the same run. Then, with the
// delay off, the feed is paged through a 1,000-scholarship catalogue and the
// cards mounted at the end are counted: the list must keep only those near the view.
// Last, from the end of that feed a scholarship is opened and closed ten times:
// the cards mounted, the JS heap and the time from a tap to the detail drawn,
// after the first and the tenth visit, each against the feed before any visit.
import { chromium, type Browser, type Page } from 'playwright-core';

import { buildServer } from '../server/app';
import { LARGE_SCHOLARSHIP_COUNT } from '../server/load_settings';
import { CHROMIUM_ARGS, findChromium, prepareWebBuild, WEB_BUILD } from '../e2e/web_build';
import { precompress } from '../scripts/export_app';
import {
  exportHelloWorld,
  HELLO_WORLD_READY,
  measureFirstContent,
  median,
  medianRun,
  printBeside,
  type FirstContent,
  type FirstContentRun,
} from './hello_world';
import { report } from './measure';
import { signedInUser, storageScript, storedAfterAStart, type Stored } from './stored_user';

const RUNS = 10;
const DELAY_MS = 5000;
const PHONE = { width: 390, height: 844 };
/** Cards mounted at once, whatever the length of the list. */
const MOUNTED_CARDS_TARGET = 50;
const RECENT = '/api/v2/scholarships';

const VISITS = 10;
const VISIT_RUNS = 3;
const DETAIL = 'scholarship-detail-screen';
/** After a visit, against the fresh feed. */
const VISIT_MOUNTED_TARGET = 1.2;
const VISIT_TAP_TARGET = 1.5;

const TILES = '[data-testid^="scholarship-tile-"]';
const BAND_CARDS = (band: string) =>
  `[data-testid="band-${band}"] [data-testid^="scholarship-item-"]`;
const CARDS = `${TILES}, [data-testid^="scholarship-item-"]`;
const STORED_CARDS = `(() => ${[TILES, BAND_CARDS('popular'), BAND_CARDS('expiring')]
  .map((selector) => `!!document.querySelector(${JSON.stringify(selector)})`)
  .join(' && ')})()`;

async function newPhonePage(browser: Browser, stored: Stored): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.addInitScript(storageScript(stored));
  return page;
}

interface PagedFeed {
  pagesAsked: number;
  tiles: number;
  mounted: number;
  mostMounted: number;
  reachedEnd: boolean;
}

/** Scrolls the feed down until "No more results", counting the cards mounted on the way. */
async function scrollToTheEnd(page: Page): Promise<Omit<PagedFeed, 'pagesAsked'>> {
  await page.locator(TILES).first().waitFor();
  const end = page.getByText('No more results');
  let mostMounted = 0;
  await page.mouse.move(PHONE.width / 2, 600);
  const deadline = Date.now() + 180_000;
  while (!(await end.isVisible()) && Date.now() < deadline) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(60);
    mostMounted = Math.max(mostMounted, await page.locator(CARDS).count());
  }
  const reachedEnd = await end.isVisible();
  const tiles = await page.locator(TILES).count();
  const mounted = await page.locator(CARDS).count();
  return { tiles, mounted, mostMounted: Math.max(mostMounted, mounted), reachedEnd };
}

async function pageToTheEnd(browser: Browser, root: string, user: Stored): Promise<PagedFeed> {
  const page = await newPhonePage(browser, user);
  const pages = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === RECENT) pages.add(url.searchParams.get('page') ?? '');
  });
  try {
    await page.goto(root);
    const feed = await scrollToTheEnd(page);
    return { pagesAsked: pages.size, ...feed };
  } finally {
    await page.context().close();
  }
}

// Times a tap: from the pointer going down to the frame after the detail page is laid out.
const TAP_TIMER = `
  window.addEventListener('pointerdown', () => {
    const at = performance.now();
    window.__tapToDetail = undefined;
    const check = () => {
      const detail = document.querySelector('[data-testid="${DETAIL}"]');
      if (!detail || detail.getBoundingClientRect().width === 0) return requestAnimationFrame(check);
      requestAnimationFrame(() => { window.__tapToDetail = performance.now() - at; });
    };
    requestAnimationFrame(check);
  }, true);`;

interface FeedState {
  mounted: number;
  heapBytes: number;
  /** The feed's scroll position. */
  top: number;
  /** The tap that opens the next visit. */
  tapMs: number;
}

/** The feed's scroll position and cards mounted, once both have held for five frames. */
async function settledFeed(page: Page): Promise<{ top: number; mounted: number }> {
  const held = await page.waitForFunction(
    (cards) => {
      const feed = document.querySelector('[data-testid="home-feed"]');
      if (feed === null) return false;
      const now = `${feed.scrollTop}/${document.querySelectorAll(cards).length}`;
      const w = window as unknown as { __held?: { now: string; frames: number } };
      w.__held = w.__held?.now === now ? { now, frames: w.__held.frames + 1 } : { now, frames: 0 };
      return w.__held.frames >= 5 ? now : false;
    },
    CARDS,
    { polling: 'raf' },
  );
  const [top, mounted] = String(await held.jsonValue())
    .split('/')
    .map(Number);
  return { top, mounted };
}

/** Opens the card in the middle of the view and waits for its detail; the tap's time. */
async function openCardInView(page: Page): Promise<number> {
  const at = await page.getByTestId('home-feed').evaluate((feed, tiles) => {
    const view = feed.getBoundingClientRect();
    const middle = (view.top + view.bottom) / 2;
    const inView = [...feed.querySelectorAll(tiles)]
      .map((tile) => tile.getBoundingClientRect())
      .filter((r) => r.height > 0 && r.top >= view.top && r.top + 40 <= view.bottom)
      .sort((a, b) => Math.abs(a.top - middle) - Math.abs(b.top - middle));
    return inView.length === 0
      ? null
      : { x: inView[0].x + inView[0].width / 2, y: inView[0].y + 20 };
  }, TILES);
  if (at === null) throw new Error('no card in view');
  await page.mouse.click(at.x, at.y);
  await page.getByTestId(DETAIL).waitFor();
  const handle = await page.waitForFunction(
    () => (window as unknown as { __tapToDetail?: number }).__tapToDetail,
  );
  return Number(await handle.jsonValue());
}

async function closeDetail(page: Page): Promise<void> {
  const detail = page.getByTestId(DETAIL);
  await detail.getByRole('button', { name: 'Back' }).first().click();
  await detail.waitFor({ state: 'detached' });
}

/**
 * Pages a fresh feed to its end, then opens and closes a card's detail `VISITS`
 * times: the feed's state before any visit (index 0) and after each.
 */
async function visitDetails(browser: Browser, root: string, user: Stored): Promise<FeedState[]> {
  const page = await newPhonePage(browser, user);
  await page.addInitScript(TAP_TIMER);
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  try {
    await page.goto(root);
    const feed = await scrollToTheEnd(page);
    if (!feed.reachedEnd) throw new Error('the feed never reached its end');
    const states: FeedState[] = [];
    for (let visit = 0; visit <= VISITS; visit++) {
      const place = await settledFeed(page);
      const heapBytes = await heap();
      const tapMs = await openCardInView(page);
      states.push({ ...place, heapBytes, tapMs });
      await closeDetail(page);
    }
    return states;
  } finally {
    await page.context().close();
  }
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/** Prints one figure after a visit beside the fresh feed's; false when it missed its target. */
function printVisit(
  label: string,
  value: number,
  fresh: number,
  show: (n: number) => string,
  target?: number,
): boolean {
  const ratio = value / fresh;
  const met = target === undefined || ratio <= target;
  const goal =
    target === undefined ? 'no target' : `target <= ${target}: ${met ? 'MET' : 'MISSED'}`;
  console.log(`${label}: ${show(value)} vs fresh ${show(fresh)} (${ratio.toFixed(2)}x, ${goal})`);
  return met;
}

async function main(): Promise<void> {
  const root = await prepareWebBuild();
  const helloWeb = exportHelloWorld('web');
  precompress(WEB_BUILD);
  precompress(helloWeb);
  const { app, state } = await buildServer({ staticRoot: WEB_BUILD, compress: true });
  await app.listen({ port: Number(new URL(root).port), host: '127.0.0.1' });
  const hello = (await buildServer({ staticRoot: helloWeb, compress: true })).app;
  const helloRoot = await hello.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: CHROMIUM_ARGS,
  });

  let failed = false;
  try {
    const user = await signedInUser(root);
    const stored = await storedAfterAStart(browser, root, user);

    state.setLoad({ delayMs: DELAY_MS });
    const cases: Record<string, FirstContentRun> = {
      hello: { url: helloRoot, ready: HELLO_WORLD_READY },
      home: { url: root, ready: STORED_CARDS, initScript: storageScript(stored) },
    };
    const runs: Record<string, FirstContent[]> = { hello: [], home: [] };
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, so a busy moment of the machine hits both alike.
      for (const [name, run] of Object.entries(cases)) {
        runs[name].push(await measureFirstContent(browser, run));
      }
    }
    const home = medianRun(runs.home);
    const baseline = medianRun(runs.hello);
    console.log(`medians of ${RUNS} runs each, every API path answering after ${DELAY_MS} ms`);
    report('stored cards: first paint', home.ms, baseline.ms, 2.0);
    printBeside('stored cards: bytes before first paint', home.bytes, baseline.bytes);
    console.log(
      `stored cards: requests before first paint: ${home.requests} vs hello-world ${baseline.requests}`,
    );
    const waited = runs.home.filter((r) => r.ms >= DELAY_MS).length;
    if (waited > 0) {
      console.log(`stored cards: ${waited} of ${RUNS} starts waited for the server: MISSED`);
      failed = true;
    }

    state.setLoad({ delayMs: 0, scholarships: LARGE_SCHOLARSHIP_COUNT });
    const feed = await pageToTheEnd(browser, root, user);
    console.log(
      `paged to the end of ${LARGE_SCHOLARSHIP_COUNT} scholarships: ${feed.reachedEnd ? 'yes' : 'NO'} (${feed.pagesAsked} pages asked for)`,
    );
    const bounded = feed.mostMounted <= MOUNTED_CARDS_TARGET;
    console.log(
      `mounted cards at the end: ${feed.mounted} (${feed.tiles} in the recent list; at most ${feed.mostMounted} on the way), target <= ${MOUNTED_CARDS_TARGET}${bounded ? '' : ' MISSED'}`,
    );
    if (!feed.reachedEnd || !bounded) failed = true;

    // Each run pages a fresh feed; the medians of the runs are printed.
    const visitRuns: FeedState[][] = [];
    for (let i = 0; i < VISIT_RUNS; i++) visitRuns.push(await visitDetails(browser, root, user));
    const at = (visit: number, figure: keyof FeedState) =>
      median(visitRuns.map((states) => states[visit][figure]));
    const count = (n: number) => String(Math.round(n));
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    console.log(
      `detail visits from the end of the feed, medians of ${VISIT_RUNS} runs of ${VISITS} visits`,
    );
    for (const visit of [1, VISITS]) {
      const after = `after visit ${visit}`;
      const mountedMet = printVisit(
        `${after}: cards mounted`,
        at(visit, 'mounted'),
        at(0, 'mounted'),
        count,
        VISIT_MOUNTED_TARGET,
      );
      printVisit(`${after}: JS heap`, at(visit, 'heapBytes'), at(0, 'heapBytes'), mib);
      printVisit(
        `${after}: tap to detail`,
        at(visit, 'tapMs'),
        at(0, 'tapMs'),
        ms,
        VISIT_TAP_TARGET,
      );
      // Counts decide; times on a shared machine are only reported.
      if (!mountedMet) failed = true;
    }
    const moved = visitRuns.flatMap((states) => states.filter((s) => s.top !== states[0].top));
    console.log(
      `feed scroll position kept over every visit: ${moved.length === 0 ? 'yes' : `NO (${moved.length} visits moved it) MISSED`}`,
    );
    if (moved.length > 0) failed = true;
  } finally {
    await browser.close();
    await app.close();
    await hello.close();
  }
  if (failed) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
