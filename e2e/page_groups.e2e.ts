import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest } from './harness';
import { notFirstOpen, storeSignedInUser } from './session';

type Group = 'account_screens' | 'record_screens' | 'support_screens';

/** The page groups' chunks the page has asked for since the call, in order. */
function groupsFetched(page: Page): Group[] {
  const fetched: Group[] = [];
  page.on('request', (request) => {
    const group = /\/(account_screens|record_screens|support_screens)-[^/]*\.js$/.exec(
      new URL(request.url()).pathname,
    )?.[1] as Group | undefined;
    if (group) fetched.push(group);
  });
  return fetched;
}

/** Waits until the page has loaded and its main thread has been idle once. */
const settled = (page: Page) =>
  // A string: the compiler's name helper for inner functions does not exist in the page.
  page.evaluate(`new Promise((resolve) => {
    const idle = () => requestIdleCallback(() => resolve(), { timeout: 2000 });
    if (document.readyState === 'complete') idle();
    else addEventListener('load', idle, { once: true });
  })`);

appTest('a first open fetches no page group while the introduction shows', async ({ page }) => {
  // A first open again, watched from its start.
  await page.evaluate(() => localStorage.clear());
  const fetched = groupsFetched(page);
  await page.reload();
  await page.getByText('Find Scholarships').waitFor();
  await page.waitForLoadState('networkidle');
  await settled(page);
  assert.deepEqual(fetched, []);

  // The login page leads to sign-up: the account group comes once it is drawn.
  await page.getByText('Skip').click();
  await page.getByTestId('login-screen').waitFor();
  await page.waitForResponse((r) => /\/account_screens-[^/]*\.js$/.test(r.url()));
  assert.deepEqual(fetched, ['account_screens']);
});

appTest(
  "a stored user's home fetches the record group at the first touch, and the menu the rest",
  async ({ page }) => {
    await notFirstOpen(page);
    await storeSignedInUser(page);
    const fetched = groupsFetched(page);
    await page.reload();
    await page
      .getByTestId(/^scholarship-tile-/)
      .first()
      .waitFor();
    await page.waitForLoadState('networkidle');
    await settled(page);
    assert.deepEqual(fetched, [], "home's own bytes hold no page group");

    const record = page.waitForResponse((r) => /\/record_screens-[^/]*\.js$/.test(r.url()));
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 300);
    await record;
    assert.deepEqual(fetched, ['record_screens']);

    await page.getByTestId('open-menu').click();
    await page.getByText('View Profile').waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(fetched.sort(), ['account_screens', 'record_screens', 'support_screens']);
    // Each group came once, and the profile opens from it.
    await page.getByText('View Profile').click();
    await page.getByTestId('profile-screen').waitFor();
    assert.equal(fetched.length, 3);
  },
);
