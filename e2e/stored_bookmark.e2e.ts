import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, server, untilStill } from './harness';
import { back, notFirstOpen, storeSignedInUser } from './session';

// A scholarship drawn from its stored copy after a reload, while its refresh
// fails: the bookmark's flag is not yet the user's own.

const FAVORITES = '/api/v2/scholarships/favorites';

async function received(path: string, method = 'GET'): Promise<number> {
  return (await server.received()).filter((r) => r.path === path && r.method === method).length;
}

/** Waits until the server has received `count` requests for `path`. */
async function receivedReach(path: string, count: number, method = 'GET'): Promise<void> {
  const deadline = Date.now() + 10_000;
  while ((await received(path, method)) < count) {
    if (Date.now() > deadline) throw new Error(`${method} ${path}: fewer than ${count} requests`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Opens the first scholarship of the home feed; answers its id. */
async function openFirstScholarship(page: Page): Promise<number> {
  const card = page.getByTestId(/^scholarship-tile-\d+$/).first();
  await card.waitFor();
  const id = Number((await card.getAttribute('data-testid'))?.replace('scholarship-tile-', ''));
  await card.click();
  await page.getByTestId('scholarship-detail-screen').waitFor();
  return id;
}

const bookmark = (page: Page) => page.getByTestId('bookmark-button');

/** Waits until the toast is on screen (`shown`) or gone from it: its host stays mounted. */
async function toastIs(page: Page, shown: boolean): Promise<void> {
  await page.waitForFunction((want) => {
    const toast = document.querySelector('[data-testid="black-toast"]');
    if (!toast) return !want;
    let opacity = 1;
    for (let el: Element | null = toast; el; el = el.parentElement) {
      opacity *= Number(getComputedStyle(el).opacity);
    }
    const rect = toast.getBoundingClientRect();
    const onScreen = opacity > 0.5 && rect.top < window.innerHeight && rect.bottom > 0;
    return onScreen === want;
  }, shown);
}

for (const look of ['light', 'dark'] as const) {
  appTest(
    `a stored detail whose refresh fails: the bookmark is not available yet, and a press says why or sets it (${look})`,
    async ({ page, snap }) => {
      await notFirstOpen(page);
      await storeSignedInUser(page);
      if (look === 'dark') await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
      await page.reload();
      await page.getByTestId('home-screen').waitFor();
      const id = await openFirstScholarship(page);
      const detail = `/api/v2/scholarships/${id}`;
      await page.getByRole('button', { name: 'Bookmark', exact: true }).waitFor();
      await back(page, 'scholarship-detail-screen');

      // The detail fails on the next start and on the press after it.
      await server.fail({ path: detail, kind: 'status', status: 500, count: 2 });
      await page.reload();
      await page.getByTestId('home-screen').waitFor();
      const before = await received(detail);
      await openFirstScholarship(page);
      await receivedReach(detail, before + 1);
      const unavailable = page.getByRole('button', { name: 'Bookmark, not available yet' });
      await unavailable.waitFor();
      assert.equal(await unavailable.getAttribute('aria-disabled'), null);
      assert.ok(Number(await bookmark(page).evaluate((el) => getComputedStyle(el).opacity)) < 0.5);
      // The failed refresh is told once the stored copy shows.
      await toastIs(page, true);
      await toastIs(page, false);
      await snap(`bookmark not available ${look}`);

      await unavailable.click();
      await toastIs(page, true);
      await snap(`bookmark press failed ${look}`);
      assert.equal(await received(detail), before + 2);
      assert.equal(await received(FAVORITES, 'POST'), 0);

      await toastIs(page, false);
      await unavailable.click();
      await page.getByRole('button', { name: 'Remove bookmark', exact: true }).waitFor();
      await receivedReach(FAVORITES, 1, 'POST');
      assert.equal(await received(detail), before + 3);
      assert.equal(Number(await bookmark(page).evaluate((el) => getComputedStyle(el).opacity)), 1);
      await untilStill(page);
      await snap(`bookmark set ${look}`);
    },
  );
}
