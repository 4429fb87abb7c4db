/*
 * Walks the app through its pages and, once each page's content is in, compares the computed
 * family and weight of its text with the faces the theme allows. Most tests follow one path: store
 * a user or start as a guest, open a page, wait for something only the loaded page shows, then
 * call `offTheme`, which sweeps the whole document. Failures and rewritten answers are set up on
 * the server or the route before the step that triggers the request. Two tests go past computed
 * styles: one counts the glyphs each platform font drew, the other compares the order of font and
 * API requests at start.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, BASE_URL, server } from './harness';
import { notFirstOpen, openFeedDetail, startWithProfile } from './session';
import { BRAND, renderedFonts, textsOffTheme } from './typefaces';

/**
 * The tile's test id and the API paths that are awaited, failed or rewritten are built from this
 * id, so the home feed must hold a scholarship with it.
 */
const DETAIL_ID = 45;
const SEED = { email: 'ines@example.org', password: 'typeface-26', name: 'Inês Duarte' };

/** Waits until the faces asked for so far have arrived, then lists what is drawn off the theme. */
async function offTheme(page: Page, where: string): Promise<void> {
  // `ready` covers only loads already under way, so callers wait for the page's content first;
  // text drawn later would ask for its face after this point.
  await page.evaluate(() => document.fonts.ready);
  // Compared with an empty list, not a count, so a failure prints the text, family and weight of
  // each offender.
  assert.deepEqual(await textsOffTheme(page), [], `drawn off the theme's faces on ${where}`);
}

/** The brand caption on the page is drawn, and in its own face. */
async function brandInItsFace(page: Page, scope: string): Promise<void> {
  const caption = page.getByTestId(scope).getByText(BRAND.caption, { exact: true });
  // `check` reports on a face without starting its load, so this polls until the page's own
  // drawing has brought it in. BRAND is passed as an argument because the function runs in the
  // browser, where this module's names don't exist.
  await page.waitForFunction(
    ({ family, caption }) => document.fonts.check(`700 20px ${family}`, caption),
    BRAND,
  );
  // A single reading, not a wait: any opacity but 1 rejects, which makes `evaluate` throw. It
  // looks at the caption element's own opacity, not at its ancestors'.
  await caption.evaluate((el) => getComputedStyle(el).opacity === '1' || Promise.reject());
  // The whole computed value must equal the bare name, so a fallback list after the brand face
  // would fail here.
  assert.equal(await caption.evaluate((el) => getComputedStyle(el).fontFamily), BRAND.family);
}

/** The families of the faces the page has loaded. */
function loadedFaces(page: Page): Promise<string[]> {
  // Quotes are stripped because a browser may report a family name with them, and callers look
  // names up bare.
  return page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
  );
}

for (const look of ['light', 'dark'] as const) {
  appTest(
    `home, the menu, the profile and a scholarship draw every text in the theme's faces (${look})`,
    async ({ page, snap }) => {
      await startWithProfile(page, SEED, { dark: look === 'dark' });
      // A blank page has no text off the theme and would pass, so each sweep comes after a wait
      // for real content.
      await page.getByTestId(`scholarship-tile-${DETAIL_ID}`).waitFor();
      await offTheme(page, 'home');
      await snap(`home ${look}`);

      await page.getByTestId('open-menu').click();
      await page.getByText('View Profile').waitFor();
      await brandInItsFace(page, 'navigation-menu');
      await offTheme(page, 'the menu');
      await snap(`menu ${look}`);

      await page.getByText('View Profile').click();
      await page.getByTestId('profile-screen').getByText('Summary').waitFor();
      await page.getByText(SEED.email).waitFor();
      await offTheme(page, 'the profile');
      await snap(`profile ${look}`);
      await page.getByTestId('profile-screen').getByRole('button', { name: 'Back' }).click();
      // The sweep reads every element in the body, so a page must be gone from the document, not
      // merely closing, before the next one is measured.
      await page.getByTestId('profile-screen').waitFor({ state: 'detached' });
      await page.getByTestId('navigation-menu').getByRole('button', { name: 'Close menu' }).click();
      await page.getByTestId('navigation-menu').waitFor({ state: 'detached' });

      // Listening starts before the page is opened, or a quick answer could arrive unseen. The
      // slash before the id keeps an id such as 145 from matching 45.
      const refreshed = page.waitForResponse((r) =>
        r.url().endsWith(`/api/v2/scholarships/${DETAIL_ID}`),
      );
      await openFeedDetail(page, DETAIL_ID);
      await refreshed;
      await page.getByTestId('scholarship-detail-screen').getByRole('heading').first().waitFor();
      await offTheme(page, 'the scholarship detail');
      await snap(`scholarship detail ${look}`);
    },
  );

  appTest(
    `the login and sign-up pages draw the name in its display face (${look})`,
    async ({ page, snap }) => {
      await notFirstOpen(page);
      // Written before the reload, so that the app's next start finds it.
      if (look === 'dark') await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
      await page.reload();
      await page.getByTestId('login-screen').waitFor();
      await brandInItsFace(page, 'login-screen');
      await offTheme(page, 'login');
      await snap(`login ${look}`);

      await page.getByRole('button', { name: 'Sign Up here' }).click();
      await page.getByTestId('sign-up-screen').waitFor();
      await brandInItsFace(page, 'sign-up-screen');
      await offTheme(page, 'sign-up');
      await snap(`sign-up ${look}`);
    },
  );
}

for (const look of ['light', 'dark'] as const) {
  appTest(
    `a refused bookmark's toast and the bookmarks' tab labels draw in the theme's faces (${look})`,
    async ({ page, snap }) => {
      await startWithProfile(page, SEED, { dark: look === 'dark' });
      await openFeedDetail(page, DETAIL_ID);
      const bookmark = page.getByRole('button', { name: 'Bookmark', exact: true });
      // Waits while the button is marked disabled; a button without the attribute counts as ready.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="bookmark-button"]')
            ?.getAttribute('aria-disabled') !== 'true',
      );
      // Set only once the detail is open, and for POST alone, so that opening the page is not what
      // gets refused.
      await server.fail({
        path: '/api/v2/scholarships/favorites',
        method: 'POST',
        kind: 'status',
        status: 500,
      });
      await bookmark.click();
      // In sight, its words then drawn and measured.
      await page.waitForFunction(() => {
        // Both edges must lie inside the window: a toast still sliding in with its top at -40 does
        // not count, nor does one not yet in the document.
        const box = document.querySelector('[data-testid="black-toast"]')?.getBoundingClientRect();
        return box !== undefined && box.top >= 0 && box.bottom <= innerHeight;
      });
      await offTheme(page, 'the toast');
      await snap(`toast ${look}`);
      // The exact name "Bookmark" must still find the button after the refusal.
      await bookmark.waitFor();

      await page.getByTestId('back-button').click();
      await page.getByTestId('scholarship-detail-screen').waitFor({ state: 'detached' });
      await page.getByTestId('open-menu').click();
      await page.getByRole('button', { name: 'Bookmarks' }).click();
      await page.getByTestId('favorites-screen').getByRole('tab').first().waitFor();
      await offTheme(page, 'the bookmarks');
      await snap(`bookmarks ${look}`);
    },
  );
}

appTest('a detail whose load fails draws its error view in the theme faces', async ({ page }) => {
  // Set before the detail is opened, so that its load meets the failure.
  await server.fail({ path: `/api/v2/scholarships/${DETAIL_ID}`, kind: 'status', status: 500 });
  await notFirstOpen(page);
  await page.reload();
  await page.getByTestId('login-screen').getByRole('button', { name: 'Close' }).click();
  await openFeedDetail(page, DETAIL_ID);
  await page
    .getByRole('button', { name: /try again/i })
    .first()
    .waitFor();
  await offTheme(page, 'the failed detail');
});

appTest(
  'a title in Greek and Cyrillic draws those letters from a platform face, not as boxes',
  async ({ page, snap }) => {
    const title = 'Υποτροφία Αθήνα · Стипендия Москва';
    // The server's real answer is fetched and only its title replaced, so the rest of the detail
    // is drawn from genuine data.
    await page.route(`**/api/v2/scholarships/${DETAIL_ID}`, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { scholarship: { title: string } };
      body.scholarship.title = title;
      await route.fulfill({ response: answer, json: body });
    });
    await notFirstOpen(page);
    await page.reload();
    await page.getByTestId('login-screen').getByRole('button', { name: 'Close' }).click();
    await openFeedDetail(page, DETAIL_ID);
    const drawn = page.getByText(title, { exact: true }).filter({ visible: true }).first();
    await drawn.waitFor();
    await page.evaluate(() => document.fonts.ready);
    // `renderedFonts` takes a CSS selector, not a locator, so the element found by its text is
    // marked for it.
    await drawn.evaluate((el) => el.setAttribute('data-probe', 'title'));
    const fonts = await renderedFonts(page, '[data-probe="title"]');
    // The cut face draws the Latin dot and the spaces; every Greek and Cyrillic
    // letter comes from a face that has it (a box would be counted to NotoSans).
    const letters = [...title].filter((c) => /\p{L}/u.test(c)).length;
    // DevTools gives the font's own name, with a space, unlike the CSS family "NotoSans" used in
    // `textsOffTheme`.
    const fromTheme = fonts.filter((f) => f.familyName.startsWith('Noto Sans'));
    const fromPlatform = fonts.filter((f) => !f.familyName.startsWith('Noto Sans'));
    assert.ok(fromTheme.length > 0, `the theme's face draws nothing: ${JSON.stringify(fonts)}`);
    // Summed over the platform fonts, as Greek and Cyrillic may come from different ones. The
    // title has 14 Greek and 15 Cyrillic letters, so 29 glyphs are expected.
    assert.equal(
      fromPlatform.reduce((sum, f) => sum + f.glyphCount, 0),
      letters,
      JSON.stringify(fonts),
    );
    await snap('greek and cyrillic title');
  },
);

appTest(
  "a stored user's start asks for the faces home draws from the document, before the app runs",
  async ({ page }) => {
    await startWithProfile(page, SEED);
    const asked: string[] = [];
    // Attached after the first start, so the list holds the second start's requests only, in the
    // order they were made.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    // Opened anew, as a person does.
    await page.goto(BASE_URL);
    await page.getByTestId(`scholarship-tile-${DETAIL_ID}`).waitFor();
    // The icons draw, and so load their fonts, once the first content is in.
    await page.waitForFunction(() =>
      ['material', 'material-community'].every((family) =>
        [...document.fonts].some(
          (f) => f.family.replace(/"/g, '') === family && f.status === 'loaded',
        ),
      ),
    );
    await offTheme(page, 'home');

    const preloaded = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
    // An exact count, so adding or dropping a preload in the document means changing this number
    // too.
    assert.equal(preloaded.length, 4);
    // The app's first request to the server comes once its script runs.
    const appRuns = asked.findIndex((p) => p.startsWith('/api/'));
    // The document itself is requested first, so a found API request has an index above 0; -1
    // means there was none.
    assert.ok(appRuns > 0, 'the app asked the server for nothing');
    for (const font of preloaded) {
      const first = asked.indexOf(font);
      // An index of -1 fails as well: a preloaded file must really have been requested, and ahead
      // of the first API call.
      assert.ok(first >= 0 && first < appRuns, `${font} was asked for only by the app`);
    }
    const drawn = await loadedFaces(page);
    // Checks membership, not equality, so other loaded faces, the icon fonts among them, don't
    // matter.
    for (const family of ['NotoSans', 'NotoSans-Medium']) {
      assert.ok(drawn.includes(family), `${family} is not loaded: ${drawn.join(', ')}`);
    }
  },
);
