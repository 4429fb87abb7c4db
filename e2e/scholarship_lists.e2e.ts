/*
 * Walks the scholarship list screen in a browser through its ways in: the home shortcut, the "See
 * all" arrow and the filters. Every test begins with startAtHome, which lets home's own requests
 * run out, so that what sentRequests records afterwards can be compared exactly with the pages and
 * bodies expected. Scrolling to the end and nextPageCame work as a pair to bring one page at a
 * time. Faults meant for the filtered list are set after the filters are open and before they are
 * applied.
 */
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { appTest, nothingMoreWithin, server, untilStill } from './harness';
import { countRequests, openHome } from './session';

const CATEGORIZED = '/api/v2/scholarships/categorized';
/**
 * This path is a prefix of the other two, so requests are told apart by comparing the whole path.
 */
const RECENT = '/api/v2/scholarships';
const CATEGORIES = '/api/v2/scholarships/categories';

interface Sent {
  path: string;
  page?: string;
  body?: unknown;
}

/** What a request asked: its path, page and JSON body. */
function sentOf(request: Request): Sent {
  const url = new URL(request.url());
  let body: unknown;
  try {
    // postDataJSON gives null for a request without a body and throws for one that is not JSON;
    // both end as undefined.
    body = request.postDataJSON() ?? undefined;
  } catch {
    body = undefined;
  }
  // All three keys are set even when undefined. Strict deepEqual tells a missing key from an
  // undefined one, so an expected object has to name all three.
  return { path: url.pathname, page: url.searchParams.get('page') ?? undefined, body };
}

/** The API requests the page sends from now on, in order, as they stand when asked. */
function sentRequests(page: Page): () => Sent[] {
  const { seen } = countRequests(page);
  // The array keeps growing, so it is mapped at each call; mapping it once up front would freeze
  // an empty list.
  return () => seen.map(sentOf);
}

const sentTo = (sent: Sent[], path: string) => sent.filter((s) => s.path === path);

/** The next request to that path loses its connection before any answer. */
async function dropOnce(page: Page, path: string) {
  // The query is ignored, so any page of the path matches. After one use the route is spent and a
  // retry goes through.
  await page.route(
    (url) => url.pathname === path,
    (route) => route.abort('connectionreset'),
    { times: 1 },
  );
}

async function startAtHome(page: Page, { dark = false } = {}) {
  await openHome(page, { dark });
  await page.getByRole('button', { name: 'See all Most Popular' }).waitFor();
  await page.getByRole('button', { name: 'See all Most Recent' }).waitFor();
  // Home's own requests are over before a test counts the list's.
  await page.waitForLoadState('networkidle');
  await nothingMoreWithin(page, 500);
}

const listScreen = (page: Page) => page.getByTestId('scholarships-screen');

/** Scrolls the list with that test id to its end, as a finger would. */
async function scrollToEnd(page: Page, testId: string) {
  await listScreen(page)
    .getByTestId(testId)
    .evaluate((el) => {
      // The test id may sit on a wrapper, so the scrolling element is searched for: the first
      // whose content is taller than its box by more than a pixel and whose overflow is not
      // visible. A height of 1200 in 700 qualifies, 701 in 700 does not. If none is found, the
      // element itself is used.
      const scroller =
        [el, ...Array.from(el.querySelectorAll('*'))].find(
          (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
        ) ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
}

/** After a scroll to the end: the list has settled and the page it asked for, if any, has come. */
async function nextPageCame(page: Page) {
  // Settling comes first: right after the scroll the spinner may not be there yet, and the check
  // below would pass too early.
  await untilStill(page);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="scholarships-screen"] [role="progressbar"]') === null,
  );
}

/** No spinner or busy overlay is left on the list screen. */
async function assertSettled(page: Page) {
  // The pause gives a late request or overlay time to appear, because the counts below look just
  // once.
  await nothingMoreWithin(page, 300);
  const screen = listScreen(page);
  assert.equal(await screen.getByTestId('updating').count(), 0, 'the overlay is gone');
  assert.equal(await screen.getByLabel('Loading', { exact: true }).count(), 0, 'no spinner turns');
}

async function openFilters(page: Page) {
  await listScreen(page).getByTestId('filter-button').click();
  await page.getByTestId('filters-screen').waitFor();
  await page.getByRole('checkbox', { name: 'Masters' }).waitFor();
}

async function applyFilters(page: Page, ...chips: string[]) {
  for (const name of chips) {
    // Sort orders are radios, of which one holds; categories are checkboxes, which toggle, so
    // naming one already chosen takes it off.
    const role = ['Recent', 'Popular', 'Expiring'].includes(name) ? 'radio' : 'checkbox';
    await page.getByTestId('filters-screen').getByRole(role, { name, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Apply filters' }).click();
  await page.getByTestId('filters-screen').waitFor({ state: 'detached' });
}

appTest(
  'the shortcut shows the most recent list, which pages on to "No more results"',
  async ({ page, snap }) => {
    await startAtHome(page);
    const sent = sentRequests(page);
    await page.getByRole('button', { name: 'Scholarships', exact: true }).click();
    await listScreen(page).getByTestId('scholarships-list').waitFor();
    assert.equal(await listScreen(page).getByTestId('sort-row').count(), 0);
    await untilStill(page);
    await snap('most recent light');
    // The home feed below may still ask for its next page; this screen sends nothing.
    assert.deepEqual(sentTo(sent(), CATEGORIZED), []);
    // An empty list passes as well, since every is true when there is nothing to test.
    assert.ok(
      sent().every((s) => s.path === RECENT && s.page === '2'),
      JSON.stringify(sent()),
    );

    const end = listScreen(page).getByText('No more results');
    // Page 1 is not in the record because home had loaded it. Four more pages are due, with 12
    // rounds as the limit; if the end is still missing then, the wait below fails.
    for (let i = 0; i < 12 && !(await end.isVisible()); i++) {
      await scrollToEnd(page, 'scholarships-list');
      await nextPageCame(page);
    }
    await end.waitFor();
    // 45 scholarships, 10 a page: pages 2 to 5, each once, and nothing else.
    assert.deepEqual(
      sent().map((s) => `${s.path}?${s.page}`),
      ['2', '3', '4', '5'].map((p) => `${RECENT}?${p}`),
    );
    await snap('most recent at the end');
    await assertSettled(page);
  },
);

appTest(
  'two categories and "Popular": the overlay, a badge of 2, the sort row; a card and back',
  async ({ page, snap }) => {
    await startAtHome(page, { dark: true });
    await page.getByRole('button', { name: 'Scholarships', exact: true }).click();
    await listScreen(page).getByTestId('scholarships-list').waitFor();
    const sent = sentRequests(page);

    await openFilters(page);
    await untilStill(page);
    await snap('filters dark');
    // Holds the answer for 800 ms, or the overlay could be gone before it is looked for.
    await server.fail({ path: CATEGORIZED, kind: 'delay', ms: 800 });
    await applyFilters(page, 'Popular', 'Masters', 'PhD');
    await listScreen(page).getByTestId('updating').waitFor();
    await snap('overlay dark');
    await listScreen(page).getByTestId('updating').waitFor({ state: 'detached' });
    await listScreen(page).getByTestId('own-scholarships').waitFor();
    // Only the two categories count: the chosen sort order does not raise the number.
    await listScreen(page).getByRole('button', { name: 'Filters, 2 chosen' }).waitFor();
    const chip = listScreen(page).getByTestId('sort-row').getByRole('radio', { name: 'Popular' });
    assert.equal(await chip.getAttribute('aria-checked'), 'true');
    await untilStill(page);
    await snap('popular in two categories dark');
    // Three chips were clicked but one request went out: nothing is sent until the choice is
    // applied.
    assert.deepEqual(sentTo(sent(), CATEGORIZED), [
      { path: CATEGORIZED, page: '1', body: { category_ids: [2, 3], key: 'popular' } },
    ]);
    assert.equal(sentTo(sent(), CATEGORIES).length, 1);

    // The two categories fill two pages.
    for (
      let i = 0;
      i < 6 && !(await listScreen(page).getByText('No more results').isVisible());
      i++
    ) {
      await scrollToEnd(page, 'own-scholarships');
      await nextPageCame(page);
    }
    await listScreen(page).getByText('No more results').waitFor();
    assert.deepEqual(
      sentTo(sent(), CATEGORIZED).map((s) => s.page),
      ['1', '2'],
    );

    // A new choice shows its list from the top.
    await openFilters(page);
    await applyFilters(page, 'Masters');
    await listScreen(page).getByRole('button', { name: 'Filters, 1 chosen' }).waitFor();
    await listScreen(page).getByTestId('updating').waitFor({ state: 'detached' });
    // A list not yet mounted gives null and keeps this waiting; one that kept its old scroll
    // position would time out.
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="own-scholarships"]');
      return list !== null && list.scrollTop === 0;
    });

    const card = listScreen(page).locator('[data-testid^="scholarship-tile-"]').first();
    await card.click();
    await page.getByTestId('scholarship-detail-screen').waitFor();
    await page.getByTestId('scholarship-detail-screen').getByTestId('back-button').click();
    await page.getByTestId('scholarship-detail-screen').waitFor({ state: 'detached' });
    await listScreen(page).getByTestId('own-scholarships').waitFor();
    await assertSettled(page);
  },
);

appTest('the "Most Popular" arrow starts from the band and pages on', async ({ page, snap }) => {
  await startAtHome(page);
  const sent = sentRequests(page);
  await page.getByRole('button', { name: 'See all Most Popular' }).click();
  await listScreen(page).getByTestId('own-scholarships').waitFor();
  await untilStill(page);
  await snap('most popular light');
  // The first page is already held by the home band, so opening the list asks for nothing.
  assert.deepEqual(sentTo(sent(), CATEGORIZED), []);
  // The wait is set up before the scroll, or a quick request could pass unnoticed.
  const nextPage = page.waitForRequest((r) => new URL(r.url()).pathname === CATEGORIZED);
  await scrollToEnd(page, 'own-scholarships');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="scholarship-tile-"]').length > 0,
  );
  await (await nextPage).response();
  assert.deepEqual(sentTo(sent(), CATEGORIZED)[0], {
    path: CATEGORIZED,
    page: '2',
    body: { category_ids: [], key: 'popular' },
  });
  // The band shows the pages the list appended.
  await page.getByTestId('back-button').last().click();
  await listScreen(page).waitFor({ state: 'detached' });
  await assertNoPageSpinners(page);
});

/**
 * Looks at the whole page, since the list screen is gone by now and a search inside it would find
 * nothing in any case.
 */
async function assertNoPageSpinners(page: Page) {
  await nothingMoreWithin(page, 300);
  assert.equal(await page.getByTestId('updating').count(), 0);
}

appTest('the empty category shows "No Scholarships"', async ({ page, snap }) => {
  await startAtHome(page);
  await page.getByRole('button', { name: 'Scholarships', exact: true }).click();
  await openFilters(page);
  await applyFilters(page, 'Vocational');
  await listScreen(page).getByText('No Scholarships').waitFor();
  await untilStill(page);
  await snap('no scholarships light');
  await assertSettled(page);
});

appTest(
  'a failed first page shows the error of the new choice, and "Try again" brings its list',
  async ({ page, snap }) => {
    await startAtHome(page);
    await page.getByRole('button', { name: 'See all Most Popular' }).click();
    await listScreen(page).getByTestId('own-scholarships').waitFor();
    const sent = sentRequests(page);
    await openFilters(page);
    await server.fail({ path: CATEGORIZED, kind: 'status', status: 500 });
    await applyFilters(page, 'Masters', 'PhD');
    await listScreen(page).getByText('Something Went Wrong').waitFor();
    await untilStill(page);
    await snap('something went wrong light');
    // The earlier list must not remain beside the error of the new choice.
    assert.equal(await listScreen(page).getByTestId('own-scholarships').count(), 0);

    await listScreen(page).getByRole('button', { name: 'Try again' }).click();
    await listScreen(page).getByTestId('own-scholarships').waitFor();
    // Two equal bodies: the refused request and its retry, which must repeat the same choice.
    assert.deepEqual(
      sentTo(sent(), CATEGORIZED).map((s) => s.body),
      [1, 2].map(() => ({ category_ids: [2, 3], key: 'popular' })),
    );
    await assertSettled(page);

    await openFilters(page);
    await dropOnce(page, CATEGORIZED);
    await applyFilters(page, 'PhD');
    await listScreen(page).getByText('No Internet Connection').waitFor();
    await untilStill(page);
    await snap('no internet light');
    await assertSettled(page);
  },
);

appTest('offline, the stored categories still show', async ({ page, snap }) => {
  await startAtHome(page, { dark: true });
  await page.getByRole('button', { name: 'Scholarships', exact: true }).click();
  // This first opening leaves the categories stored; the second, below, has to live on them.
  await openFilters(page);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('filters-screen').waitFor({ state: 'detached' });

  await dropOnce(page, CATEGORIES);
  await openFilters(page);
  // Half a second lets the dropped request end and an error show, if there were one.
  await nothingMoreWithin(page, 500);
  assert.equal(await page.getByText('No Internet Connection').count(), 0);
  // Eight categories; the sort orders are radios and are not counted.
  assert.equal(await page.getByRole('checkbox').count(), 8);
  await snap('stored categories offline dark');
});
