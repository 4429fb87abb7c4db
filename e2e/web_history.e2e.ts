/*
 * Drives the web app in a real browser and checks that its screens, dialogs and unsaved edits
 * follow the browser's Back and Forward. A test opens a starting page through the session helpers,
 * moves through the history with `browser`, and waits for a screen to attach or detach before it
 * asserts. The helpers share nothing but the `page` they are given, so the feed position one
 * leaves behind is what the next one finds. Server failures are set up before the action whose
 * request should meet them.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, nothingMoreWithin, server, typeInto, untilStill } from './harness';
import { openHome, spinnersGone, startWithProfile } from './session';

/**
 * Waits for the network to go quiet, so the requests of the first load are over before a test
 * scrolls the feed or sets up a failure.
 */
async function start(page: Page, { signedIn = true, dark = false } = {}) {
  await openHome(page, { signedIn, dark });
  await page.waitForLoadState('networkidle');
}

/** How far the home feed is scrolled, as the browser has it. */
function feedOffset(page: Page): Promise<number> {
  // Reads the element that carries the test id, so that element has to be the one that scrolls; a
  // wrapper around it would read 0.
  return page.getByTestId('home-feed').evaluate((feed) => feed.scrollTop);
}

/** Wheels the feed down a few screens; the id of the first card fully in view there. */
async function cardInView(page: Page): Promise<number> {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the feed
  // first.
  await page.mouse.move(195, 600);
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 500);
    await untilStill(page);
  }
  // A wheel call returns before its scrolling is done. The four turns ask for 2000 pixels, and
  // more than 1000 is required here, so a feed that did not move fails in this wait instead of
  // handing out a card from the top.
  await page.waitForFunction(() => {
    const feed = document.querySelector('[data-testid="home-feed"]');
    return feed !== null && feed.scrollTop > 1000;
  });
  const inView = await page.locator('[data-testid^="scholarship-tile-"]').evaluateAll((tiles) =>
    tiles
      .filter((tile) => {
        // The box is relative to the viewport, so the scroll offset plays no part. A tile from 150
        // to 450 counts; one from 100 to 400 does not, as its top is above 120.
        const box = tile.getBoundingClientRect();
        return box.top > 120 && box.bottom < 800;
      })
      .map((tile) => Number(tile.getAttribute('data-testid')!.replace('scholarship-tile-', ''))),
  );
  return inView[0];
}

/** Opens the detail of a card in view; the title the detail gives it. */
async function openDetail(page: Page, id?: number): Promise<string> {
  // Without an id the feed is scrolled down first, through cardInView; with one, no such scrolling
  // happens and the caller names the card.
  await page.getByTestId(`scholarship-tile-${id ?? (await cardInView(page))}`).click();
  await page.getByTestId('scholarship-detail-screen').waitFor();
  return detailTitle(page);
}

/** The title the shown detail page gives its record. */
async function detailTitle(page: Page): Promise<string> {
  const title = page.getByTestId('scholarship-detail-screen').getByTestId('detail-title');
  // Attached is enough, since the text can be read from a title that is not visible.
  await title.waitFor({ state: 'attached' });
  return (await title.textContent()) ?? '';
}

/** The browser's Back or Forward button; the page is the same document throughout. */
async function browser(page: Page, move: 'back' | 'forward') {
  // Resolves once the move is committed, not when the app has redrawn, so callers wait for the
  // screen they expect next.
  await (move === 'back'
    ? page.goBack({ waitUntil: 'commit' })
    : page.goForward({ waitUntil: 'commit' }));
}

/** Waits until the detail's tab of that title is the one selected, its panel in view. */
async function shownTab(page: Page, title: string) {
  const detail = page.getByTestId('scholarship-detail-screen');
  await detail.locator(`[role="tab"][aria-label="${title}"][aria-selected="true"]`).waitFor();
  await untilStill(page);
  // The tab can be marked selected while its panel is still sliding, hence the wait before
  // measuring. A panel at x 0.4 passes, one still at 390 fails; a hidden panel has no box and
  // fails too.
  const panel = await detail.getByRole('tabpanel', { name: title }).boundingBox();
  assert.ok(panel !== null && Math.abs(panel.x) < 1, `the ${title} panel is in view`);
}

for (const dark of [false, true]) {
  const look = dark ? 'dark' : 'light';
  appTest(
    `Back from a detail finds the same feed, Forward shows the same detail on its chosen tab (${look})`,
    async ({ page, snap }) => {
      await start(page, { dark });
      const title = await openDetail(page);
      assert.ok(title.length > 0);
      const detail = page.getByTestId('scholarship-detail-screen');
      const benefits = detail.getByRole('tab', { name: 'Benefits' });
      await benefits.click();
      await shownTab(page, 'Benefits');
      // The feed's own element, marked: Back must find this one, not a new feed.
      await page.getByTestId('home-feed').evaluate((feed) => feed.setAttribute('data-visit', '1'));
      await untilStill(page);
      await snap(`detail ${look}`);

      await browser(page, 'back');
      await detail.waitFor({ state: 'detached' });
      // A feed built anew would lack the attribute set above, so a match proves that the same
      // element outlived the detail.
      await page.locator('[data-testid="home-feed"][data-visit="1"]').waitFor();
      await untilStill(page);
      await snap(`feed after back ${look}`);

      await browser(page, 'forward');
      await detail.waitFor();
      assert.equal(await detailTitle(page), title);
      await shownTab(page, 'Benefits');
      assert.equal(
        await detail.getByRole('tab', { name: 'Overview' }).getAttribute('aria-selected'),
        'false',
      );
      await untilStill(page);
      await snap(`detail after forward ${look}`);

      // The in-app back takes the same way: the feed again.
      await detail.getByRole('button', { name: 'Back' }).first().click();
      await detail.waitFor({ state: 'detached' });
      await page.locator('[data-testid="home-feed"][data-visit="1"]').waitFor();
      await spinnersGone(page);
    },
  );
}

// openDetail gets no id here, so it scrolls the feed beyond 1000 before opening a card; a feed
// that lost its place would read less than that.
appTest('Back from a detail finds the feed scrolled where it was', async ({ page }) => {
  await start(page);
  await openDetail(page);
  await browser(page, 'back');
  await page.getByTestId('scholarship-detail-screen').waitFor({ state: 'detached' });
  assert.ok((await feedOffset(page)) > 1000, 'the feed is still scrolled down to the card');
});

appTest(
  'a reload starts afresh, and Forward opens nothing of the earlier start',
  async ({ page }) => {
    await start(page);
    await openDetail(page);
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await page.getByTestId('scholarship-detail-screen').count(), 0);
    await browser(page, 'forward');
    // count() does not wait, so without this pause the check below could pass before a late detail
    // had opened.
    await nothingMoreWithin(page, 500);
    assert.equal(await page.getByTestId('scholarship-detail-screen').count(), 0);
    await page.getByTestId('home-screen').waitFor();
  },
);

appTest(
  'Back with a dialog open closes the dialog only, over the menu it came from',
  async ({ page, snap }) => {
    await start(page, { signedIn: false });
    await page.getByTestId('open-menu').click();
    const menu = page.getByTestId('navigation-menu');
    await menu.waitFor();
    await untilStill(page);
    await menu.getByText('Bookmarks', { exact: true }).click();
    const dialog = page.getByTestId('sign-in-dialog');
    await dialog.waitFor();
    await untilStill(page);
    await snap('sign-in dialog over the menu');

    await browser(page, 'back');
    await dialog.waitFor({ state: 'detached' });
    // Gives a wrongly closing menu time to go, since isVisible answers at once.
    await nothingMoreWithin(page, 300);
    assert.ok(await menu.isVisible());
    await snap('menu after back');

    // Forward does not bring a closed dialog back.
    await browser(page, 'forward');
    await nothingMoreWithin(page, 500);
    assert.equal(await dialog.count(), 0);
    assert.ok(await menu.isVisible());

    // One Back must close the menu, which also shows that the Forward before it left no additional
    // step in the history.
    await browser(page, 'back');
    await menu.waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
  },
);

const SEED = { email: 'rin@example.org', password: 'kiyomizu-2026', name: 'Rin Sato' };

/**
 * Goes to the summary editor by way of the menu and the profile, so the profile lies under the
 * editor when it closes. The user is returned for its profile id, from which the save test builds
 * the request path.
 */
async function openSummaryEditor(page: Page, { dark = false } = {}) {
  const { user } = await startWithProfile(page, SEED, { dark });
  await page.getByTestId('open-menu').click();
  await page.getByText('View Profile').click();
  const profile = page.getByTestId('profile-screen');
  await profile.getByText('Summary').waitFor();
  await untilStill(page);
  await profile.getByRole('button', { name: 'Edit summary' }).click();
  const editor = page.getByTestId('edit-summary-screen');
  await editor.waitFor();
  await untilStill(page);
  return { editor, profile, user: user as { user_profile: { id: number } } };
}

appTest(
  'Back on an edited editor asks, "No thanks" stays, "Discard" leaves; leaving the site asks the browser',
  async ({ page, snap }) => {
    const { editor, profile } = await openSummaryEditor(page, { dark: true });
    await typeInto(editor.getByLabel('City', { exact: true }), 'Nara', { replace: true });

    await browser(page, 'back');
    const question = page.getByText('Discrad Changes?');
    await question.waitFor();
    await untilStill(page);
    await snap('discard question after back dark');
    await page.getByRole('button', { name: 'No thanks' }).click();
    await question.waitFor({ state: 'detached' });
    // The typed value must survive the question, not just the editor.
    assert.equal(await editor.getByLabel('City', { exact: true }).inputValue(), 'Nara');

    // The history is back on the editor: the next Back asks again.
    await browser(page, 'back');
    await question.waitFor();

    // Meanwhile the browser itself asks before the site is left.
    const asked = new Promise<string>((resolve) => {
      page.once('dialog', (dialog) => {
        resolve(dialog.type());
        dialog.dismiss().catch(() => undefined);
      });
    });
    await page.evaluate(() => {
      window.location.href = 'about:blank';
    });
    assert.equal(await asked, 'beforeunload');
    await question.waitFor();

    await page.getByRole('button', { name: 'Discard' }).click();
    await editor.waitFor({ state: 'detached' });
    await profile.waitFor();
    await snap('profile after discard dark');
  },
);

appTest(
  'a save in progress holds the editor against its close button and the browser Back',
  async ({ page, snap }) => {
    const { editor, profile, user } = await openSummaryEditor(page);
    const path = `/api/user/profile/${user.user_profile.id}`;
    await typeInto(editor.getByLabel('City', { exact: true }), 'Kobe', { replace: true });
    // Long enough for the presses below to land while the save runs.
    await server.fail({ path, kind: 'delay', ms: 5000 });
    await editor.getByRole('button', { name: 'Save' }).click();
    const overlay = page.getByTestId('updating');
    await overlay.waitFor();

    // A tap on the close button lands on the overlay.
    const close = (await page.getByTestId('exit-button').boundingBox())!;
    // A raw click at the button's centre, for a button at x 340 and 40 wide at 360. A locator's
    // click would wait for the overlay to stop covering the button and so never test the press.
    await page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
    await browser(page, 'back');
    await nothingMoreWithin(page, 300);
    assert.equal(await page.getByText('Discrad Changes?').count(), 0);
    assert.ok(await overlay.isVisible());
    await snap('save in progress light');

    await editor.waitFor({ state: 'detached', timeout: 10_000 });
    await profile.getByText(/Kobe/).first().waitFor();
    const saves = (await server.received()).filter((r) => r.path === path);
    // Requests are matched by path alone, whatever their method; a second save set off by the
    // presses would make this 2.
    assert.equal(saves.length, 1);
    // The history is in step: Back now leaves the profile for home.
    await browser(page, 'back');
    await profile.waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
  },
);

appTest(
  'Back and Forward over a detail whose refresh fails leave no spinner and no error',
  async ({ page, snap }) => {
    await start(page);
    const id = await cardInView(page);
    const path = `/api/v2/scholarships/${id}`;
    // The id is picked beforehand so that the failure is in place for this very record before its
    // card is opened.
    await server.fail({ path, kind: 'status', status: 500, count: 3 });
    const title = await openDetail(page, id);
    const detail = page.getByTestId('scholarship-detail-screen');
    await browser(page, 'back');
    await detail.waitFor({ state: 'detached' });
    await browser(page, 'forward');
    await detail.waitFor();
    assert.equal(await detailTitle(page), title);
    await spinnersGone(page);
    await untilStill(page);
    await snap('detail after forward under a failing refresh');
    // Without this check the test would also pass if the detail had never asked the server, and no
    // failure had been met.
    assert.ok(
      (await server.received()).some((r) => r.path === path),
      'the refresh was tried',
    );
    await browser(page, 'back');
    await detail.waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
  },
);
