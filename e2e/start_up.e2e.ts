/*
 * Checks which screen the app starts on, given what localStorage holds and how the version request
 * ends. Each test finds the app already opened once on fresh storage, which means the
 * introduction. To try another state, a test changes the storage or the server first and then
 * reloads, which counts as a new start. Checks that something stays away come after a wait, since
 * counting elements does not wait by itself.
 */
import assert from 'node:assert/strict';

import { appTest, nothingMoreWithin, server, untilStill } from './harness';
import { backgroundOf, notFirstOpen, storeSignedInUser } from './session';

appTest(
  'the first open shows the introduction and "Get Started" leads to login',
  async ({ page, snap }) => {
    await page.getByText('Find Scholarships').waitFor();
    await snap('intro page 1');
    // Starting from bar 0, three presses reach bar 3, the last page. Waiting for each bar to be
    // selected keeps a press from landing before the previous one has worked.
    for (const next of [1, 2, 3]) {
      await page.getByText('NEXT', { exact: true }).click();
      await page.locator(`[data-testid="intro-bar-${next}"][aria-selected="true"]`).waitFor();
    }
    await page.getByText('Get Started').waitFor();
    assert.equal(await page.getByText('Skip').count(), 0);
    // The button turns while the pager is still moving; let it settle for the picture.
    await untilStill(page);
    await snap('intro last page');
    await page.getByText('Get Started').click();
    await page.getByTestId('login-screen').waitFor();
    await snap('login');
  },
);

appTest('"Skip" leaves the introduction for login at once', async ({ page }) => {
  await page.getByText('Find Scholarships').waitFor();
  await page.getByText('Skip').click();
  await page.getByTestId('login-screen').waitFor();
});

appTest('a reload is no longer a first open', async ({ page, snap }) => {
  await page.getByText('Find Scholarships').waitFor();
  // No button was pressed: showing the introduction once is enough to end the first open.
  await page.reload();
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.getByText('Find Scholarships').count(), 0);
  await snap('second open');
});

appTest(
  'a minimum above the installed version does not block the browser build',
  async ({ page }) => {
    // The gate compares the Android or iOS minimum only; the browser is neither.
    await server.setAppInfo({ android_version_min: '99.0.0', iOS_version_min: '99.0.0' });
    // Makes the coming reload a first open again, so the introduction is what must appear.
    await page.evaluate(() => localStorage.clear());
    // The first start's own version request must be over, or the wait below could
    // take its answer, which the reload then cuts off.
    await page.waitForLoadState('networkidle');
    // Created before the reload and awaited after it; listening later could miss a quick answer.
    const version = page.waitForResponse((r) => r.url().endsWith('/api/version'));
    await page.reload();
    await version;
    await page.getByText('Find Scholarships').waitFor();
    // Gives a blocking screen 300 ms to turn up before its absence is checked.
    await nothingMoreWithin(page, 300);
    assert.equal(await page.getByTestId('deprecated-version').count(), 0);
  },
);

appTest('the app goes on when the version request fails', async ({ page }) => {
  // Must be armed before the reload, whose version request is the one meant to fail.
  await server.fail({ path: '/api/version', kind: 'status', status: 500 });
  await notFirstOpen(page);
  await page.reload();
  await page.getByTestId('login-screen').waitFor();
});

appTest('a stored signed-in user starts at home, light and dark', async ({ page, snap }) => {
  await notFirstOpen(page);
  await storeSignedInUser(page);
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  assert.equal(await backgroundOf(page, 'home-screen'), 'rgb(245, 245, 245)');
  await snap('home light');
  await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  // Polls for the dark colour, where a single read could come before the theme is applied.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="home-screen"]')!).backgroundColor ===
      'rgb(21, 24, 31)',
  );
  await snap('home dark');
});

appTest('each start asks for the published versions once', async ({ page }) => {
  // Counts since the test began, so the second start must raise the total from 1 to 2.
  const versionRequests = async () =>
    (await server.received()).filter((r) => r.method === 'GET' && r.path === '/api/version').length;
  await page.getByText('Find Scholarships').waitFor();
  await page.waitForLoadState('networkidle');
  assert.equal(await versionRequests(), 1);

  // A signed-in start draws the home page, whose update card shares the start's check.
  await notFirstOpen(page);
  await storeSignedInUser(page);
  // Starts empty after the first start, so it holds the requests of the reload alone.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/version') seen.push(r.url());
  });
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  await page.waitForLoadState('networkidle');
  // A late duplicate gets another 300 ms to appear before both counts are compared.
  await nothingMoreWithin(page, 300);
  assert.equal(await versionRequests(), 2);
  assert.equal(seen.length, 1);
});
