/*
 * Walks the countries part of the app in a browser, once in each theme and once with faults set on
 * the server. Both tests open home first and count requests only from then on, so the counts cover
 * what the walk itself asks for. Screens open on top of one another and are closed from the top
 * down, each back naming the screen it leaves. Snapshots wait until the page is still or its
 * spinners are gone, and the recorded requests show which pages were asked for and in what order.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, nothingMoreWithin, server, untilStill } from './harness';
import { back, countRequests, openHome, spinnersGone } from './session';

/**
 * Scoped to the home screen, so a click works only once the walk is back there.
 */
const study = (page: Page) =>
  page.getByTestId('home-screen').getByRole('button', { name: 'Study', exact: true });

/** Scrolls a list to its end until `done` holds. */
async function scrollToEnd(page: Page, listId: string, done: () => Promise<boolean>) {
  // `done` is tested before each scroll, so a list already at its end is not scrolled at all. The
  // cap of 40 rounds turns a list that never ends into an error that names it.
  for (let i = 0; i < 40; i++) {
    if (await done()) return;
    await page.getByTestId(listId).evaluate((el) => {
      // A browser sends no scroll event when the position does not change, so one is dispatched by
      // hand for a list that already stands at its end.
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    // The scroll has asked for the next page, if any, and it has come.
    await untilStill(page);
    await spinnersGone(page);
  }
  throw new Error(`${listId} never reached its end`);
}

/**
 * A recorded request reads like "GET /api/countries?page=2". The second word is the path, and the
 * made-up host is there only because URL needs an absolute address. The result is "2" here, and
 * null for a request without a page.
 */
const pages = (requests: ReturnType<typeof countRequests>, path: string) =>
  requests.to(path).map((r) => new URL(`http://x${r.split(' ')[1]}`).searchParams.get('page'));

// The theme goes into the test's name and every snapshot's name, which keeps the two runs apart.
for (const theme of ['light', 'dark'] as const) {
  appTest(
    `${theme}: countries from home to a country, its sections and details`,
    async ({ page, snap }) => {
      await openHome(page, { dark: theme === 'dark' });
      const requests = countRequests(page);

      await study(page).click();
      const grid = page.getByTestId('countries-screen');
      await grid.getByTestId('country-item-1').waitFor();
      await spinnersGone(page);
      await untilStill(page);
      await snap(`countries ${theme}`);
      // Four requests mean that page 4 was asked for, not that its rows are drawn, hence the wait
      // for country 32 that follows.
      await scrollToEnd(
        page,
        'countries-grid',
        async () => (await pages(requests, '/api/countries')).length === 4,
      );
      await grid.getByTestId('country-item-32').waitFor({ state: 'attached' });
      // Compares the order as well as the count: a page skipped, asked for twice or out of turn
      // fails here.
      assert.deepEqual(pages(requests, '/api/countries'), ['1', '2', '3', '4']);

      // Search
      await grid.getByRole('button', { name: 'Search countries' }).click();
      const search = page.getByTestId('search-countries-screen');
      // The empty result shows before anything is typed.
      await search.getByText('No results.').waitFor();
      await page.getByLabel('Search for countries').pressSequentially('ger', { delay: 20 });
      await search.getByRole('button', { name: /^Germany/ }).waitFor();
      await untilStill(page);
      await snap(`search ${theme}`);
      await back(page, 'search-countries-screen');

      // The first country and its sections.
      await page.getByTestId('countries-grid').evaluate((el) => {
        // Paging left the grid at its end, while country 1 is at the top.
        el.scrollTop = 0;
      });
      await grid.getByTestId('country-item-1').click();
      const detail = page.getByTestId('country-detail-screen');
      // A loose match, because the label is followed by the languages themselves in the same text.
      await detail.getByText('Languages:', { exact: false }).waitFor();
      await untilStill(page);
      await snap(`country ${theme}`);

      await detail.getByRole('button', { name: 'Education System' }).click();
      const education = page.getByTestId('country-education-screen');
      await education.getByText('Overview', { exact: true }).waitFor();
      await untilStill(page);
      await snap(`education ${theme}`);
      await back(page, 'country-education-screen');

      await detail.getByRole('button', { name: 'Scholarships' }).click();
      const scholarships = page.getByTestId('country-scholarships-screen');
      await scholarships
        .getByTestId(/^country-scholarship-/)
        .first()
        .waitFor();
      await untilStill(page);
      await snap(`scholarships ${theme}`);
      // Both conditions are needed: the third request may have been sent while its answer is still
      // on the way, and a missing spinner alone could also mean that page 3 was not asked for yet.
      await scrollToEnd(
        page,
        'country-scholarships-screen-list',
        async () =>
          (await scholarships.getByRole('progressbar').count()) === 0 &&
          pages(requests, '/api/countries/1/scholarships').length === 3,
      );
      await page.getByTestId('country-scholarships-screen-list').evaluate((el) => {
        el.scrollTop = 0;
      });
      // The second of them is offered by an organization.
      await scholarships.getByTestId('country-scholarship-2').click();
      const scholarship = page.getByTestId('country-scholarship-detail-screen');
      await scholarship.getByTestId('overview-tab').waitFor();
      await untilStill(page);
      await snap(`scholarship ${theme}`);
      await scholarship.getByRole('button', { name: 'Bookmark', exact: true }).click();
      await scholarship.getByRole('button', { name: 'Remove bookmark' }).waitFor();
      // Leaves time for a stray second request to show up before the count of one is checked.
      await nothingMoreWithin(page, 300);
      assert.equal(requests.to('/api/v2/scholarships/favorites').length, 1);
      // Steps from the label up to its parent element, so the link clicked is the one beside
      // "Organization:" and not another on the screen.
      await scholarship.getByText('Organization:').locator('xpath=..').getByRole('link').click();
      // Opened by id through the app-wide holder.
      await page.getByTestId('org-detail-screen').waitFor();
      await untilStill(page);
      await snap(`scholarship organization ${theme}`);
      // Three screens lie above the country's detail by now, and they close in the reverse of the
      // order they opened in.
      await back(page, 'org-detail-screen');
      await back(page, 'country-scholarship-detail-screen');
      await back(page, 'country-scholarships-screen');

      await detail.getByRole('button', { name: 'Universities' }).click();
      const universities = page.getByTestId('country-universities-screen');
      await universities
        .getByTestId(/^university-item-/)
        .first()
        .waitFor();
      await untilStill(page);
      await snap(`universities ${theme}`);
      await universities
        .getByTestId(/^university-item-/)
        .first()
        .click();
      const org = page.getByTestId('org-detail-screen');
      await org.getByRole('link', { name: 'Open website' }).waitFor();
      await untilStill(page);
      await snap(`university ${theme}`);
      await back(page, 'org-detail-screen');
      await back(page, 'country-universities-screen');

      await detail.getByRole('button', { name: 'Scientists' }).click();
      const scientists = page.getByTestId('country-scientists-screen');
      await scientists
        .getByTestId(/^scientist-item-/)
        .first()
        .waitFor();
      await untilStill(page);
      await snap(`scientists ${theme}`);
      await scientists
        .getByTestId(/^scientist-item-/)
        .first()
        .click();
      const scientist = page.getByTestId('scientist-detail-screen');
      await scientist.getByText('Date of birth: ', { exact: false }).waitFor();
      await untilStill(page);
      await snap(`scientist ${theme}`);
      await back(page, 'scientist-detail-screen');
      await back(page, 'country-scientists-screen');

      // Covers the whole walk since home opened: neither coming back to a screen nor opening the
      // next section may repeat a request.
      assert.deepEqual(requests.repeated(), []);
      await spinnersGone(page);
    },
  );
}

// Sets three faults in turn: a failed country detail, a scholarship page cut off midway and a
// failed countries list. Each is set just before the step that runs into it, and the walk recovers
// from it before the next one is set.
appTest(
  'under faults: error views retry, no spinner left, nothing asked twice',
  async ({ page, snap }) => {
    await openHome(page);
    const requests = countRequests(page);

    await study(page).click();
    const grid = page.getByTestId('countries-screen');
    await grid.getByTestId('country-item-1').waitFor();

    // The country's detail fails once: the error view, then a working retry.
    await server.fail({ path: '/api/countries/1', kind: 'status', status: 500 });
    await grid.getByTestId('country-item-1').click();
    const detail = page.getByTestId('country-detail-screen');
    await detail.getByText('Something Went Wrong').waitFor();
    await spinnersGone(page);
    await snap('country error');
    await detail.getByRole('button', { name: 'Try again' }).click();
    await detail.getByRole('button', { name: 'Scholarships' }).waitFor();
    // The failed request and the one from the retry.
    assert.equal(requests.to('/api/countries/1').length, 2);

    // The next page of its scholarships is dropped: the error view, and retry gives page 1 alone.
    await detail.getByRole('button', { name: 'Scholarships' }).click();
    const scholarships = page.getByTestId('country-scholarships-screen');
    // A locator looks its elements up anew at every use, so this one also serves for the rows
    // drawn after the retry.
    const rows = scholarships.getByTestId(/^country-scholarship-/);
    await rows.first().waitFor();
    // Cut off mid-answer (a socket closed before any answer makes the browser send it again).
    await server.fail({ path: '/api/countries/1/scholarships', kind: 'truncate' });
    // The fault is set once page 1 has been drawn, so it hits the request for page 2 that this
    // scroll brings about.
    await page.getByTestId('country-scholarships-screen-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await scholarships.getByText('Something Went Wrong').waitFor();
    await spinnersGone(page);
    await snap('next page dropped');
    await scholarships.getByRole('button', { name: 'Try again' }).click();
    await rows.first().waitFor();
    await nothingMoreWithin(page, 500);
    // The first load, the page that was cut off, then the retry, which starts again from page 1
    // instead of asking for page 2.
    assert.deepEqual(pages(requests, '/api/countries/1/scholarships'), ['1', '2', '1']);
    // Page 1 must not be added below rows kept from before the error.
    assert.ok((await rows.count()) <= 10);
    // Goes all the way back to home, where the next "Study" click needs to be.
    await back(page, 'country-scholarships-screen');
    await back(page, 'country-detail-screen');
    await back(page, 'countries-screen');

    // A failed first load, then "Study" again: it starts over.
    await server.fail({ path: '/api/countries', kind: 'status', status: 500 });
    await study(page).click();
    await grid.getByText('Something Went Wrong').waitFor();
    await back(page, 'countries-screen');
    // "Try again" is left alone here: leaving the screen and opening it anew must be enough to
    // load the list.
    await study(page).click();
    await grid.getByTestId('country-item-1').waitFor();
    await spinnersGone(page);
    // Each retry asks once more; nothing else is asked twice.
    const retried = ['GET /api/countries/1', 'GET /api/countries/1/scholarships?page=1'];
    // The countries list is left out because each of the three "Study" clicks loads it. The
    // question mark ends that prefix so that it matches the list alone, and a repeat of a path
    // such as /api/countries/1/scholarships?page=2 would still be caught.
    assert.deepEqual(
      requests
        .repeated()
        .filter((r) => !retried.includes(r) && !r.startsWith('GET /api/countries?')),
      [],
    );
  },
);
