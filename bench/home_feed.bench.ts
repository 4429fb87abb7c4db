// The home feed in headless chromium. First, a signed-in user with stored lists
// starts while every API path answers after 5 s: the stored cards' first paint
// against the hello-world's first content, in the same run. Then, with the
// delay off, the feed is paged through a 1,000-scholarship catalogue and the
// cards mounted at the end are counted: the list must keep only those near the view.
import { chromium, type Browser, type Page } from 'playwright-core';

import { buildServer } from '../server/app';
import { LARGE_SCHOLARSHIP_COUNT } from '../server/load_settings';
import { CHROMIUM_ARGS, findChromium, prepareWebBuild, WEB_BUILD } from '../e2e/web_build';
import { precompress } from '../scripts/export_app';
import {
  exportHelloWorld,
  HELLO_WORLD_READY,
  measureFirstContent,
  medianRun,
  printBeside,
  type FirstContent,
  type FirstContentRun,
} from './hello_world';
import { report } from './measure';

const RUNS = 10;
const DELAY_MS = 5000;
const PHONE = { width: 390, height: 844 };
/** Cards mounted at once, whatever the length of the list. */
const MOUNTED_CARDS_TARGET = 50;
const STORED_LISTS = ['scholarships', 'popular_scholarships', 'expiring_scholarships'];
const RECENT = '/api/v2/scholarships';

const TILES = '[data-testid^="scholarship-tile-"]';
const BAND_CARDS = (band: string) =>
  `[data-testid="band-${band}"] [data-testid^="scholarship-item-"]`;
const CARDS = `${TILES}, [data-testid^="scholarship-item-"]`;
const STORED_CARDS = `(() => ${[TILES, BAND_CARDS('popular'), BAND_CARDS('expiring')]
  .map((selector) => `!!document.querySelector(${JSON.stringify(selector)})`)
  .join(' && ')})()`;

type Entries = Record<string, string | null>;
interface Stored {
  local: Entries;
  session: Entries;
}

/** A script that writes the entries into the page's storage before the app reads them. */
function storageScript({ local, session }: Stored): string {
  return `(() => {
    const local = ${JSON.stringify(local)};
    const session = ${JSON.stringify(session)};
    for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
    for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
  })();`;
}

/** A signed-in user who has started the app before, as a past run leaves them. */
async function signedInUser(root: string): Promise<Stored> {
  const res = await fetch(`${root}/api/oauth/google`, {
    method: 'POST',
    headers: { token: 'test:ann@example.com:Ann Lee', accept: 'application/json' },
  });
  const { user, token } = (await res.json()) as { user: { id: number }; token: string };
  return {
    local: { firstOpen: 'true', user: JSON.stringify(user) },
    session: { user_token: token, user_token_owner: String(user.id) },
  };
}

async function newPhonePage(browser: Browser, stored: Stored): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.addInitScript(storageScript(stored));
  return page;
}

/** What a start with a quick server leaves stored: the user and the three lists, as the app wrote them. */
async function storedAfterAStart(browser: Browser, root: string, user: Stored): Promise<Stored> {
  const page = await newPhonePage(browser, user);
  try {
    await page.goto(root);
    await page.waitForFunction(
      (keys) => keys.every((key) => localStorage.getItem(key)),
      STORED_LISTS,
    );
    // No named functions inside: the compiler's name helper does not exist in the page.
    return await page.evaluate(() => ({
      local: Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
      session: Object.fromEntries(
        Object.keys(sessionStorage).map((k) => [k, sessionStorage.getItem(k)]),
      ),
    }));
  } finally {
    await page.context().close();
  }
}

interface PagedFeed {
  pagesAsked: number;
  tiles: number;
  mounted: number;
  mostMounted: number;
  reachedEnd: boolean;
}

/** Scrolls the feed down until "No more results", counting the cards mounted on the way. */
async function pageToTheEnd(browser: Browser, root: string, user: Stored): Promise<PagedFeed> {
  const page = await newPhonePage(browser, user);
  const pages = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === RECENT) pages.add(url.searchParams.get('page') ?? '');
  });
  try {
    await page.goto(root);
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
    return {
      pagesAsked: pages.size,
      tiles,
      mounted,
      mostMounted: Math.max(mostMounted, mounted),
      reachedEnd,
    };
  } finally {
    await page.context().close();
  }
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
