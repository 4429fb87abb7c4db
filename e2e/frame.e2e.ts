/*
 * Walks the app's side menu in the browser: settings and dark mode, signing out to a guest, the
 * pages it opens, and sharing. No test relies on another, since appTest gives each one a reset
 * server and a fresh browser context. Inside a test the order matters: taps are followed by a wait
 * for the screen they bring or remove, because counts, storage reads and screenshots look only
 * once.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, untilStill } from './harness';
import { backgroundOf, openHome, openMenu } from './session';

/**
 * Spelled as getComputedStyle reports an opaque colour, spaces included, because colours are
 * compared as strings: the equal "#f5f5f5" would not match.
 */
const LIGHT_PAGE = 'rgb(245, 245, 245)';
const DARK_PAGE = 'rgb(21, 24, 31)';

/**
 * Polls inside the page until the colour matches, so a change that arrives late or fades in still
 * passes. A missing element counts as "not yet", and the wait ends in a timeout error if the
 * colour never comes.
 */
async function waitForBackground(page: Page, testId: string, colour: string) {
  await page.waitForFunction(
    ({ id, want }) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return !!el && getComputedStyle(el).backgroundColor === want;
    },
    { id: testId, want: colour },
  );
}

appTest(
  'the side menu of a signed-in user leads to settings, where dark mode turns the app dark',
  async ({ page, snap }) => {
    await openHome(page);
    await openMenu(page);
    await page.getByText('Ann Lee').waitFor();
    await page.getByText('View Profile').waitFor();
    // count() does not wait, so this absence means something only after the menu's entries above
    // have shown.
    assert.equal(await page.getByText('Exit').count(), 0);
    await page.getByText('version 1.0.0').waitFor();
    await snap('menu light');

    await page.getByText('Settings', { exact: true }).click();
    await page.getByTestId('settings-screen').waitFor();
    await untilStill(page);
    assert.equal(await backgroundOf(page, 'settings-screen'), LIGHT_PAGE);
    await snap('settings light');

    await page.getByTestId('dark-mode-switch').click();
    await waitForBackground(page, 'settings-screen', DARK_PAGE);
    // The screenshot is taken before snap's axe check does its own waiting, so the page must be at
    // rest here.
    await untilStill(page);
    await snap('settings dark');

    await page.getByText('Follow us').click();
    await page.getByTestId('follow-us').waitFor();
    await untilStill(page);
    await snap('follow us dark');
    await page.getByText('Close', { exact: true }).click();
    await page.getByTestId('follow-us').waitFor({ state: 'detached' });

    await page.getByTestId('back-button').click();
    await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
    await untilStill(page);
    await snap('menu dark');

    await page.getByTestId('menu-close').click();
    await page.getByTestId('navigation-menu').waitFor({ state: 'detached' });
    // Home was opened while the app was light, so this shows that the switch reaches beyond the
    // settings screen.
    await waitForBackground(page, 'home-screen', DARK_PAGE);
    await snap('home dark');

    // The choice is kept for the next start.
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await waitForBackground(page, 'home-screen', DARK_PAGE);
  },
);

appTest(
  'signing out from the menu starts over at home as a guest, whose bookmarks ask to sign in',
  async ({ page, snap }) => {
    await openHome(page);
    await openMenu(page);
    await page.getByTestId('menu-sign-out').click();
    await page.getByText('Do you really want to sign out?').waitFor();
    await untilStill(page);
    await snap('sign out dialog');
    // Without exact, the text matches any part in any case, so the question "Do you really want to
    // sign out?" would match as well and the click would fail on two elements. "Sign in" below
    // needs it for the same reason.
    await page.getByText('Sign out', { exact: true }).click();
    await page.getByTestId('navigation-menu').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
    // getItem gives null only for a key that is absent, so the entry must be removed, not just
    // emptied.
    assert.equal(await page.evaluate(() => localStorage.getItem('user')), null);

    await openMenu(page);
    await page.getByText('Login / Register').waitFor();
    await snap('menu guest');
    await page.getByText('Bookmarks').click();
    await page.getByText('Please sign in').waitFor();
    await untilStill(page);
    await snap('sign in dialog');
    await page.getByText('Sign in', { exact: true }).click();
    await page.getByTestId('login-screen').waitFor();
    await untilStill(page);
    await snap('login from the dialog');
  },
);

appTest('pages opened from the menu come back to it', async ({ page }) => {
  await openHome(page);
  await openMenu(page);
  // Each round starts and must end on the open menu, as the next entry is tapped there.
  for (const [entry, screen] of [
    ['Bookmarks', 'favorites-screen'],
    ['Support', 'support-screen'],
    ['About', 'about-screen'],
    ['View Profile', 'profile-screen'],
  ] as const) {
    await page.getByText(entry, { exact: true }).click();
    await page.getByTestId(screen).waitFor();
    await page.getByTestId(screen).getByTestId('back-button').click();
    await page.getByTestId(screen).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('navigation-menu').isVisible(), true);
  }
});

appTest('sharing the app in a browser without a share sheet says so', async ({ page, snap }) => {
  await openHome(page);
  await openMenu(page);
  await page.getByText('Settings', { exact: true }).click();
  await page.getByTestId('settings-screen').waitFor();
  // A precondition: with a share sheet present, the failure message expected below would not be
  // the right outcome.
  assert.equal(await page.evaluate(() => 'share' in navigator), false);
  await page.getByRole('button', { name: 'Share Quillora' }).click();
  await page.getByText('Could not share').waitFor();
  await untilStill(page);
  await snap('no share sheet');
});
