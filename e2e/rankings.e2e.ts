/*
 * Drives the rankings, fields-of-study and degree screens in a browser, from the home shortcuts
 * down to the detail pages and back. The two ordinary journeys are registered once per theme,
 * while the fault test runs in light only. Each test opens home first and only then starts
 * counting requests, so the checks at the end judge what the visited screens asked for. Faults are
 * set on the server just before the action that should meet them.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, server, typeInto, untilStill } from './harness';
import { back, countRequests, openHome, spinnersGone } from './session';

type Theme = 'light' | 'dark';

/** Records the share sheet and the links opened, which the browser would hand elsewhere. */
async function recordOutsideCalls(page: Page) {
  // Plain text: the test runner's compiler would add helpers the page does not have.
  await page.addInitScript({
    content: `
      window.__outside = [];
      Object.defineProperty(navigator, 'share', {
        value: async (data) => { window.__outside.push({ share: data }); },
      });
      window.open = (url) => { window.__outside.push({ open: url }); return null; };
    `,
  });
}

/**
 * The array belongs to the current document: the init script makes a new empty one on each load,
 * so calls made before a reload are gone.
 */
const outsideCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __outside: unknown[] }).__outside);

async function startAtHome(page: Page, theme: Theme) {
  // An init script reaches only documents loaded after it is added, so the recorder goes in before
  // home is opened.
  await recordOutsideCalls(page);
  await openHome(page, { dark: theme === 'dark' });
}

/**
 * The exact name matters: by default a name matches as a substring in any case, and "Rankings"
 * would also fit "Rankings info" or "Search rankings".
 */
const shortcut = (page: Page, label: 'Rankings' | 'Fields' | 'Degrees') =>
  page.getByTestId('home-screen').getByRole('button', { name: label, exact: true });

/** Scrolls a tab's list to its end until the last row says there is no more. */
async function scrollToEnd(page: Page, tabId: string) {
  const tab = page.getByTestId(tabId);
  // isVisible answers at once without waiting, so each round ends by letting the list settle
  // before the next round looks again. The limit of 40 turns a list that never ends into the error
  // below instead of a hang.
  for (let i = 0; i < 40; i++) {
    if (await tab.getByText('No more results').isVisible()) return;
    await tab.getByTestId('rankings-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // When the list is already at the bottom, the assignment above moves nothing and the browser
      // fires no scroll event, so one is dispatched by hand.
      el.dispatchEvent(new Event('scroll'));
    });
    // The scroll has asked for the next page, if any, and it has come.
    await untilStill(page);
    await spinnersGone(page);
  }
  throw new Error(`${tabId} never reached its end`);
}

for (const theme of ['light', 'dark'] as const) {
  appTest(
    `${theme}: rankings from home, both tabs to the end, a ranking, info and search`,
    async ({ page, snap }) => {
      await startAtHome(page, theme);
      const requests = countRequests(page);

      await shortcut(page, 'Rankings').click();
      const uni = page.getByTestId('university-rankings');
      await uni
        .getByTestId(/^ranking-row-/)
        .first()
        .waitFor();
      await untilStill(page);
      await snap(`rankings ${theme}`);
      // The hidden tab loads lazily: with only University shown, Company has asked for nothing
      // yet.
      assert.equal(requests.to('/api/v2/rankings/company').length, 0);

      await scrollToEnd(page, 'university-rankings');
      const mounted = await uni.getByTestId(/^ranking-row-/).count();
      console.log(`university list at its end: ${mounted} of 35 rankings mounted`);
      // The list keeps only part of its rows in the page. Had all 35 been mounted at the end, this
      // would fail.
      assert.ok(mounted < 35, `${mounted} rows mounted`);
      await snap(`university end ${theme}`);

      await page.getByRole('tab', { name: 'Company' }).click();
      // The browser is told which tab is selected, not only shown it.
      await page.getByRole('tab', { name: 'Company', selected: true }).waitFor();
      const company = page.getByTestId('company-rankings');
      await company
        .getByTestId(/^ranking-row-/)
        .first()
        .waitFor();
      await untilStill(page);
      await snap(`company ${theme}`);
      await scrollToEnd(page, 'company-rankings');
      // Takes what follows the first "=", so an address ending in "=3" gives "3". The list must
      // match whole: four pages, in order, each asked once.
      assert.deepEqual(
        requests.to('/api/v2/rankings/company').map((r) => r.split('=')[1]),
        ['1', '2', '3', '4'],
      );
      await company
        .getByTestId(/^ranking-row-/)
        .first()
        .evaluate((el) => el.scrollIntoView());

      // A ranking: its page, the share sheet and the organization's site.
      await page.getByRole('tab', { name: 'University' }).click();
      // The list was left at its end, where rows far above may not be mounted. Row 3001, shown as
      // #1, has to be brought back before it can be clicked.
      await uni.getByTestId('rankings-list').evaluate((el) => {
        el.scrollTop = 0;
      });
      await uni.getByTestId('ranking-row-3001').click();
      const detail = page.getByTestId('ranking-detail-screen');
      await detail.getByTestId('organization-detail').waitFor();
      // Exact, or "#10" would pass too.
      await detail.getByText('#1', { exact: true }).waitFor();
      await untilStill(page);
      await snap(`ranking detail ${theme}`);
      await detail.getByRole('button', { name: 'Share' }).click();
      await detail.getByRole('link', { name: 'Open website' }).click();
      // A click can resolve before its handler has recorded anything, so both entries are awaited.
      // They lie in click order: share first, then the link.
      await page.waitForFunction(
        () => (window as unknown as { __outside: unknown[] }).__outside.length >= 2,
      );
      const calls = (await outsideCalls(page)) as { share?: { text: string }; open?: string }[];
      assert.match(calls[0].share!.text, /\/rankings\/[a-z-]+\/3001$/);
      assert.match(calls[1].open!, /^https:\/\/org3001\.example\.org\/?$/);
      await back(page, 'ranking-detail-screen');

      await page.getByRole('button', { name: 'Rankings info' }).click();
      await page.getByText(/^Updated on /).waitFor();
      await untilStill(page);
      await snap(`rankings info ${theme}`);
      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByTestId('rankings-info-screen').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Search rankings' }).click();
      const field = page.getByLabel('Search for rankings');
      await field.waitFor();
      // The row writes its rank, then the organisation's name, then its country.
      const written = uni.getByTestId('ranking-row-3002').locator('[dir="auto"]');
      // nth counts from zero, so 1 is the name, after the rank at 0.
      const orgName = (await written.nth(1).textContent())!;
      await field.pressSequentially(orgName, { delay: 10 });
      // The comma closes the name: a longer name that merely starts the same does not match.
      const result = page.getByRole('button', { name: `${orgName}, `, exact: false });
      await result.first().waitFor();
      await spinnersGone(page);
      await untilStill(page);
      await snap(`search ${theme}`);
      await result.first().click();
      await page.getByTestId('ranking-detail-screen').getByTestId('organization-detail').waitFor();
      await back(page, 'ranking-detail-screen');
      await page
        .getByTestId('search-rankings-screen')
        .getByRole('button', { name: 'Back' })
        .click();
      await back(page, 'rankings-screen');

      // Going back to the lists must not load them again; entries starting with POST are exempt.
      assert.deepEqual(
        requests.repeated().filter((r) => !r.startsWith('POST')),
        [],
      );
      await spinnersGone(page);
    },
  );

  appTest(`${theme}: fields of study and academic degrees from home`, async ({ page, snap }) => {
    await startAtHome(page, theme);
    const requests = countRequests(page);

    await shortcut(page, 'Fields').click();
    const fields = page.getByTestId('fields-of-study-screen');
    await fields.getByTestId('field-card-1').waitFor();
    await untilStill(page);
    await snap(`fields ${theme}`);
    await fields.getByTestId('field-card-1').click();
    const field = page.getByTestId('field-of-study-detail-screen');
    // A locator is looked up afresh at each use, so this one also serves after the screen is
    // closed and opened again. Index 1 is the second button on the screen.
    const group = field.getByRole('button').nth(1);
    await group.waitFor();
    await untilStill(page);
    await snap(`field ${theme}`);
    await group.click();
    await page
      .getByTestId('subject-group-detail-screen')
      .getByText(/subject/)
      .first()
      .waitFor();
    await untilStill(page);
    await snap(`subject group ${theme}`);
    await back(page, 'subject-group-detail-screen');
    await back(page, 'field-of-study-detail-screen');
    // Opened again: the field is held, nothing is asked.
    await fields.getByTestId('field-card-1').click();
    await group.waitFor();
    await back(page, 'field-of-study-detail-screen');
    await back(page, 'fields-of-study-screen');

    await shortcut(page, 'Degrees').click();
    const degrees = page.getByTestId('academic-degrees-screen');
    const degree = degrees.getByRole('button').nth(1);
    await degree.waitFor();
    await untilStill(page);
    await snap(`degrees ${theme}`);
    await degree.click();
    await page.getByTestId('academic-degree-detail-screen').waitFor();
    await untilStill(page);
    await snap(`degree ${theme}`);
    await back(page, 'academic-degree-detail-screen');
    await back(page, 'academic-degrees-screen');

    assert.deepEqual(requests.repeated(), []);
    // The field was opened twice above but asked for once.
    assert.equal(requests.to('/api/fields-of-study/1').length, 1);
    await spinnersGone(page);
  });
}

appTest(
  'under faults: error views retry, slow searches settle, stored lists stay',
  async ({ page, snap }) => {
    await startAtHome(page, 'light');
    const requests = countRequests(page);

    // Set before the click, so the first load meets it. The retry below succeeds without the fault
    // being lifted, so it covers the failed load only.
    await server.fail({ path: '/api/v2/rankings/university', kind: 'status', status: 500 });
    await shortcut(page, 'Rankings').click();
    const uni = page.getByTestId('university-rankings');
    await uni.getByText('Something Went Wrong').waitFor();
    await snap('rankings error');
    await uni.getByRole('button', { name: 'Try again' }).click();
    await uni
      .getByTestId(/^ranking-row-/)
      .first()
      .waitFor();
    await spinnersGone(page);

    // Holding the answer for 2.5 seconds gives the spinner time to be seen; the 10-second limit on
    // the first result leaves ample room beyond it.
    await server.fail({ path: '/api/rankings/search', kind: 'delay', ms: 2500 });
    await page.getByRole('button', { name: 'Search rankings' }).click();
    await typeInto(page.getByLabel('Search for rankings'), 'a', { replace: true });
    await page.getByRole('progressbar').first().waitFor();
    await page
      .getByRole('button', { name: /, rank \d+$/ })
      .first()
      .waitFor({ timeout: 10_000 });
    await spinnersGone(page);
    await page.getByTestId('search-rankings-screen').getByRole('button', { name: 'Back' }).click();
    await back(page, 'rankings-screen');

    await server.fail({ path: '/api/fields-of-study', kind: 'status', status: 500 });
    await shortcut(page, 'Fields').click();
    await page.getByTestId('fields-of-study-screen').getByText('Something Went Wrong').waitFor();
    await page
      .getByTestId('fields-of-study-screen')
      .getByRole('button', { name: 'Try again' })
      .click();
    await page.getByTestId('field-card-1').waitFor();
    await back(page, 'fields-of-study-screen');

    // A new start with the server failing: the stored first page stands, no error view.
    await server.fail({ path: '/api/v2/rankings/university', kind: 'status', status: 500 });
    // The reload throws away what the page held in memory, so with the request refused the rows
    // can only come from storage.
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await shortcut(page, 'Rankings').click();
    await uni
      .getByTestId(/^ranking-row-/)
      .first()
      .waitFor();
    await spinnersGone(page);
    // count does not wait, so it is taken after the spinners are gone, when the failed request has
    // had its effect.
    assert.equal(await uni.getByText('Something Went Wrong').count(), 0);
    await snap('rankings stored after a failed reload');
    assert.ok(requests.sent.length > 0);
  },
);
