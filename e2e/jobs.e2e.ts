/*
 * Drives the jobs pages in a browser, from the list through the filter screen to a job and its
 * bookmark, and counts the requests on the way. `countRequests` is started once home is open, so
 * the traffic of the app's start stays out of the count; the last test reads the log the server
 * keeps instead. Faults armed before the list is opened show two outcomes: an error with a retry
 * button, or the stored list with a toast.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, BASE_URL, nothingMoreWithin, server, untilStill } from './harness';
import { countRequests, openHome, openJobs, spinnersGone, titleOpacity } from './session';

const JOBS = '/api/v2/jobs';
const CATEGORIZED = '/api/v2/jobs/categorized';
const FAVORITES = '/api/v2/jobs/favorites';

/**
 * The plain and the filtered list give their cards the same kind of id, so this finds the cards of
 * either one.
 */
const cards = (page: Page) => page.getByTestId(/^job-item-/);

appTest('the road: "Jobs", a filter, a job, its bookmark', async ({ page, snap }) => {
  await openHome(page);
  const { count, all } = countRequests(page);
  await openJobs(page);
  await page.getByTestId('jobs-list').waitFor();
  await cards(page).first().waitFor();
  await spinnersGone(page);
  await untilStill(page);
  await snap('jobs light');
  // Checked after the list has come to rest, so a second request sent while it was being laid out
  // would be counted.
  assert.equal(count(JOBS), 1);

  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('checkbox', { name: 'Graduate' }).click();
  await page.getByRole('button', { name: 'Apply filters' }).click();
  await page.getByRole('button', { name: 'Filters, 1 chosen' }).waitFor();
  await page.getByTestId('filtered-jobs').waitFor();
  await spinnersGone(page);
  await untilStill(page);
  await snap('filtered light');
  assert.equal(count(CATEGORIZED, 'POST'), 1);

  const first = cards(page).first();
  // An id of `job-item-12` leaves `12`, and the fetch below then asks for `/api/v2/jobs/12`.
  const id = (await first.getAttribute('data-testid'))!.replace('job-item-', '');
  // Fetched by the test process, not by the page, so it does not enter the page's request count.
  // The heading is thus compared with the server's data and not with the card's text.
  const position = await (
    await fetch(`${BASE_URL}${JOBS}/${id}`)
  )
    .json()
    .then((body: { job: { position: string } }) => body.job.position);
  await first.click();
  await page.getByTestId('job-detail-screen').waitFor();
  await page.getByTestId('job-overview-tab').waitFor();
  await page.getByRole('heading', { name: position, exact: true }).waitFor();
  await spinnersGone(page);
  await untilStill(page);
  // The toolbar's title is transparent while the large header is open.
  assert.equal(await titleOpacity(page), 0);
  await snap('detail light');

  // Scrolling the overview collapses the header under its toolbar, and the title fades in.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 600);
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="detail-title"]');
    // Computed opacity is a string, and the exact '1' waits for the end of the fade: '0.6' halfway
    // through keeps waiting.
    return !!el && getComputedStyle(el).opacity === '1';
  });
  await snap('detail collapsed light');

  await page.getByRole('button', { name: 'Bookmark', exact: true }).click();
  await page.getByRole('button', { name: 'Remove bookmark' }).waitFor();
  // Leaves time for a late second request to show up before the counts below are read.
  await nothingMoreWithin(page, 400);
  assert.equal(count(FAVORITES, 'POST'), 1);
  // Digits up to the end of the path are required, so `/api/v2/jobs/12` counts while `/favorites`
  // and `/categorized` do not.
  const detailRequests = all().filter((p) => /^\/api\/v2\/jobs\/\d+$/.test(p));
  assert.equal(detailRequests.length, 1);
  // Keeps an entry when an equal one stands earlier: in [a, b, a] the last has index 2 but
  // `indexOf` gives 0. Favorites are left out here, and their POST is counted above.
  const repeated = all().filter((p, i, list) => list.indexOf(p) !== i && !p.includes('/favorites'));
  assert.deepEqual(repeated, [], 'no request sent twice');
  console.log(`requests on the road: ${all().length}`);
});

appTest('a 500 on the first job page, then "Try again" (dark)', async ({ page, snap }) => {
  await openHome(page, { dark: true });
  const { count } = countRequests(page);
  await server.fail({ path: JOBS, kind: 'status', status: 500 });
  await openJobs(page);
  await page.getByText('Something Went Wrong').waitFor();
  await spinnersGone(page);
  await snap('jobs error dark');

  await page.getByRole('button', { name: 'Try again' }).click();
  await cards(page).first().waitFor();
  await spinnersGone(page);
  await untilStill(page);
  await snap('jobs dark');
  // The failed request and the one retry.
  assert.equal(count(JOBS), 2);

  await cards(page).first().click();
  await page.getByTestId('job-overview-tab').waitFor();
  await spinnersGone(page);
  await untilStill(page);
  await snap('detail dark');
});

appTest(
  'a reload with the jobs route failing keeps the stored list and toasts',
  async ({ page, snap }) => {
    await openHome(page);
    await openJobs(page);
    await cards(page).first().waitFor();
    const shown = await cards(page).first().getAttribute('data-testid');
    // The list is stored once it has come.
    await page.waitForFunction(() => localStorage.getItem('jobs') !== null);

    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    // Armed after home is back and before the jobs page opens, so it meets the request that page
    // sends.
    await server.fail({ path: JOBS, kind: 'status', status: 500 });
    const { count } = countRequests(page);
    await openJobs(page);
    await page.getByTestId('black-toast').waitFor();
    await page.getByTestId(shown!).waitFor();
    await spinnersGone(page);
    await snap('stored jobs with toast');
    // One request: after the failure the page falls back on the stored list and does not ask again
    // by itself.
    assert.equal(count(JOBS), 1);
  },
);

/** Resolves once the page with this test id has stood still at the left edge for five frames. */
async function settledOnTop(page: Page, testId: string) {
  await page.waitForFunction(
    (id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      const x = el?.getBoundingClientRect().x;
      const w = window as unknown as { __still?: number };
      // The counter lives on `window` because the function is called anew for each frame.
      // Positions 12, 3, 0, 0, 0, 0, 0 take it through 0, 0, 1, 2, 3, 4, 5; a missing element also
      // sets it to 0.
      w.__still = x === 0 ? (w.__still ?? 0) + 1 : 0;
      return w.__still >= 5;
    },
    testId,
    { polling: 'raf' },
  );
}

appTest(
  'the list under the filter screen asks for no page: open, close, confirm, leave',
  async ({ page, snap }) => {
    await openHome(page);
    await openJobs(page);
    await cards(page).first().waitFor();
    await settledOnTop(page, 'job-screen');
    // Reads the server's log afresh at each call and writes entries such as `GET
    // /api/v2/jobs?page=1`. Job details and favorites have other paths and are left out.
    const jobRequests = async () =>
      (await server.received())
        .filter((r) => r.path === JOBS || r.path === CATEGORIZED)
        .map((r) => `${r.method} ${r.path}${r.query.page ? `?page=${r.query.page}` : ''}`);
    assert.deepEqual(await jobRequests(), [`GET ${JOBS}?page=1`]);

    // Open and leave without a choice; then open again and confirm one.
    for (const confirm of [false, true]) {
      await page.getByRole('button', { name: /^Filters/ }).click();
      await page.getByTestId('filters-screen').waitFor();
      // Long enough on top for the list under it to be laid out as covered.
      await settledOnTop(page, 'filters-screen');
      if (confirm) {
        await page.getByRole('checkbox', { name: 'Graduate' }).click();
        await page.getByRole('button', { name: 'Apply filters' }).click();
      } else {
        await page.getByRole('button', { name: 'Close' }).click();
      }
      await page.getByTestId('filters-screen').waitFor({ state: 'detached' });
      // With the list in view again, it has the chance to ask for a further page, which the final
      // comparison would reveal.
      await settledOnTop(page, 'job-screen');
    }
    await page.getByTestId('filtered-jobs').waitFor();
    await spinnersGone(page);
    await snap('filtered, nothing paged by itself');

    await page.getByTestId('job-screen').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('job-screen').waitFor({ state: 'detached' });
    // A later request marks the end: anything the job page sent came before it.
    await page.getByRole('button', { name: 'Rankings', exact: true }).click();
    await page
      .getByTestId(/^ranking-row-/)
      .first()
      .waitFor();
    assert.ok((await server.received()).some((r) => r.path.includes('ranking')));
    // The round closed without a choice added nothing, and the confirmed one added a single
    // filtered page.
    assert.deepEqual(await jobRequests(), [`GET ${JOBS}?page=1`, `POST ${CATEGORIZED}?page=1`]);
  },
);
