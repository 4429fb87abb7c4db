/*
 * Checks the scholarship detail page in a browser for one fixed scholarship: reading and sharing
 * as a guest, bookmarking when signed in, and recovering from refused requests. Each test opens
 * home through start and then reaches the page from the feed. The first two count requests from
 * that point, so they can prove that one visit loads the detail once and that a bookmark is sent
 * once or, for a guest, not at all. Later steps lean on earlier ones: the stored copy shown
 * without a connection comes from the visits before it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, BASE_URL, server, untilStill } from './harness';
import {
  countRequests,
  openFeedDetail,
  openHome,
  reveal,
  spinnersGone,
  swipeLeft,
  titleOpacity,
} from './session';

// Five universities (two closed) and both language tests, in the seeded fixtures.
const ID = 45;
const DETAIL = `/api/v2/scholarships/${ID}`;
const FAVORITES = '/api/v2/scholarships/favorites';

type Options = { signedIn?: boolean; dark?: boolean };

async function start(page: Page, { signedIn = false, dark = false }: Options = {}) {
  await openHome(page, { signedIn, dark });
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Reads the attribute once without waiting, so the tab switch has to be awaited first. A missing
 * attribute gives null and counts as not selected.
 */
async function selected(page: Page, name: string): Promise<boolean> {
  return (await tab(page, name).getAttribute('aria-selected')) === 'true';
}

appTest(
  'a guest reads a scholarship: the header collapses, the tabs swipe, "See all" and "Share" work',
  async ({ page, snap }) => {
    // Headless Chromium has no share sheet: stand one in that records what it is
    // handed. A text script, so the test's compiler adds no helpers to it.
    await page.addInitScript(`
      window.__shared = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: (data) => { window.__shared.push(data); return Promise.resolve(); },
      });
    `);
    await start(page);
    // Counting begins before the page is opened so that its own request is included.
    const { count } = countRequests(page);
    await openFeedDetail(page, ID);
    await tab(page, 'Overview').waitFor();
    await spinnersGone(page);
    await untilStill(page);
    assert.equal(await titleOpacity(page), 0);
    await snap('expanded light');

    // Scrolling the overview collapses the header under its pinned toolbar and tab bar.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 700);
    // The wheel call can return before the scrolling is done. A title still fading, at "0.6" for
    // instance, keeps this waiting until it is fully opaque.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="detail-title"]');
      return !!el && getComputedStyle(el).opacity === '1';
    });
    const bar = await page.getByTestId('detail-tab-bar').boundingBox();
    // A bar at 56 passes and one at 61 fails; a null box, meaning the bar is not visible, fails as
    // well.
    assert.ok(bar && bar.y >= 50 && bar.y <= 60, `tab bar pinned under the toolbar at ${bar?.y}`);
    await snap('collapsed light');

    // A sideways swipe moves to the next tab; the header stays collapsed.
    await swipeLeft(page, 500);
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="tab"][aria-label="Requirements"]')
          ?.getAttribute('aria-selected') === 'true',
    );
    await untilStill(page);
    assert.equal(await titleOpacity(page), 1);
    await page.getByText('Language Proficiency').waitFor();
    // Exact, as a loose match would take any text containing "or", such as "for".
    await page.getByText('OR', { exact: true }).waitFor();
    await snap('requirements');

    await tab(page, 'Overview').click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="tab"][aria-label="Overview"]')
          ?.getAttribute('aria-selected') === 'true',
    );
    assert.equal(await selected(page, 'Requirements'), false);
    // The pager slides back before anything on the page is touched.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="overview-scroll"]')?.getBoundingClientRect().x === 0,
    );

    const seeAll = page.getByRole('button', { name: 'See all' });
    await reveal(page, seeAll);
    await seeAll.click();
    const dialog = page.getByTestId('unis-list-dialog');
    await dialog.waitFor();
    await untilStill(page);
    // Five rows: closed universities are listed too.
    assert.equal(await dialog.getByTestId('institute-row').count(), 5);
    await snap('universities dialog');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });

    const share = page.getByRole('button', { name: 'Share' });
    await reveal(page, share);
    await share.click();
    // The length is 0, and so falsy, until the share has been recorded.
    await page.waitForFunction(
      () => (window as unknown as { __shared: unknown[] }).__shared.length,
    );
    const [shared] = await page.evaluate(
      () => (window as unknown as { __shared: { title: string; text: string }[] }).__shared,
    );
    // Fetched by the test itself, not by the page, so the page's count for this path stays at 1.
    const detail = (await (await fetch(`${BASE_URL}${DETAIL}`)).json()) as {
      scholarship: { title: string; scholarship_info: { category: { title: string } } };
    };
    // A title like "Study Abroad" becomes "study-abroad".
    const slug = detail.scholarship.scholarship_info.category.title
      .toLowerCase()
      .split(' ')
      .join('-');
    assert.match(shared.text, new RegExp(`^https?://[^/]+/scholarship/${slug}/${ID}$`));
    assert.equal(shared.title, detail.scholarship.title);

    // A guest is asked to sign in, and nothing is sent.
    await page.getByRole('button', { name: 'Bookmark' }).click();
    await page.getByText('Please sign in').waitFor();
    await untilStill(page);
    await snap('guest bookmark');
    // Checked after the page has settled, which gives a wrongly sent request time to show up.
    assert.equal(count(FAVORITES, 'POST'), 0);
    assert.equal(count(DETAIL), 1);
  },
);

appTest(
  'a signed-in bookmark holds after a reload; without the server the stored detail shows',
  async ({ page, snap }) => {
    await start(page, { signedIn: true, dark: true });
    const { count } = countRequests(page);
    await openFeedDetail(page, ID);
    const add = page.getByRole('button', { name: 'Bookmark' });
    // The button must be there first: with no element the check below compares undefined with
    // "true" and passes at once.
    await add.waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="bookmark-button"]')?.getAttribute('aria-disabled') !==
        'true',
    );
    await spinnersGone(page);
    await snap('detail dark');
    await add.click();
    await page.getByRole('button', { name: 'Remove bookmark' }).waitFor();
    await untilStill(page);
    await snap('bookmarked dark');
    assert.equal(count(FAVORITES, 'POST'), 1);
    assert.equal(count(DETAIL), 1);

    // A reload clears the page's memory, so the bookmark has to come back from what was saved.
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await openFeedDetail(page, ID);
    await page.getByRole('button', { name: 'Remove bookmark' }).waitFor();

    // No connection for the detail: the stored copy shows, with a toast.
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    // Added once home is up, so only the detail is cut off. It has no limit on uses, and a
    // repeated attempt fails too.
    await page.route(`**${DETAIL}`, (route) => route.abort('internetdisconnected'));
    await openFeedDetail(page, ID);
    await tab(page, 'Overview').waitFor();
    await page.getByTestId('black-toast').waitFor();
    await spinnersGone(page);
    await snap('stored copy with toast');
  },
);

appTest(
  'the fault road: a refused detail, then "Try again"; a refused toggle rolls back',
  async ({ page, snap }) => {
    await start(page, { signedIn: true });
    await server.fail({ path: DETAIL, kind: 'status', status: 500 });
    await openFeedDetail(page, ID);
    await page.getByText('Something Went Wrong').waitFor();
    await spinnersGone(page);
    // Without a detail there is nothing to tab through or bookmark. count does not wait, so the
    // error has to be on screen first.
    assert.equal(await page.getByRole('tab').count(), 0);
    assert.equal(await page.getByTestId('bookmark-button').count(), 0);
    await snap('detail error');

    await page.getByRole('button', { name: 'Try again' }).click();
    await tab(page, 'Overview').waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="bookmark-button"]')?.getAttribute('aria-disabled') !==
        'true',
    );

    // Limited to POST so that reading the favourites is untouched.
    await server.fail({ path: FAVORITES, method: 'POST', kind: 'status', status: 500 });
    await page.getByRole('button', { name: 'Bookmark' }).click();
    await page.getByTestId('black-toast').waitFor();
    await page.getByRole('button', { name: 'Bookmark' }).waitFor();
    await spinnersGone(page);
    await snap('toggle rolled back');
  },
);
