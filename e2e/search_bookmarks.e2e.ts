/*
 * Drives the search page and the bookmarks page in a browser against a test server, checking both
 * what is drawn and which requests the page sent. A test first writes a signed-in session into the
 * browser's storage, then reloads so that the app starts with it. Request counters and recorders
 * only see what is sent after they are made, so they are set up before the steps they judge.
 * Server faults are likewise set before the search they are meant to hit. Many of the tests run
 * once in each theme.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, BASE_URL, nothingMoreWithin, server, typeInto, untilStill } from './harness';
import {
  bookmarkScholarships,
  countRequests,
  notFirstOpen,
  spinnersGone,
  swipeLeft,
} from './session';

/**
 * Compared with a URL's pathname, so the path carries neither host nor query.
 */
const SEARCH = '/api/v2/search';
const FAV_SCHOLARSHIPS = '/api/v2/scholarships/favorites';
const EMAIL = 'ann@example.com';

/** Signs the user in on the server; answers the token, for bookmarking from the test. */
async function signIn(page: Page, dark: boolean): Promise<string> {
  // Sent from the test process rather than the page, so a listener on the page does not see it.
  const res = await fetch(`${BASE_URL}/api/oauth/google`, {
    method: 'POST',
    headers: { token: `test:${EMAIL}:Ann Lee`, accept: 'application/json' },
  });
  const body = (await res.json()) as { user: { id: number }; token: string };
  await notFirstOpen(page);
  // The callback runs inside the page and cannot see this function's variables, so they are passed
  // in as an argument. Nothing is reloaded here: each caller does that once the rest of its set-up
  // is done.
  await page.evaluate(
    ({ user, token, dark }) => {
      localStorage.setItem('user', JSON.stringify(user));
      sessionStorage.setItem('user_token', token);
      // Storage holds strings only, hence the conversion of the numeric id.
      sessionStorage.setItem('user_token_owner', String(user.id));
      // For the light theme the key is left unset rather than stored as false.
      if (dark) localStorage.setItem('darkMode', 'true');
    },
    { user: body.user, token: body.token, dark },
  );
  return body.token;
}

async function start(page: Page, dark = false): Promise<string> {
  const token = await signIn(page, dark);
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  return token;
}

/**
 * The field is looked up inside the search screen because the button that opens it has the same
 * label. Without `exact`, the name would also match "Clear search", as names are otherwise
 * compared as substrings without regard to case.
 */
async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByTestId('search-screen').waitFor();
  return page.getByTestId('search-screen').getByLabel('Search', { exact: true });
}

/** The titles of the shown result rows, each its row's first line. */
async function resultTitles(page: Page): Promise<string[]> {
  // Counting does not wait, so callers first wait for a heading. With no section heading there are
  // no results, and whatever buttons the page shows then are not taken for rows.
  const headings = await page.getByRole('heading', { name: /^(Scholarships|Jobs)$/ }).count();
  if (headings === 0) return [];
  return page
    .getByTestId('search-results')
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.split('\n')[0]));
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  appTest(`${theme}: a search opens a result and its title joins the history`, async (ctx) => {
    const { page, snap } = ctx;
    await start(page, dark);
    // Made after the start, so the requests of loading home are not counted.
    const requests = countRequests(page);
    const field = await openSearch(page);
    await snap('empty search');
    // Nine letters, 60 ms apart, so nine searches are expected below.
    await field.pressSequentially('Economics', { delay: 60 });
    await page.getByRole('heading', { name: 'Scholarships', exact: true }).waitFor();
    await spinnersGone(page);
    await snap('results');
    // One request per keystroke, none twice.
    assert.equal(requests.count(SEARCH, 'POST'), 'Economics'.length);

    const titles = await resultTitles(page);
    assert.ok(titles.length > 0);
    assert.ok(
      titles.every((t) => /economics/i.test(t)),
      titles.join(' | '),
    );
    // The same title is used to find the row, to see that the results are back after the detail
    // page, and to find the history entry's remove button.
    const chosen = titles[0];
    await page.getByText(chosen, { exact: true }).click();
    const detail = page.getByTestId('scholarship-detail-screen');
    await detail.waitFor();
    await detail.getByTestId('back-button').click();
    await detail.waitFor({ state: 'detached' });

    // The text is unchanged: the same results, and no new search.
    await page.getByText(chosen, { exact: true }).waitFor();
    // Emptying the field brings up the history, where the opened result's title must now stand.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByText('Recent Searches').waitFor();
    await page.getByRole('button', { name: `Remove ${chosen}` }).waitFor();
    assert.equal(requests.count(SEARCH, 'POST'), 'Economics'.length);
    await snap('history');

    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await page.getByText('Do you really want to clear all search history?').waitFor();
    await snap('clear dialog');
    // With the dialog open two buttons are called "Clear"; the dialog's comes last in the
    // document.
    await page.getByRole('button', { name: 'Clear', exact: true }).last().click();
    await page.getByText('Recent Searches').waitFor({ state: 'detached' });
    // The key must be gone altogether: a stored empty list would read "[]" and fail.
    const stored = await page.evaluate(() => localStorage.getItem('searchHistory'));
    assert.equal(stored, null);
  });

  appTest(
    `${theme}: the menu's "Bookmarks" shows a bookmarked scholarship and the tabs swipe`,
    async ({ page, snap }) => {
      // The reload waits until the bookmark is on the server, so the app cannot load its data
      // before the bookmark exists.
      const token = await signIn(page, dark);
      await bookmarkScholarships(token, [7]);
      const requests = countRequests(page);
      await page.reload();
      await page.getByTestId('home-screen').waitFor();
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByTestId('navigation-menu').waitFor();
      await page.getByText('Bookmarks', { exact: true }).click();
      await page.getByTestId('favorites-screen').waitFor();
      await page.getByTestId('scholarship-tile-7').waitFor();
      await spinnersGone(page);
      await snap('bookmarked scholarship');
      // The jobs list is not asked for until its tab is shown.
      assert.equal(requests.count('/api/v2/jobs/favorites'), 0);

      await swipeLeft(page, 500);
      await page.getByText('You have not bookmarked any jobs yet').waitFor();
      // The pager settles on the tab it was swiped to.
      await page
        .locator('[role="tab"][aria-label="Jobs"][aria-selected="true"]')
        .waitFor({ timeout: 3000 });
      await spinnersGone(page);
      await snap('jobs tab');
      // Comparing the whole list of pages also catches a first page that was fetched twice.
      assert.deepEqual(requests.pages(FAV_SCHOLARSHIPS), ['1']);
      assert.deepEqual(requests.pages('/api/v2/jobs/favorites'), ['1']);
    },
  );
}

appTest(
  'a dropped search shows the error; "Try again" brings the results',
  async ({ page, snap }) => {
    await start(page);
    // Set once home has loaded, just before the search that is to be dropped.
    await server.fail({ path: SEARCH, kind: 'drop' });
    const requests = countRequests(page);
    const field = await openSearch(page);
    // One key: each key sends its own search, and only the first is dropped.
    await typeInto(field, 'E', { replace: true });
    await page.getByText('No Internet Connection').waitFor();
    await spinnersGone(page);
    await snap('dropped search');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('heading', { name: 'Scholarships', exact: true }).waitFor();
    await spinnersGone(page);
    // The dropped request and its retry.
    assert.equal(requests.count(SEARCH, 'POST'), 2);
  },
);

appTest('a slow first search loses to the final text typed meanwhile', async ({ page, snap }) => {
  await start(page);
  await server.fail({ path: SEARCH, kind: 'delay', ms: 2000 });
  const field = await openSearch(page);
  // Waiting starts before the first key is typed, otherwise that request could be missed. The
  // promise is awaited further down, once the final results are drawn.
  const first = page.waitForRequest((r) => new URL(r.url()).pathname === SEARCH);
  // Nine keys at 80 ms take about 0.7 s, well within the 2 s delay, so the full word's results are
  // there while the first answer is still on its way.
  await field.pressSequentially('Economics', { delay: 80 });
  await page.getByRole('heading', { name: 'Scholarships', exact: true }).waitFor();
  const before = await resultTitles(page);
  // The first request ("E", which matches nearly everything) answers now.
  await (await (await first).response())?.finished();
  // Leaves the page time to draw the late answer, if it wrongly would, before the rows are read
  // again.
  await nothingMoreWithin(page, 300);
  const after = await resultTitles(page);
  assert.deepEqual(after, before);
  assert.ok(
    after.every((t) => /economics/i.test(t)),
    after.join(' | '),
  );
  await spinnersGone(page);
  await snap('final text results');
});

appTest(
  '45 bookmarked scholarships paged to the end keep few cards mounted',
  async ({ page, snap }) => {
    const token = await signIn(page, false);
    // Ids 1 to 45: the index starts at 0, so one is added.
    await bookmarkScholarships(
      token,
      Array.from({ length: 45 }, (_, i) => i + 1),
    );
    const requests = countRequests(page);
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByText('Bookmarks', { exact: true }).click();
    await page.getByTestId('fav-scholarships').waitFor();
    // The wheel acts on what is under the pointer, so it is placed over the list first.
    await page.mouse.move(195, 500);
    let mostMounted = 0;
    for (let i = 0; i < 80; i++) {
      // Counted before the check for the end, so the last stretch of the list is included in the
      // maximum.
      mostMounted = Math.max(
        mostMounted,
        await page
          .getByTestId('favorites-screen')
          .locator('[data-testid^="scholarship-tile-"]')
          .count(),
      );
      if (await page.getByText('No more results').isVisible()) break;
      await page.mouse.wheel(0, 600);
      await untilStill(page);
      await spinnersGone(page);
    }
    // Fails here if the 80 turns ran out before the end was reached.
    await page.getByText('No more results').waitFor();
    console.log(`bookmarks: at most ${mostMounted} of 45 cards mounted`);
    assert.ok(mostMounted < 30, `${mostMounted} cards mounted`);
    // Each page is asked for once, and in order.
    assert.deepEqual(requests.pages(FAV_SCHOLARSHIPS), ['1', '2', '3', '4', '5']);
    await spinnersGone(page);
    await snap('end of bookmarks');
  },
);

/** The terms of the search requests the page sent, in order. */
function sentTerms(page: Page): string[] {
  // The array is returned at once and filled by the listener as requests go out, so call this
  // before typing and read it afterwards.
  const terms: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== SEARCH || request.method() !== 'POST') return;
    // The body is read as form data; a missing body or term is recorded as an empty string, so
    // such a request still shows up in the list.
    terms.push(new URLSearchParams(request.postData() ?? '').get('term') ?? '');
  });
  return terms;
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  appTest(`${theme}: blanks typed and searched send nothing and join no history`, async (ctx) => {
    const { page, snap } = ctx;
    await start(page, dark);
    const terms = sentTerms(page);
    const field = await openSearch(page);
    await field.pressSequentially('   ', { delay: 40 });
    await page.keyboard.press('Enter');
    // The search key has left the blanks in the field, so the next letter is typed into a field
    // that still holds them.
    assert.equal(await field.inputValue(), '   ');
    // Blanks show what an empty field shows: no cross, no results, no history.
    assert.equal(await page.getByRole('button', { name: 'Clear search' }).count(), 0);
    await snap('blanks searched');

    // A letter after them is searched, and its search key keeps it: only it.
    await field.click();
    await field.pressSequentially('x');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => localStorage.getItem('searchHistory') !== null);
    // The field holds blanks and the letter, yet the stored term is the bare letter.
    assert.deepEqual(
      JSON.parse((await page.evaluate(() => localStorage.getItem('searchHistory')))!),
      ['x'],
    );
    // One request in all: the blanks sent none, and the search key did not repeat the one the
    // letter had sent.
    assert.deepEqual(terms, ['x']);
    await spinnersGone(page);
  });

  appTest(`${theme}: a term with a right-to-left override leaves its row as it is`, async (ctx) => {
    const { page, snap } = ctx;
    // The second term begins with the invisible character that forces right-to-left order and the
    // third is Hebrew. The plain rows around them show whether the effect spills over.
    const rows = ['plain words', '\u202Eevil.exe', 'שלום עולם', 'after them'];
    await signIn(page, dark);
    await page.evaluate(
      (terms) => localStorage.setItem('searchHistory', JSON.stringify(terms)),
      rows,
    );
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await openSearch(page);
    await page.getByText('Recent Searches').waitFor();
    await untilStill(page);
    await snap('history with an override');
    // Where each row's text begins and where its cross stands.
    const placed = await Promise.all(
      rows.map(async (term) => {
        // The term's text: the badge's icon glyph before it is text too.
        const text = page
          .getByRole('button', { name: term, exact: true })
          .locator('[dir="auto"]')
          .last();
        // A range measures the text itself; the element's box could start at the same place
        // however the text inside it is aligned.
        const start = await text.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return {
            left: Math.round(range.getBoundingClientRect().left),
            direction: getComputedStyle(el).direction,
          };
        });
        const cross = await page.getByRole('button', { name: `Remove ${term}` }).boundingBox();
        return { ...start, cross: Math.round(cross!.x) };
      }),
    );
    // The first row is the measure for the others: same text start, same direction and same place
    // for the cross, the Hebrew row included.
    const [plain] = placed;
    for (const [i, row] of placed.entries()) {
      assert.deepEqual(row, plain, `the row of ${JSON.stringify(rows[i])}`);
    }
  });

  appTest(`${theme}: at 200 % text the result titles wrap rather than being cut`, async (ctx) => {
    const { page, snap } = ctx;
    // The browser's text size at 200 %, as its settings page sets it; read when the app loads.
    const cdp = await page.context().newCDPSession(page);
    // Twice the browser's usual 16 px and 13 px.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await start(page, dark);
    const field = await openSearch(page);
    await field.pressSequentially('Canada');
    await page.getByRole('heading', { name: 'Scholarships', exact: true }).waitFor();
    await spinnersGone(page);
    await untilStill(page);
    await snap('results at 200 %');
    const titles = await page
      .getByTestId('search-results')
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((button) => {
          const title = button.querySelector('[dir="auto"]')!;
          const range = document.createRange();
          range.selectNodeContents(title);
          // A range gives a rectangle for each line, and perhaps several on one line; counting the
          // distinct rounded tops gives the number of lines.
          const lineTops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          return {
            text: title.textContent ?? '',
            cut:
              title.scrollWidth > title.clientWidth + 1 ||
              title.scrollHeight > title.clientHeight + 1,
            lines: lineTops.size,
          };
        }),
      );
    // Guards against a pass on an empty or nearly empty list.
    assert.ok(titles.length >= 3, `${titles.length} results`);
    assert.deepEqual(
      titles.filter((t) => t.cut).map((t) => t.text),
      [],
    );
    // At least one title must really wrap, or the check for cut titles would have proved nothing.
    assert.ok(
      titles.some((t) => t.lines > 1),
      titles.map((t) => `${t.text}: ${t.lines}`).join(' | '),
    );
  });
}
