/*
 * Signs Ann in on one tab and Bob on a second in the same browser context, then expects the first
 * tab's reload to end at the login page with record and token cleared.
 */
import assert from 'node:assert/strict';

import { appTest } from './harness';
import { notFirstOpen, storeSignedInUser } from './session';

appTest(
  'another tab signing in as another user leaves the first tab signed out on reload',
  async ({ page, axe }) => {
    await notFirstOpen(page);
    await storeSignedInUser(page, 'ann@example.com', 'Ann Lee');
    await page.reload();
    await page.getByTestId('home-screen').waitFor();

    // The tabs share the stored record, but each keeps its own token.
    const other = await page.context().newPage();
    await other.goto(page.url());
    // Replaces Ann's `user` record in localStorage; the first tab's sessionStorage still holds her
    // token and her id in `user_token_owner`, so the two disagree when it reloads.
    await storeSignedInUser(other, 'bob@example.com', 'Bob Byte');
    await other.reload();
    await other.getByTestId('home-screen').waitFor();
    await axe('second tab at home', other);

    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('user')), null);
    assert.equal(await page.evaluate(() => sessionStorage.getItem('user_token')), null);
  },
);
