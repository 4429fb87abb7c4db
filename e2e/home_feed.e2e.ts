/*
 * Drives the app's home screen in a browser and checks both what it draws and which API requests
 * it sends. The tests start through `startSignedIn`, which begins recording just before a reload;
 * the array it returns keeps growing while the page works, and `sentTo` and `pagesOf` read it
 * afterwards. The first tests run against a healthy server: sections, paging, navigation. The
 * later ones make the server fail, or hold the feed's answers back at the browser, to tell what is
 * drawn from localStorage from what the answers bring.
 */
import assert from 'node:assert/strict';

import type { Page, Request, Route } from 'playwright-core';

import { COUNT_FEED_CHANGES, countedFeedChanges } from '../bench/fresh_answers';
import { appTest, nothingMoreWithin, server, untilStill } from './harness';
import { notFirstOpen, spinnersGone, storeSignedInUser } from './session';

const RECENT = '/api/v2/scholarships';
const CATEGORIZED = '/api/v2/scholarships/categorized';
const GENERIC = 'An error occured while connecting to server';

/** Every API request the page sends from now on. */
function recordRequests(page: Page): Request[] {
  // The listener stays attached, so the returned array is live: requests sent after the return are
  // added too. Read it after the waits, not before.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // A request is noted when it is sent, not when it is answered, so failed, dropped and held
    // requests count as well. Scripts and pictures outside `/api/` are left out.
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push(request);
  });
  return seen;
}

const pathOf = (r: Request) => new URL(r.url()).pathname;
/**
 * The whole path must match. `RECENT` is the beginning of `CATEGORIZED`, so a prefix test would
 * count the bands' requests as feed pages.
 */
const sentTo = (requests: Request[], path: string) => requests.filter((r) => pathOf(r) === path);
/**
 * Gives the page numbers as strings in the order they were asked for, with null for a request that
 * has no `page`. A page asked for twice therefore shows up twice.
 */
const pagesOf = (requests: Request[]) =>
  sentTo(requests, RECENT).map((r) => new URL(r.url()).searchParams.get('page'));

/** A signed-in start at home; the requests are counted from the reload on. */
async function startSignedIn(page: Page, { dark = false } = {}): Promise<Request[]> {
  // The state is stored on the page already open and the reload makes the app start with it.
  // Recording begins between the two, so requests sent earlier stay out and the first one after
  // the reload is not missed.
  await notFirstOpen(page);
  await storeSignedInUser(page);
  if (dark) await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
  const requests = recordRequests(page);
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  return requests;
}

/**
 * The recent list's cards carry `scholarship-tile-` ids and the bands' cards `scholarship-item-`
 * ids, so the two locators never pick the same element.
 */
const tiles = (page: Page) => page.locator('[data-testid^="scholarship-tile-"]');
const bandCards = (page: Page, band: string) =>
  page.locator(`[data-testid="band-${band}"] [data-testid^="scholarship-item-"]`);

/**
 * Waits for the headings and for a first card in each list, since a heading alone does not prove
 * that its list has come. It does not tell whether the cards came from storage or from the server.
 */
async function sectionsShown(page: Page): Promise<void> {
  await page.getByText('Most Popular', { exact: true }).waitFor();
  await page.getByText('Expiring', { exact: true }).waitFor();
  await page.getByText('Most Recent', { exact: true }).waitFor();
  await tiles(page).first().waitFor();
  await bandCards(page, 'popular').first().waitFor();
  await bandCards(page, 'expiring').first().waitFor();
}

async function scrollFeed(page: Page, dy: number): Promise<void> {
  // A wheel turn goes to whatever lies under the pointer, so the pointer is put over the feed
  // first. A positive `dy` scrolls down.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, dy);
  // The wheel has settled and the page it asked for, if any, has come.
  await untilStill(page);
  await spinnersGone(page);
}

for (const dark of [false, true]) {
  const look = dark ? 'dark' : 'light';
  appTest(
    `a signed-in start shows the three sections, each list asked for once (${look})`,
    async ({ page, snap }) => {
      const requests = await startSignedIn(page, { dark });
      await sectionsShown(page);
      await spinnersGone(page);
      await untilStill(page);
      await snap(`home ${look}`);

      // One entry, '1': the start asked neither twice for the first page nor for the second one
      // before any scrolling.
      assert.deepEqual(pagesOf(requests), ['1']);
      const categorized = sentTo(requests, CATEGORIZED).map(
        (r) => r.postDataJSON() as { key: string },
      );
      // Both bands use the same path and differ by the `key` in the body, so the keys tell them
      // apart. They are sorted because the order in which the two leave does not matter.
      assert.deepEqual(categorized.map((b) => b.key).sort(), ['expiring', 'popular']);
      for (const r of [...sentTo(requests, RECENT), ...sentTo(requests, CATEGORIZED)]) {
        // A missing header becomes an empty string, which the pattern rejects: it wants "Bearer",
        // a space and at least one character.
        assert.match((await r.allHeaders()).authorization ?? '', /^Bearer \S+$/);
      }

      // The bands scroll sideways on their own.
      await page.locator('[data-testid="band-popular"]').hover();
      // The first argument is the sideways distance. The hover before it makes the band, not the
      // feed around it, receive the wheel.
      await page.mouse.wheel(400, 0);
      await untilStill(page);
      await snap(`popular band scrolled ${look}`);
      await scrollFeed(page, 700);
      await snap(`most recent ${look}`);
    },
  );
}

appTest('scrolling the feed pages to "No more results", each page once', async ({ page, snap }) => {
  const requests = await startSignedIn(page);
  await sectionsShown(page);
  const end = page.getByText('No more results');
  // `isVisible` answers at once; the waiting is done in `scrollFeed`. The limit of 60 turns makes
  // a feed without an end fail at the wait below instead of looping forever.
  for (let i = 0; i < 60 && !(await end.isVisible()); i++) await scrollFeed(page, 1500);
  await end.waitFor();
  // On to the very end: no further page is asked for.
  await scrollFeed(page, 3000);
  await scrollFeed(page, 3000);
  await nothingMoreWithin(page, 300);
  assert.ok(await end.isVisible());
  await spinnersGone(page);
  await snap('end of the feed');
  // Order and length both count: a page asked for twice would give a repeated entry, and a request
  // beyond the end would add a sixth.
  assert.deepEqual(pagesOf(requests), ['1', '2', '3', '4', '5']);
  // The list keeps only the cells near the view, not all 45 cards.
  const mounted = await tiles(page).count();
  assert.ok(mounted > 0 && mounted < 45, `${mounted} cards are mounted`);

  // Back at the top, the update card's row was drawn again without asking again.
  const versions = sentTo(requests, '/api/version').length;
  for (let i = 0; i < 6; i++) await scrollFeed(page, -3000);
  await page.getByText('Most Popular', { exact: true }).waitFor();
  await nothingMoreWithin(page, 300);
  assert.equal(sentTo(requests, '/api/version').length, versions);
});

appTest(
  'every shortcut, the menu, the search and a card open their pages, and back works',
  async ({ page, snap }) => {
    await startSignedIn(page);
    await sectionsShown(page);
    await snap('shortcut strip');
    const pages: [string, string][] = [
      ['Scholarships', 'scholarships-screen'],
      ['Jobs', 'job-screen'],
      ['Rankings', 'rankings-screen'],
      ['Fields', 'fields-of-study-screen'],
      ['Study', 'countries-screen'],
      ['Degrees', 'academic-degrees-screen'],
      ['Search', 'search-screen'],
      ['See all Most Popular', 'scholarships-screen'],
      ['See all Expiring', 'scholarships-screen'],
      ['See all Most Recent', 'scholarships-screen'],
    ];
    for (const [label, screen] of pages) {
      await page.getByRole('button', { name: label, exact: true }).click();
      const opened = page.getByTestId(screen);
      await opened.waitFor();
      await opened.getByTestId('back-button').click();
      // "See all" opens the same screen three times in a row. Without this wait, the next round
      // could take the page still closing for the one it has just opened.
      await opened.waitFor({ state: 'detached' });
    }

    await tiles(page).first().click();
    const detail = page.getByTestId('scholarship-detail-screen');
    await detail.waitFor();
    await detail.getByTestId('back-button').click();
    await detail.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByTestId('navigation-menu').waitFor();
    await page.getByTestId('menu-close').click();
    await page.getByTestId('navigation-menu').waitFor({ state: 'detached' });
    await page.getByText('Most Recent', { exact: true }).waitFor();
  },
);

appTest(
  'a failed first page with nothing stored shows the error; "Try Again" brings the list',
  async ({ page, snap }) => {
    // Armed before the start, because the reload inside `startSignedIn` already asks for the first
    // page. The retry below succeeds, so the fault is used up by one answer.
    await server.fail({ path: RECENT, method: 'GET', kind: 'status', status: 500 });
    const requests = await startSignedIn(page);
    await page.getByText(GENERIC).waitFor();
    await page.getByText('Error or not initialized').waitFor();
    await spinnersGone(page);
    await snap('first page failed');

    await page.getByRole('button', { name: 'Try Again' }).click();
    await tiles(page).first().waitFor();
    assert.equal(await page.getByText(GENERIC).count(), 0);
    assert.equal(await page.getByText('Error or not initialized').count(), 0);
    assert.deepEqual(pagesOf(requests), ['1', '1']);
    await spinnersGone(page);
  },
);

appTest(
  'a second start under a dropped connection keeps the stored lists and says so',
  async ({ page, snap }) => {
    await startSignedIn(page);
    await sectionsShown(page);
    const shown = await tiles(page).evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid')),
    );
    // The lists are stored once their answers are in.
    await page.waitForFunction(() =>
      ['scholarships', 'popular_scholarships', 'expiring_scholarships'].every((k) =>
        localStorage.getItem(k),
      ),
    );

    // Slow enough for the stored lists to be drawn before the connection drops.
    await server.load({ delayMs: 400 });
    // The browser retries a request whose reused connection was reset: every try drops.
    await server.fail({ path: RECENT, kind: 'drop', count: 10 });
    // Twice as many drops as for the recent list, since both bands ask on this path.
    await server.fail({ path: CATEGORIZED, kind: 'drop', count: 20 });
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await page.getByText('You are not conected to the Internet').first().waitFor();
    await sectionsShown(page);
    const kept = await tiles(page).evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid')),
    );
    // Sorted on both sides: the check is which cards are mounted, not their order in the DOM.
    assert.deepEqual(kept.sort(), shown.sort());
    await spinnersGone(page);
    await snap('stored lists after a dropped connection');
  },
);

/** Holds the feed's three first answers at the browser until `release`. */
async function holdFeedAnswers(
  page: Page,
): Promise<{ asked: Promise<void>; release(): Promise<void> }> {
  const held: Route[] = [];
  // The promise's executor runs at once, so the real resolver is in place before a request can
  // arrive. The empty function just gives the variable a value of the right type until then.
  let allAsked = () => undefined as void;
  const asked = new Promise<void>((resolve) => (allAsked = resolve));
  await page.route(
    (url) => url.pathname === RECENT || url.pathname === CATEGORIZED,
    (route) => {
      // Nothing is continued here, so the request stays open until `release`. The route remains
      // installed afterwards, so call `release` when all the expected requests are in.
      held.push(route);
      // Three stands for one page of the recent list and the two bands.
      if (held.length === 3) allAsked();
    },
  );
  return {
    asked,
    async release() {
      // The waits are set up before any route continues, or a quick answer could finish unseen.
      // They end when the browser has the answers, which may be before the app has drawn them.
      const answered = held.map((route) =>
        page.waitForEvent('requestfinished', (r) => r === route.request()),
      );
      for (const route of held) await route.continue();
      await Promise.all(answered);
    },
  };
}

// Plain source: tsx names the functions it compiles with a helper the page lacks.
/** Resolves once every picture in the feed has loaded and the feed has not changed for 10 frames. */
const FEED_SETTLED = `new Promise((resolve) => {
  const feed = document.querySelector('[data-testid="home-feed"]');
  let frame = 0;
  let changedAt = 0;
  const watch = new MutationObserver(() => (changedAt = frame));
  watch.observe(feed, { subtree: true, childList: true, attributes: true, characterData: true });
  const step = () => {
    frame += 1;
    const loading = [...feed.querySelectorAll('img')].some((img) => !img.complete);
    if (loading) changedAt = frame;
    if (frame - changedAt < 10) return requestAnimationFrame(step);
    watch.disconnect();
    resolve(true);
  };
  requestAnimationFrame(step);
})`;

for (const dark of [false, true]) {
  const look = dark ? 'dark' : 'light';
  appTest(
    `a second start whose answers equal the stored lists changes nothing in the feed (${look})`,
    async ({ page, snap }) => {
      await startSignedIn(page, { dark });
      await sectionsShown(page);
      await page.waitForFunction(() =>
        ['scholarships', 'popular_scholarships', 'expiring_scholarships'].every((k) =>
          localStorage.getItem(k),
        ),
      );
      const cards = () =>
        page
          .locator('[data-testid^="scholarship-"]')
          .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));

      // The hold must be in place before the reload. With it, the sections that appear next can
      // have come from storage alone.
      const answers = await holdFeedAnswers(page);
      await page.reload();
      await sectionsShown(page);
      await answers.asked;
      await page.evaluate(FEED_SETTLED);
      const stored = await cards();
      // Counting starts after the stored feed has settled, so pictures still loading are not taken
      // for changes made by the answers.
      await page.evaluate(COUNT_FEED_CHANGES);

      await answers.release();
      await nothingMoreWithin(page, 300);
      await page.evaluate(FEED_SETTLED);
      // A redraw that ends with the same cards would pass the list comparison below, but it would
      // add and remove nodes and so fail here.
      assert.deepEqual(await countedFeedChanges(page), {
        added: 0,
        removed: 0,
        attributes: 0,
        texts: 0,
      });
      assert.deepEqual(await cards(), stored);
      await spinnersGone(page);
      await snap(`feed after equal answers ${look}`);
    },
  );
}

appTest(
  'a second start whose answers differ from the stored lists shows the answers',
  async ({ page }) => {
    await startSignedIn(page);
    await sectionsShown(page);
    await page.waitForFunction(() => localStorage.getItem('scholarships'));
    // The stored recent list, one title changed, as an older run would have left it.
    const renamed = await page.evaluate(() => {
      // Swaps the first stored title and returns the real one, which the test later expects from
      // the server's answer. An empty list would throw here and fail the test.
      const list = JSON.parse(localStorage.getItem('scholarships') ?? '[]') as { title: string }[];
      const fresh = list[0].title;
      list[0].title = 'A title from an older run';
      localStorage.setItem('scholarships', JSON.stringify(list));
      return fresh;
    });
    const answers = await holdFeedAnswers(page);
    await page.reload();
    await sectionsShown(page);
    await answers.asked;
    // The answers are still held, so this title proves that the stored list was drawn first.
    await page.getByText('A title from an older run').waitFor();
    await answers.release();
    await page.getByText(renamed, { exact: true }).first().waitFor();
    assert.equal(await page.getByText('A title from an older run').count(), 0);
    await spinnersGone(page);
  },
);
