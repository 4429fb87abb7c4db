/*
 * Walks through the signed-in user's profile and its editors: contacts, refreshing, personal info,
 * password and cover photo. Each test begins with `startAtProfile`, which seeds the account, opens
 * the profile and returns a request log that starts just before the opening. The tests then steer
 * the server through `server`, acting in the page and checking both what it shows and what it
 * asked for. Since steps build on each other within a test, an editor has to be gone from the page
 * before the next part starts.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, nothingMoreWithin, server, typeInto, untilStill } from './harness';
import {
  countRequests,
  cropDone,
  noSpinnerLeft,
  openProfile,
  pickPicture,
  startWithProfile,
} from './session';
import { touchPull } from './touch_drag';

/**
 * The tests reuse these values after seeding: the address to mark the account verified and to sign
 * in again, the password as the current one when it is changed.
 */
const SEED = { email: 'mei@example.org', password: 'sakura-2026', name: 'Mei Tanaka' };

/** Seeds a full profile, starts the app signed in as it, and opens the profile from the menu. */
async function startAtProfile(page: Page, { dark = false } = {}) {
  const { user } = await startWithProfile(page, SEED, { dark });
  // The app's start makes requests of its own. Letting them finish before the log begins leaves in
  // it only what opening the profile and later steps cause.
  await page.waitForLoadState('networkidle');
  const requests = countRequests(page);
  await openProfile(page);
  return { user, requests };
}

const profile = (page: Page) => page.getByTestId('profile-screen');

/** Picks a picture in the page's file chooser and crops it as it comes. */
async function pickAndCrop(page: Page, open: () => Promise<void>, name: string) {
  // The click that opens the chooser is handed over as a function, not made here, so `pickPicture`
  // decides when it happens. The crop follows as a separate step, once the picture has been
  // picked.
  await pickPicture(page, open, name);
  await cropDone(page);
}

const UPDATE = '/api/user/update/1';

appTest(
  'the profile shows the seeded user, copies a contact, resends the code and refreshes',
  async ({ page, snap }) => {
    // Both rights are granted before the app loads the profile: the Copy button writes to the
    // clipboard and the test reads it back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const { requests } = await startAtProfile(page);
    // Opening the profile from the menu asks the server for nothing; the user already in the app
    // is enough to draw it.
    assert.deepEqual(requests.sent, []);
    await page.getByText(SEED.email).waitFor();
    await page.getByText('Please verify your email address OR').waitFor();
    await snap('profile light');

    await page.getByRole('button', { name: /^Phone/ }).click();
    await page.getByTestId('phone-dialog').waitFor();
    await untilStill(page);
    await snap('phone dialog light');
    await page.getByTestId('phone-dialog').getByRole('button', { name: 'Copy' }).click();
    await page.getByText('Copied to Clipboard').waitFor();
    // `count` does not wait, so the dialog must already be gone by the time the message is seen.
    assert.equal(await page.getByTestId('phone-dialog').count(), 0);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '+44 20 7946 0000');

    await page.getByRole('button', { name: 'Resend verification code' }).click();
    await page.getByText('Verification email sent successfully').waitFor();
    assert.equal(requests.to('/api/email/resend').length, 1);

    await page.getByRole('button', { name: 'Experience' }).click();
    await page.getByText(/ · /).first().waitFor();
    await untilStill(page);
    await snap('experience open light');

    // The change is made on the server alone. The page learns of it through the refresh, so the
    // band's disappearance shows that fresh data was drawn and not just that a request went out.
    await server.setVerified(SEED.email, true);
    // Opening the section scrolled the list; a pull starts at its top.
    await page.mouse.move(195, 500);
    // More than the list is expected to have scrolled; the browser stops at the top, so the exact
    // distance does not matter.
    await page.mouse.wheel(0, -8000);
    await untilStill(page);
    await touchPull(page, page.getByTestId('profile-list'));
    await page.getByTestId('verify-band').waitFor({ state: 'detached' });
    assert.equal(requests.to('/api/user').length, 1);
    // The open section outlived the refresh.
    await page.getByText(/ · /).first().waitFor();
    await noSpinnerLeft(page);
  },
);

appTest('the profile in the dark theme, and a refresh that fails', async ({ page, snap }) => {
  await startAtProfile(page, { dark: true });
  await snap('profile dark');
  await page.getByRole('button', { name: 'Skills' }).click();
  await page.getByRole('button', { name: 'Edit Skills' }).waitFor();
  await untilStill(page);
  // Down to the open section, as a user scrolls.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 4000);
  await untilStill(page);
  await snap('skills dark');

  // Set after the profile is open, so that the failure meets the refresh and not the start of the
  // app.
  await server.fail({ path: '/api/user', kind: 'status', status: 500 });
  // Back at the top, where a pull starts.
  await page.mouse.wheel(0, -8000);
  await untilStill(page);
  await touchPull(page, page.getByTestId('profile-list'));
  await page.getByText('An error occured while connecting to server').waitFor();
  // The name is still there after the error: a failed refresh leaves the old profile in place
  // instead of emptying the page.
  await profile(page).getByText(SEED.name).waitFor();
  await noSpinnerLeft(page);
});

appTest(
  'a new name and a cropped photo are saved, and a save over a dropped connection can be repeated',
  async ({ page, snap }) => {
    await startAtProfile(page);
    await page.getByRole('button', { name: 'Edit personal info' }).click();
    const editor = page.getByTestId('edit-personal-info');
    await editor.waitFor();
    await untilStill(page);
    await snap('personal info light');

    // The field comes filled with the current name, so the text replaces it and is not added to
    // it.
    await typeInto(page.getByLabel('Full name'), 'Mei Tanaka-Berg', { replace: true });
    await page.getByRole('button', { name: 'Change profile photo' }).click();
    await pickAndCrop(
      page,
      () => page.getByRole('button', { name: 'Upload from gallery' }).click(),
      'new-photo',
    );
    await untilStill(page);
    await snap('personal info with a new photo');

    // The harness drops the save at the browser, once.
    await server.fail({ path: UPDATE, kind: 'drop', count: 1 });
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('You are not conected to the Internet').waitFor();
    await noSpinnerLeft(page);
    // The editor stays open and keeps what was typed, so the repeated save below needs no new
    // input.
    assert.equal(await page.getByLabel('Full name').inputValue(), 'Mei Tanaka-Berg');
    await snap('personal info error');

    await page.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    await profile(page).getByText('Mei Tanaka-Berg').waitFor();
    // Pictures are decorative to screen readers, so they are found as elements.
    const photo = await profile(page)
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    // An address under `/uploads/` comes from the server, which tells the saved photo apart from a
    // preview held in the page.
    assert.ok(
      photo.some((src) => src.includes('/uploads/')),
      `no uploaded photo among ${photo.join(', ')}`,
    );
  },
);

// The blank at the end is the point of this test: if it were trimmed when the password is set but
// kept at sign-in, or the other way round, the two would not match and the login page would stay.
appTest(
  'a password ending in a blank, set from the personal info, signs in after a sign-out',
  async ({ page }) => {
    await startAtProfile(page);
    await page.getByRole('button', { name: 'Edit personal info' }).click();
    await page.getByTestId('edit-personal-info').waitFor();
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByTestId('change-password-screen').waitFor();
    await typeInto(page.getByLabel('Current Password'), SEED.password, { replace: true });
    // Without `exact`, a label matches on part of its text, and "New Password" would also find
    // "Confirm New Password". Two matches make the action fail.
    await typeInto(page.getByLabel('New Password', { exact: true }), 'new secret 7 ', {
      replace: true,
    });
    await typeInto(page.getByLabel('Confirm New Password'), 'new secret 7 ', { replace: true });
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByTestId('change-password-screen').waitFor({ state: 'detached' });
    // The password page lay over the personal info, which is still open. It is closed and awaited
    // before the profile's own Sign out button is used.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('edit-personal-info').waitFor({ state: 'detached' });

    await profile(page).getByRole('button', { name: 'Sign out' }).click();
    await page.getByText('Do you really want to sign out?').waitFor();
    // The question above also contains the words "sign out", and a loose match ignores case;
    // `exact` keeps it out.
    await page.getByText('Sign out', { exact: true }).click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('open-menu').click();
    await page.getByText('Login / Register').click();
    await page.getByTestId('login-screen').waitFor();
    await typeInto(page.getByLabel('Email'), SEED.email, { replace: true });
    await typeInto(page.getByLabel('Password'), 'new secret 7 ', { replace: true });
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
  },
);

appTest(
  'a stock cover is saved and then offered once; a device picture asks before it is dropped',
  async ({ page, snap }) => {
    const { requests } = await startAtProfile(page);
    await page.getByRole('button', { name: 'Cover photo' }).click();
    // The locator is resolved at each use, so the same constant serves for the second opening of
    // the editor as well.
    const editor = page.getByTestId('edit-cover-photo-screen');
    await editor.getByRole('button', { name: 'Cover 4' }).waitFor();
    // A quiet half second comes before the comparison, so that a late extra request would still be
    // in the list and fail it. The list has to hold the one request for the covers and nothing
    // else.
    await nothingMoreWithin(page, 500);
    assert.deepEqual(requests.sent, ['GET /api/user/get/covers']);
    await snap('cover editor light');

    await editor.getByRole('button', { name: 'Cover 2' }).click();
    await untilStill(page);
    await snap('cover editor with a stock cover');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    await noSpinnerLeft(page);

    await page.getByRole('button', { name: 'Cover photo' }).click();
    await editor.getByRole('button', { name: 'Cover 3' }).waitFor();
    await nothingMoreWithin(page, 300);
    // "Cover 4" was on offer at the first opening; once a cover has been saved, three numbered
    // ones remain. The pattern takes a single digit at the end, which leaves out the editor's
    // other buttons.
    assert.equal(await editor.getByRole('button', { name: /^Cover \d$/ }).count(), 3);

    await pickAndCrop(
      page,
      () => editor.getByRole('button', { name: 'Add from gallery' }).click(),
      'device-cover',
    );
    await editor.getByRole('button', { name: 'Picture from the device' }).waitFor();
    await untilStill(page);
    await snap('cover editor with a device picture');
    // Unlike the stock cover, this picture has not been saved, so Close brings up a question and
    // the editor goes only after Discard.
    await editor.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Discrad Changes?').waitFor();
    await page.getByText('Discard', { exact: true }).click();
    await editor.waitFor({ state: 'detached' });
    await noSpinnerLeft(page);
  },
);

appTest('the editors in the dark theme', async ({ page, snap }) => {
  await startAtProfile(page, { dark: true });
  await page.getByRole('button', { name: 'Cover photo' }).click();
  await page
    .getByTestId('edit-cover-photo-screen')
    .getByRole('button', { name: 'Cover 4' })
    .waitFor();
  await untilStill(page);
  await snap('cover editor dark');
  await page.getByRole('button', { name: 'Close' }).click();
  // Both editors have to be seen on their own: the first is awaited as gone before the profile's
  // next button is pressed.
  await page.getByTestId('edit-cover-photo-screen').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Edit personal info' }).click();
  await page.getByTestId('edit-personal-info').waitFor();
  await untilStill(page);
  await snap('personal info dark');
});
