import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, server } from './harness';
import { notFirstOpen, openJobs, storeSignedInUser } from './session';

// A server that takes far longer than the app waits. The page's clock is
// Playwright's: it runs with real time, and jumps the 30 s the app waits.

const JOBS = '/api/v2/jobs';
const WAIT_MS = 30_000;
const GENERIC = 'An error occured while connecting to server';

/** Waits until the server has received `count` requests for `path`; answers them all. */
async function requestsReach(path: string, count: number): Promise<number> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const seen = (await server.received()).filter((r) => r.path === path).length;
    if (seen >= count) return seen;
    if (Date.now() > deadline) throw new Error(`${path}: ${seen} of ${count} requests`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const spinners = (page: Page) => page.locator('[role="progressbar"]');

async function leaveJobs(page: Page) {
  await page.getByTestId('job-screen').getByTestId('back-button').click();
  await page.getByTestId('job-screen').waitFor({ state: 'detached' });
}

for (const look of ['light', 'dark'] as const) {
  appTest(
    `Jobs opened twice while the server never answers ends in its error view, and "Try again" loads it (${look})`,
    async ({ page, snap }) => {
      await page.clock.install();
      await notFirstOpen(page);
      await storeSignedInUser(page);
      if (look === 'dark') await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
      await page.reload();
      await page.getByTestId('home-screen').waitFor();

      await server.fail({ path: JOBS, kind: 'delay', ms: 10 * 60_000 });
      await openJobs(page);
      await requestsReach(JOBS, 1);
      await spinners(page).first().waitFor();
      await leaveJobs(page);

      // Opened again while the first load runs: that load's progress, and no second request.
      await openJobs(page);
      await spinners(page).first().waitFor();
      await snap(`jobs waiting ${look}`);
      assert.equal(await requestsReach(JOBS, 1), 1);

      await page.clock.fastForward(WAIT_MS);
      const jobs = page.getByTestId('job-screen');
      await jobs.getByText('Something Went Wrong').waitFor();
      await jobs.getByText(GENERIC).waitFor();
      assert.equal(await spinners(page).count(), 0);
      await snap(`jobs timed out ${look}`);

      await jobs.getByRole('button', { name: 'Try again' }).click();
      await jobs
        .getByTestId(/^job-item-/)
        .first()
        .waitFor();
      assert.equal(await requestsReach(JOBS, 2), 2);
      await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
      await snap(`jobs loaded ${look}`);
    },
  );
}
