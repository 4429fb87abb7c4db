/*
 * Takes a guest from the menu through the support, feedback and about screens, in both themes. The
 * helpers build on each other: one signs a stored user out, the next opens the form from home, and
 * others fill it or press Submit and wait for a refusal. The first test goes through the refusals,
 * compares the body that is sent and then opens the developer dialog by tapping. The second drops
 * and then delays the request, to show that the form survives and a double press sends once.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, nothingMoreWithin, server, typeInto, untilStill } from './harness';
import { notFirstOpen, openMenu, storeSignedInUser } from './session';

type Theme = 'light' | 'dark';

const FEEDBACK = '/api/user/feedback';
/**
 * The two spaces at each end matter: the field and its counter keep them (37 characters), while
 * the request carries the trimmed 33.
 */
const TEXT = '  The job filters forget my choice.  ';

/** The feedback requests the page sends. */
function countFeedbackRequests(page: Page) {
  // Filled by the listener after the return, one body per request. An entry is added when the page
  // issues the request, so a dropped one counts too.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === FEEDBACK) sent.push(request.postData() ?? '');
  });
  return sent;
}

/** Signed in from an earlier run, then signed out from the menu: home, as a guest. */
async function startAsGuest(page: Page, theme: Theme) {
  // Signing out through the menu needs a user first, so one is stored and loaded by the reload.
  await notFirstOpen(page);
  await storeSignedInUser(page);
  if (theme === 'dark') await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  await openMenu(page);
  await page.getByTestId('menu-sign-out').click();
  // "exact" skips the dialog's question, which contains the same words.
  await page.getByText('Sign out', { exact: true }).click();
  await page.getByTestId('navigation-menu').waitFor({ state: 'detached' });
  await page.getByTestId('home-screen').waitFor();
  // The stored user must be gone, or the tests would go on as someone signed in.
  assert.equal(await page.evaluate(() => localStorage.getItem('user')), null);
}

async function openFeedback(page: Page) {
  await openMenu(page);
  await page.getByText('Support', { exact: true }).click();
  await page.getByTestId('support-screen').waitFor();
  await page.getByRole('button', { name: 'Feedback' }).click();
  await page.getByTestId('feedback-screen').waitFor();
  await untilStill(page);
}

/**
 * A locator is resolved on each use, so this may be called before the screen exists or after it
 * has closed.
 */
const form = (page: Page) => page.getByTestId('feedback-screen');
const errorBox = (page: Page) => page.getByTestId('feedback-error');

/**
 * Looks for the message inside the error box, so the same words elsewhere on the page do not
 * count.
 */
async function submitShows(page: Page, message: string) {
  await form(page).getByRole('button', { name: 'Submit' }).click();
  await errorBox(page).getByText(message, { exact: true }).waitFor();
}

/**
 * Gives the form all four values it asks for, so that the next Submit is not refused.
 */
async function fillAll(page: Page) {
  await form(page).getByRole('radio', { name: '4 stars' }).click();
  await typeInto(form(page).getByPlaceholder('Describe your idea or issue...'), TEXT, {
    replace: true,
  });
  await form(page).getByRole('radio', { name: 'Bug' }).click();
  await typeInto(form(page).getByPlaceholder('Email'), 'ada@example.org', { replace: true });
}

async function noOverlay(page: Page) {
  await page.getByTestId('updating').waitFor({ state: 'detached' });
  // Also waits out progress bars other than the named overlay, anywhere in the document.
  await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
}

for (const theme of ['light', 'dark'] as const) {
  appTest(
    `${theme}: a guest's feedback, checked then sent, and the about page's developer info`,
    async ({ page, snap }) => {
      await startAsGuest(page, theme);
      const sent = countFeedbackRequests(page);
      await openFeedback(page);
      await snap(`feedback ${theme}`);

      // The form reports one problem at a time: rating, text, category, e-mail. Each step below
      // supplies what the last message asked for, which brings up the next one.
      await submitShows(page, 'Please rate your experience');
      await form(page).getByRole('radio', { name: '4 stars' }).click();
      await submitShows(page, 'Please write your feedback');
      // Three spaces count as no text, so the message stays the same.
      await typeInto(form(page).getByPlaceholder('Describe your idea or issue...'), '   ', {
        replace: true,
      });
      await submitShows(page, 'Please write your feedback');
      await typeInto(form(page).getByPlaceholder('Describe your idea or issue...'), TEXT, {
        replace: true,
      });
      // The counter includes the outer spaces: 37/250, not 33/250.
      await form(page).getByText(`${TEXT.length}/250`).waitFor();
      await submitShows(page, 'Please select the category of your feedback');
      await form(page).getByRole('radio', { name: 'Bug' }).click();
      await submitShows(page, 'Please enter your email');
      // An address without a dot in its domain gets the same message as an empty field.
      await typeInto(form(page).getByPlaceholder('Email'), 'ada@example', { replace: true });
      await submitShows(page, 'Please enter your email');
      await untilStill(page);
      await snap(`feedback checked ${theme}`);
      // None of the six refused presses may have reached the network.
      assert.deepEqual(sent, []);

      // The description takes no more than 250 characters.
      const field = form(page).getByPlaceholder('Describe your idea or issue...');
      // Types 255 characters and expects 250 to stay; "expect" tells typeInto that the result
      // differs from the input.
      await typeInto(field, 'y'.repeat(255), { replace: true, expect: 'y'.repeat(250) });
      assert.equal((await field.inputValue()).length, 250);
      await form(page).getByText('250/250').waitFor();
      // Puts the real text back, as the body compared below is built from it.
      await typeInto(field, TEXT, { replace: true });

      await typeInto(form(page).getByPlaceholder('Email'), 'ada@example.org', { replace: true });
      await form(page).getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Your feedback has been successfully sent').waitFor();
      await snap(`feedback sent ${theme}`);
      // The form closes by itself after a successful send, with support beneath it.
      await form(page).waitFor({ state: 'detached' });
      assert.equal(sent.length, 1);
      const body = new URLSearchParams(sent[0]);
      // Compares the whole body, so an extra field would fail as well. Form values are text, hence
      // '4'.
      assert.deepEqual(Object.fromEntries(body), {
        star: '4',
        email: 'ada@example.org',
        description: TEXT.trim(),
        category: 'Bug',
      });
      await page.getByTestId('support-screen').waitFor();
      await untilStill(page);
      await snap(`support ${theme}`);
      await page
        .getByTestId('support-screen')
        .getByRole('button', { name: 'Back', exact: true })
        .click();
      await page.getByTestId('support-screen').waitFor({ state: 'detached' });

      // The menu is not opened again: once support has closed, its "About" entry is within reach.
      await page.getByText('About', { exact: true }).click();
      const about = page.getByTestId('about-screen');
      await about.getByText('Online Library').waitFor();
      await untilStill(page);
      await snap(`about ${theme}`);
      const area = about.getByRole('button', { name: 'Developer info' });
      const dialog = page.getByTestId('developer-dialog');
      // A second after the page opened, the first tap only starts the count; five more open it.
      // The app counts taps against the clock, so this pause is the user's, not a wait.
      await page.waitForTimeout(1100);
      // Measured once, so that the taps are plain mouse clicks at the middle of the area, without
      // a lookup and its checks before each one.
      const box = (await area.boundingBox())!;
      const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // The first tap starts the count and the other four bring it to four, one short of opening
      // the dialog.
      for (let i = 0; i < 5; i++) await tap();
      // Kept short, because the sixth tap must still belong to the same count.
      await nothingMoreWithin(page, 150);
      assert.equal(await dialog.count(), 0);
      await tap();
      await dialog.waitFor();
      await untilStill(page);
      await snap(`developer info ${theme}`);
      // A tap outside leaves it open.
      await page.mouse.click(20, 800);
      // Leaves time for a closing dialog to vanish; checked at once, it might still be visible.
      await nothingMoreWithin(page, 300);
      assert.equal(await dialog.isVisible(), true);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached' });
      await about.getByRole('button', { name: 'Back', exact: true }).click();
      await about.waitFor({ state: 'detached' });
    },
  );

  appTest(
    `${theme}: a dropped feedback request keeps the form, says why, and the next press sends it`,
    async ({ page, snap }) => {
      await startAsGuest(page, theme);
      const sent = countFeedbackRequests(page);
      await openFeedback(page);
      await fillAll(page);

      // Armed only now, so that it meets the first Submit and is used up by it.
      await server.fail({ path: FEEDBACK, kind: 'drop' });
      await form(page).getByRole('button', { name: 'Submit' }).click();
      await errorBox(page).getByText('You are not conected to the Internet').waitFor();
      // The next press needs a free form, and the picture should not show a spinner.
      await noOverlay(page);
      await untilStill(page);
      await snap(`feedback dropped ${theme}`);
      assert.equal(sent.length, 1);
      // The text is kept as typed, outer spaces included, although the request had carried it
      // trimmed.
      assert.equal(
        await form(page).getByPlaceholder('Describe your idea or issue...').inputValue(),
        TEXT,
      );
      assert.equal(await form(page).getByPlaceholder('Email').inputValue(), 'ada@example.org');
      assert.equal(
        await form(page).getByRole('radio', { name: '4 stars' }).getAttribute('aria-checked'),
        'true',
      );
      assert.equal(
        await form(page).getByRole('radio', { name: 'Bug' }).getAttribute('aria-checked'),
        'true',
      );

      // A slow answer: a second press while the first runs sends nothing more.
      await server.fail({ path: FEEDBACK, kind: 'delay', ms: 600 });
      const submit = form(page).getByRole('button', { name: 'Submit' });
      // Both clicks run in one call inside the page, leaving no pause between them for a test
      // round trip. Two Playwright clicks would each wait for the button to be pressable.
      await submit.evaluate((button) => {
        (button as HTMLElement).click();
        (button as HTMLElement).click();
      });
      await page.getByTestId('updating').waitFor();
      await page.getByText('Your feedback has been successfully sent').waitFor();
      await form(page).waitFor({ state: 'detached' });
      await noOverlay(page);
      // An extra request from the second click gets 300 ms to show up before the count.
      await nothingMoreWithin(page, 300);
      // One dropped and one delayed request make two; the double click added only one.
      assert.equal(sent.length, 2);
      // The dropped one never reached the server.
      assert.equal((await server.received()).filter((r) => r.path === FEEDBACK).length, 1);
    },
  );
}
