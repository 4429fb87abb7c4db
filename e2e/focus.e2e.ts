/*
 * Follows the keyboard focus as pages open and close: onto the new page's heading or search field,
 * then back to the control that opened it. Helpers walk with Tab, check the single level-one
 * heading and describe the next stops, mostly looking inside the page on top, since pages
 * underneath can stay in the document. Every test starts the app afresh through openHome or
 * startWithProfile, and a test that visits several pages must close each one before the next. Tab
 * bars are also checked for arrow keys and for being a single Tab stop.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { appTest, typeInto, untilStill } from './harness';
import {
  checkFocusRules,
  describeFocus,
  focusIsInside,
  focusIsOn,
  topHeadings,
  topPage,
} from './focus_checks';
import { openHome, startWithProfile, tabStates } from './session';

/** Presses Tab until the control has the focus, as a keyboard user gets to it. */
async function tabTo(page: Page, control: Locator, what: string, key = 'Tab') {
  // The handle taken next is of one particular element, so the control has to be there first.
  await control.waitFor();
  const handle = await control.elementHandle();
  // Each turn presses before it looks, so a control that already has the focus is left first and
  // must be reached again. The limit of 40 turns a focus trap or an unreachable control into a
  // failure with a message instead of an endless loop.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(key);
    // Compares the element itself, not its name, so another control with the same label does not
    // count.
    if (await page.evaluate((el) => document.activeElement === el, handle)) return;
  }
  assert.fail(`${key} never reached ${what}; the focus is on ${await describeFocus(page)}`);
}

/** The page on top has one level-one heading, and it has the focus. */
async function focusOnHeading(page: Page, heading: string | RegExp) {
  // Takes a native h1 without a role, or anything with the heading role at level one. An h1 given
  // another role is no heading to a screen reader and is passed over.
  const h1 = topPage(page).locator('h1:not([role]), [role="heading"][aria-level="1"]');
  await focusIsOn(page, h1.first(), `the heading ${heading}`);
  const headings = await topHeadings(page);
  // The focus check looked at the first match; this makes sure there is no second one.
  assert.equal(headings.length, 1, `one level-one heading, not ${headings.join(' | ')}`);
  // A string must be the whole heading: 'Jobs' does not accept 'Jobs today'. A pattern is used as
  // it is, so /\S/ takes any heading that is not blank.
  assert.match(headings[0], typeof heading === 'string' ? new RegExp(`^${heading}$`) : heading);
}

/** The names of the next stops of Tab (or Shift+Tab), described. */
async function nextStops(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  // The presses are real: afterwards the focus is count stops further on, and the next call
  // continues from there.
  const stops: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    stops.push(await describeFocus(page));
  }
  return stops;
}

/**
 * Looking in the top page alone keeps out tabs of a page that is still open below it.
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true });

for (const theme of ['light', 'dark'] as const) {
  appTest(
    `${theme}: a card opens its detail on its heading, in the order back, title, bookmark, tabs, body; back returns to the card`,
    async ({ page, snap }) => {
      await openHome(page, { dark: theme === 'dark' });
      const card = page.getByTestId(/^scholarship-item-/).first();
      // Gets there by Tab rather than focus(), which also proves that a card can be reached from
      // the keyboard.
      await tabTo(page, card, 'the first scholarship card');
      await page.keyboard.press('Enter');
      const detail = page.getByTestId('scholarship-detail-screen');
      await detail.getByTestId('overview-tab').waitFor();
      // The title depends on which scholarship comes first, so any text will do.
      await focusOnHeading(page, /\S/);
      await checkFocusRules(page, `scholarship detail ${theme}`);

      // Back comes before the title; after it, the bookmark, the selected tab, then the body.
      assert.deepEqual(await nextStops(page, 1, 'Shift+Tab'), ['<button role=button> "Back"']);
      // Starts from Back, where Shift+Tab left the focus. The heading takes the focus on opening
      // but is no Tab stop, so the first stop forwards is the bookmark and not the title.
      const after = await nextStops(page, 3);
      assert.deepEqual(after.slice(0, 2), [
        '<button role=button> "Bookmark"',
        '<div role=tab> "Overview"',
      ]);
      // What the body's first control is depends on the scholarship, so only its place is checked.
      assert.ok(
        await focusIsInside(detail.getByTestId('overview-scroll')),
        `the body comes next, not ${after[2]}`,
      );

      // The tabs: arrows, Home and End select and focus; only the selected one is a Tab stop.
      await tab(page, 'Overview').focus();
      // Each entry is the tab's name, then "selected" and "stop" where they apply.
      assert.deepEqual(await tabStates(topPage(page)), [
        'Overview selected stop',
        'Requirements',
        'Benefits',
      ]);
      // The steps are a chain, each starting from the tab the last one reached. From Overview,
      // right gives Requirements and End gives Benefits; right then wraps round to Overview, left
      // wraps back to Benefits, and Home returns to Overview.
      for (const [key, want] of [
        ['ArrowRight', 'Requirements'],
        ['End', 'Benefits'],
        ['ArrowRight', 'Overview'],
        ['ArrowLeft', 'Benefits'],
        ['Home', 'Overview'],
      ] as const) {
        await page.keyboard.press(key);
        await focusIsOn(page, tab(page, want), `the tab ${want} after ${key}`);
        // The focus and the selection need not change at the same moment, so the state is waited
        // for before it is read. A main that is inert lies under another page and is left out.
        await page.waitForFunction(
          (name) =>
            document
              .querySelector(`main:not([inert]) [role="tab"][aria-label="${name}"]`)
              ?.getAttribute('aria-selected') === 'true',
          want,
        );
        const states = await tabStates(topPage(page));
        // Exactly one tab may be a Tab stop, and the next line requires it to be the selected one;
        // if the old tab stayed a stop, Tab would halt twice in the bar.
        assert.equal(states.filter((s) => s.endsWith('stop')).length, 1, states.join(', '));
        assert.ok(states.includes(`${want} selected stop`), states.join(', '));
      }
      await untilStill(page);
      await snap(`detail tabs by keyboard ${theme}`);

      await detail.getByTestId('back-button').focus();
      await page.keyboard.press('Enter');
      await detail.waitFor({ state: 'detached' });
      // A locator is looked up anew at each use, so this is the first card of the list as it
      // stands after the return.
      await focusIsOn(page, card, 'the card that opened the detail');
    },
  );
}

appTest(
  'a shortcut opens its page on its heading, and back returns to the shortcut',
  async ({ page }) => {
    await openHome(page);
    // All three run in one session, so each turn has to end at home for the next shortcut to be
    // found. The heading is listed apart because it can differ from the shortcut: 'Degrees' opens
    // 'Academic Degrees'.
    for (const [shortcut, testID, heading] of [
      ['Scholarships', 'scholarships-screen', 'Scholarships'],
      ['Rankings', 'rankings-screen', 'Rankings'],
      ['Degrees', 'academic-degrees-screen', 'Academic Degrees'],
    ] as const) {
      const opener = page.getByRole('button', { name: shortcut, exact: true });
      await opener.focus();
      await page.keyboard.press('Enter');
      const screen = page.getByTestId(testID);
      await screen.waitFor();
      await focusOnHeading(page, heading);
      await checkFocusRules(page, shortcut);
      await screen.getByRole('button', { name: 'Back' }).first().focus();
      await page.keyboard.press('Enter');
      await screen.waitFor({ state: 'detached' });
      // The next turn sets the focus itself, so this checks the return and nothing later depends
      // on it.
      await focusIsOn(page, opener, `the ${shortcut} shortcut`);
    }
  },
);

appTest(
  'a job opens its detail on its one heading, and back returns to the job',
  async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Jobs', exact: true }).click();
    const jobs = page.getByTestId('job-screen');
    await focusOnHeading(page, 'Jobs');
    const job = jobs.getByTestId(/^job-item-/).first();
    await tabTo(page, job, 'the first job');
    await page.keyboard.press('Enter');
    const detail = page.getByTestId('job-detail-screen');
    await detail.waitFor();
    // Unlike the scholarship detail, this page has a fixed heading, the same for every job.
    await focusOnHeading(page, 'Job detail');
    await checkFocusRules(page, 'job detail');
    await detail.getByTestId('back-button').focus();
    await page.keyboard.press('Enter');
    await detail.waitFor({ state: 'detached' });
    await focusIsOn(page, job, 'the job that opened the detail');
  },
);

appTest('the rankings tab bar moves by arrow keys and is one Tab stop', async ({ page, snap }) => {
  await openHome(page, { dark: true });
  await page.getByRole('button', { name: 'Rankings', exact: true }).click();
  await page.getByTestId('rankings-screen').waitFor();
  await focusOnHeading(page, 'Rankings');
  // Goes on from the heading, and proves that the selected tab is within reach of Tab.
  await tabTo(page, tab(page, 'University'), 'the selected tab');
  assert.deepEqual(await tabStates(topPage(page)), ['University selected stop', 'Company']);
  await page.keyboard.press('ArrowRight');
  await focusIsOn(page, tab(page, 'Company'), 'the Company tab');
  // The query answers the element once it is selected and null until then, and null keeps the wait
  // going.
  await page.waitForFunction(() =>
    document.querySelector('[role="tab"][aria-label="Company"][aria-selected="true"]'),
  );
  assert.deepEqual(await tabStates(topPage(page)), ['University', 'Company selected stop']);
  // Tab leaves the bar for the page: it does not stop at the other tab.
  await page.keyboard.press('Shift+Tab');
  // University stands just before Company, so going backwards it would be the very next stop if it
  // were still one.
  assert.notEqual(await describeFocus(page), '<div role=tab> "University"');
  await untilStill(page);
  await snap('company tab by keyboard');
  await checkFocusRules(page, 'rankings');
});

appTest(
  'the search pages and the lookup have one level-one heading and start on their field',
  async ({ page }) => {
    await startWithProfile(page, {
      email: 'noor@example.org',
      password: 'qalam-2026',
      name: 'Noor Haddad',
    });

    // Opens a search page, checks it and leaves it again, so the caller is back where it was. The
    // field's label is also the page's only heading, so one string serves both checks.
    const searchPage = async (open: Locator, testID: string, field: string) => {
      await open.click();
      const screen = page.getByTestId(testID);
      await screen.waitFor();
      await focusIsOn(page, screen.getByLabel(field, { exact: true }), `the field ${field}`);
      assert.deepEqual(await topHeadings(page), [field]);
      await checkFocusRules(page, field);
      await screen.getByRole('button', { name: 'Back' }).first().click();
      await screen.waitFor({ state: 'detached' });
    };

    await searchPage(
      page.getByRole('button', { name: 'Search', exact: true }),
      'search-screen',
      'Search',
    );
    // The rankings search is opened from the rankings page, so that page is entered first and left
    // after the search has closed.
    await page.getByRole('button', { name: 'Rankings', exact: true }).click();
    await searchPage(
      page.getByRole('button', { name: 'Search rankings' }),
      'search-rankings-screen',
      'Search for rankings',
    );
    // Scoped to its screen, so that Back closes this page and leads home, where the Study shortcut
    // is.
    await page.getByTestId('rankings-screen').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Study', exact: true }).click();
    await searchPage(
      page.getByRole('button', { name: 'Search countries' }),
      'search-countries-screen',
      'Search for countries',
    );
    await page.getByTestId('countries-screen').getByRole('button', { name: 'Back' }).click();

    await page.getByTestId('open-menu').click();
    await page.getByText('View Profile').click();
    const profile = page.getByTestId('profile-screen');
    await profile.getByRole('button', { name: 'Edit summary' }).click();
    const editor = page.getByTestId('edit-summary-screen');
    // An editor starts on its heading, unlike the search pages around it, which start on their
    // field.
    await focusOnHeading(page, 'Edit summary');
    await editor.getByRole('button', { name: /^Country/ }).click();
    // The lookup is opened from inside the editor and the test ends in it, so it does not go
    // through searchPage, which would close it with Back.
    const field = page.getByLabel('Search for Country', { exact: true });
    await focusIsOn(page, field, 'the lookup field');
    assert.deepEqual(await topHeadings(page), ['Search for Country']);
    await typeInto(field, 'swe', { replace: true });
    // Waiting for Sweden after typing 'swe' makes the focus rules run on a list that has results,
    // not on the empty lookup.
    await topPage(page).getByRole('button', { name: 'Sweden', exact: true }).waitFor();
    await checkFocusRules(page, 'lookup');
  },
);
