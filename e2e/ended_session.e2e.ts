import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, BASE_URL, server, untilStill } from './harness';
import { openFeedDetail, openHome, startWithProfile } from './session';

// The server ends a session this tab still holds: a sign-out in a copy of the tab,
// or a token the server no longer takes. The next call made with it answers 401.

const SEED = { email: 'ines@example.org', password: 'lisboa-2026', name: 'Ines Costa' };
const FAVORITES = '/api/v2/scholarships/favorites';

const token = (page: Page) => page.evaluate(() => sessionStorage.getItem('user_token'));

/** Ends the tab's token at the server, as an expired one ends. */
async function endAtServer(page: Page): Promise<void> {
  const res = await fetch(`${BASE_URL}/api/user/logout`, {
    method: 'POST',
    headers: { authorization: `Bearer ${await token(page)}`, accept: 'application/json' },
  });
  assert.equal(res.status, 200);
}

/**
 * Signs out in a copy of the tab: a browser's "Duplicate" carries the tab's own
 * store along, so the copy holds the same session and ends it from its menu.
 */
async function signOutInCopiedTab(page: Page): Promise<void> {
  const entries = await page.evaluate(() => Object.entries(sessionStorage));
  const copy = await page.context().newPage();
  await copy.addInitScript((held: [string, string][]) => {
    for (const [key, value] of held) {
      if (sessionStorage.getItem(key) === null) sessionStorage.setItem(key, value);
    }
  }, entries);
  await copy.goto(BASE_URL);
  await copy.getByTestId('home-screen').waitFor();
  await copy.getByTestId('open-menu').click();
  await copy.getByTestId('navigation-menu').waitFor();
  await untilStill(copy);
  await copy.getByTestId('menu-sign-out').click();
  await copy
    .getByTestId('sign-out-dialog')
    .getByRole('button', { name: 'Sign out', exact: true })
    .click();
  await copy.getByTestId('navigation-menu').waitFor({ state: 'detached' });
  await copy.getByTestId('signing-out').waitFor({ state: 'detached' });
  await copy.close();
}

/** The sign-in question, on top; answered with "Cancel". */
async function askedToSignIn(page: Page, snap: (shot: string) => Promise<void>, shot: string) {
  const dialog = page.getByTestId('sign-in-dialog');
  await dialog.getByText('Please sign in').waitFor();
  await untilStill(page);
  await snap(shot);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The side menu of home shows a guest: the way to sign in, no name, no sign-out.
 * It is opened unless it is open already (a page opened from it was left).
 */
async function menuShowsGuest(page: Page, name: string): Promise<void> {
  const menu = page.getByTestId('navigation-menu');
  if ((await menu.count()) === 0) await page.getByTestId('open-menu').click();
  await menu.getByText('Login / Register').waitFor();
  assert.equal(await menu.getByText(name, { exact: true }).count(), 0);
  assert.equal(await page.getByTestId('menu-sign-out').count(), 0);
  await untilStill(page);
  await page.getByTestId('menu-close').click();
  await menu.waitFor({ state: 'detached' });
}

/** A reload starts as a guest: no token left behind, the login page first. */
async function reloadsAsGuest(page: Page, name: string): Promise<void> {
  assert.equal(await token(page), null);
  await page.reload();
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await token(page), null);
  await page.getByTestId('login-screen').getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('home-screen').waitFor();
  await menuShowsGuest(page, name);
}

/** What the tests' pages sent for this path and method since the last reset. */
async function receivedCount(path: string, method: string): Promise<number> {
  return (await server.received()).filter((r) => r.path === path && r.method === method).length;
}

for (const look of ['light', 'dark'] as const) {
  const dark = look === 'dark';

  appTest(
    `a save after the session ended keeps the edits and asks to sign in (${look})`,
    async ({ page, snap }) => {
      await startWithProfile(page, SEED, { dark });
      await page.getByTestId('open-menu').click();
      await page.getByText('View Profile').click();
      const profile = page.getByTestId('profile-screen');
      await profile.getByText('Summary').waitFor();
      await untilStill(page);
      await profile.getByRole('button', { name: 'Edit summary' }).first().click();
      const editor = page.getByTestId('edit-summary-screen');
      await editor.waitFor();
      await untilStill(page);
      const bio = editor.getByLabel('Bio');
      await bio.click();
      await page.keyboard.press('ControlOrMeta+a');
      await bio.pressSequentially('Paints tiles by hand.');
      assert.equal(await bio.inputValue(), 'Paints tiles by hand.');

      await endAtServer(page);
      await editor.getByRole('button', { name: 'Save' }).click();
      await askedToSignIn(page, snap, `save refused ${look}`);
      // The form is as the user left it, with what went wrong above it.
      assert.equal(await bio.inputValue(), 'Paints tiles by hand.');
      await editor.getByText('An error occured while connecting to server').waitFor();
      await page.getByTestId('updating').waitFor({ state: 'detached' });
      await snap(`editor kept ${look}`);
      await reloadsAsGuest(page, SEED.name);
    },
  );

  appTest(
    `a bookmark after a sign-out in a copy of the tab asks to sign in (${look})`,
    async ({ page, snap }) => {
      await openHome(page, { dark });
      await openFeedDetail(page, 1);
      await signOutInCopiedTab(page);

      const detail = page.getByTestId('scholarship-detail-screen');
      await detail.getByRole('button', { name: 'Bookmark', exact: true }).click();
      await askedToSignIn(page, snap, `bookmark refused ${look}`);
      assert.equal(await receivedCount(FAVORITES, 'POST'), 1);
      await detail.getByTestId('back-button').click();
      await detail.waitFor({ state: 'detached' });
      await menuShowsGuest(page, 'Ann Lee');
      await reloadsAsGuest(page, 'Ann Lee');
    },
  );

  appTest(
    `the bookmarks list after the session ended asks to sign in (${look})`,
    async ({ page, snap }) => {
      await openHome(page, { dark });
      await endAtServer(page);

      await page.getByTestId('open-menu').click();
      await page.getByTestId('navigation-menu').waitFor();
      await untilStill(page);
      await page.getByText('Bookmarks', { exact: true }).click();
      await page.getByTestId('favorites-screen').waitFor();
      await askedToSignIn(page, snap, `list refused ${look}`);
      await page.getByTestId('favorites-screen').getByTestId('back-button').click();
      await page.getByTestId('favorites-screen').waitFor({ state: 'detached' });
      await menuShowsGuest(page, 'Ann Lee');
      await reloadsAsGuest(page, 'Ann Lee');
    },
  );
}

appTest(
  'a list the server refuses with 401, as for an expired token, ends the session',
  async ({ page, snap }) => {
    await openHome(page);
    await server.fail({ path: FAVORITES, kind: 'status', status: 401 });

    await page.getByTestId('open-menu').click();
    await page.getByTestId('navigation-menu').waitFor();
    await untilStill(page);
    await page.getByText('Bookmarks', { exact: true }).click();
    await askedToSignIn(page, snap, 'list refused by a fault');
    // Nothing keeps turning behind the question.
    assert.equal(await page.getByRole('progressbar').count(), 0);
    await page.getByTestId('favorites-screen').getByTestId('back-button').click();
    await menuShowsGuest(page, 'Ann Lee');
    await reloadsAsGuest(page, 'Ann Lee');
  },
);
