/*
 * Drives login, sign-up, password reset and sign-out in a browser, against a test server that can
 * be told to fail, drop or delay a chosen path. Tests that log in with a password first create the
 * account straight over HTTP, then bring the page to the login screen as a returning guest. From
 * there they type, press and wait for the screen or message that should follow. A fault is armed
 * before the press that meets it, and the recorded requests show how often the app really asked.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, BASE_URL, server, typeInto, untilStill } from './harness';
import { notFirstOpen, storeSignedInUser } from './session';

/**
 * Tested against the path alone, so /api/user/login counts while /api/version does not. Without
 * the "g" flag, test() keeps no position between calls.
 */
const ACCOUNT_CALLS = /\/api\/(user|oauth|password)/;

/** Every account request the page sends, as "METHOD path". */
function recordAccountCalls(page: Page): string[] {
  // The array is live: the listener goes on pushing after the return, so a test can compare it
  // again at each stage.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (ACCOUNT_CALLS.test(url.pathname)) calls.push(`${request.method()} ${url.pathname}`);
  });
  // Call this before the reload whose requests matter; earlier ones are not recovered.
  return calls;
}

/**
 * Posts the form from the test process, not from the page, so the page is not signed in by it and
 * recordAccountCalls does not see it.
 */
async function registerAda(password = 'analytical1'): Promise<void> {
  const res = await fetch(`${BASE_URL}/api/user/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      name: 'Ada Lovelace',
      email: 'ada@example.org',
      password,
      password_confirmation: password,
    }).toString(),
  });
  // Stops here if the account was not made, rather than later at a puzzling login refusal.
  assert.equal(res.status, 200);
}

/** A guest's first page after the introduction: the login page. */
async function openAsGuest(page: Page, dark = false): Promise<void> {
  // The page is already open; what is stored here and below takes effect when the reload starts
  // the app again.
  await notFirstOpen(page);
  if (dark) await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
  await page.reload();
  await page.getByTestId('login-screen').waitFor();
  // Fonts and the logo settle before any screenshot.
  await untilStill(page);
}

/**
 * Replaces what the fields hold, so it also works on a form that is already filled.
 */
async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await typeInto(page.getByLabel('Email'), email, { replace: true });
  await typeInto(page.getByLabel('Password'), password, { replace: true });
}

/**
 * Playwright matches names as case-insensitive substrings by default; "exact" asks for the whole
 * name in this case.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In', exact: true });

async function noSpinner(page: Page): Promise<void> {
  // Passes at once when no overlay exists, so call it after the message that ends the request, not
  // straight after the press.
  await page.getByTestId('updating').waitFor({ state: 'detached' });
}

// The look goes into each title and picture name, which keeps the two runs apart.
for (const look of ['light', 'dark'] as const) {
  appTest(
    `a guest fails a wrong password, then signs in and reaches home (${look})`,
    async ({ page, snap }) => {
      await registerAda();
      // Listens before openAsGuest, so that requests made during its reload are caught too.
      const calls = recordAccountCalls(page);
      await openAsGuest(page, look === 'dark');
      assert.deepEqual(calls, [], 'the login page sends nothing on opening');
      await snap(`login ${look}`);

      await fillLogin(page, 'ada@example.org', 'wrong-one');
      await signInButton(page).click();
      await page.getByText('These credentials do not match our records.').waitFor();
      await noSpinner(page);
      // Compares the whole list: a repeated login or another account call would fail here as well.
      assert.deepEqual(calls, ['POST /api/user/login']);
      await snap(`login refused ${look}`);

      // Only the password is typed again; the e-mail has to survive the refusal for the second
      // login to succeed.
      await typeInto(page.getByLabel('Password'), 'analytical1', { replace: true });
      await signInButton(page).click();
      await page.getByTestId('home-screen').waitFor();
      await page.getByTestId('login-screen').waitFor({ state: 'detached' });
      assert.deepEqual(calls, ['POST /api/user/login', 'POST /api/user/login']);
    },
  );

  appTest(`a guest signs up and reaches home (${look})`, async ({ page, snap }) => {
    await openAsGuest(page, look === 'dark');
    await page.getByRole('button', { name: 'Sign Up here' }).click();
    await page.getByTestId('sign-up-screen').waitFor();
    await untilStill(page);
    // Pressed on the untouched form, so the missing name is what gets reported.
    await page.getByRole('button', { name: 'Create Account' }).click();
    await page.getByText('Please enter your name').waitFor();
    await snap(`sign-up refused ${look}`);

    // Labels such as "Email" exist on the login screen too, so the lookups stay inside this one.
    const form = page.getByTestId('sign-up-screen');
    await typeInto(form.getByLabel('Full Name'), 'Grace Hopper', { replace: true });
    await typeInto(form.getByLabel('Email'), 'grace@example.org', { replace: true });
    // "exact" keeps "Confirm Password" from matching. The spaces at both ends and in the middle
    // are deliberate: reaching home shows that such a password is accepted.
    await typeInto(form.getByLabel('Password', { exact: true }), ' cobol 59 ', { replace: true });
    await typeInto(form.getByLabel('Confirm Password'), ' cobol 59 ', { replace: true });
    await page.getByRole('button', { name: 'Create Account' }).click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('sign-up-screen').waitFor({ state: 'detached' });
  });

  appTest(`"Forgot password?" sends the link (${look})`, async ({ page, snap }) => {
    await registerAda();
    await openAsGuest(page, look === 'dark');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByTestId('reset-password-screen').waitFor();
    const form = page.getByTestId('reset-password-screen');
    // The browser trims what is typed into an e-mail field.
    await typeInto(form.getByLabel('Email'), ' ada@example.org ', {
      replace: true,
      expect: 'ada@example.org',
    });
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText('A link has been sent to your email.', { exact: false }).waitFor();
    await noSpinner(page);
    // A successful send empties the field, unlike a failed login, which keeps its values.
    assert.equal(await form.getByLabel('Email').inputValue(), '');
    await untilStill(page);
    await snap(`reset sent ${look}`);
  });
}

appTest('the Google button signs the preview user in', async ({ page }) => {
  await openAsGuest(page);
  const google = page.getByRole('button', { name: 'Google' });
  // The mark stands for the G: "oogle" is written, and the button is named "Google".
  await page.getByText('oogle', { exact: true }).waitFor();
  // Counted only: the Facebook button must be there, but it is not pressed.
  assert.equal(await page.getByRole('button', { name: 'Facebook' }).count(), 1);
  await google.click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
});

appTest('a 500 shows the error box; a second press signs in', async ({ page, snap }) => {
  await registerAda();
  // Given no count, the fault is spent on one request, which is why the second press gets through.
  await server.fail({ path: '/api/user/login', kind: 'status', status: 500 });
  await openAsGuest(page);
  await fillLogin(page, 'ada@example.org', 'analytical1');
  await signInButton(page).click();
  await page.getByText('An error occured while connecting to server').waitFor();
  await noSpinner(page);
  // Both fields must keep their text, since the second press below sends them without retyping.
  assert.equal(await page.getByLabel('Email').inputValue(), 'ada@example.org');
  assert.equal(await page.getByLabel('Password').inputValue(), 'analytical1');
  await snap('login after 500');
  await signInButton(page).click();
  await page.getByTestId('home-screen').waitFor();
});

appTest(
  'a dropped sign-in says there is no connection; a second press signs in',
  async ({ page, snap }) => {
    await registerAda();
    // Here the connection is cut instead of answered, and the app must show a different message
    // from the one for a 500.
    await server.fail({ path: '/api/user/login', kind: 'drop' });
    await openAsGuest(page);
    await fillLogin(page, 'ada@example.org', 'analytical1');
    await signInButton(page).click();
    await page.getByText('You are not conected to the Internet').waitFor();
    await noSpinner(page);
    await snap('login dropped');
    await signInButton(page).click();
    await page.getByTestId('home-screen').waitFor();
  },
);

appTest(
  'a slow server keeps the overlay up and gets one request for two presses',
  async ({ page, snap }) => {
    await registerAda();
    // Three seconds leave time for the second press, the check and the picture while the answer is
    // pending.
    await server.fail({ path: '/api/user/login', kind: 'delay', ms: 3000 });
    const calls = recordAccountCalls(page);
    await openAsGuest(page);
    await fillLogin(page, 'ada@example.org', 'analytical1');
    await signInButton(page).click();
    // The overlay takes the second press.
    await signInButton(page).click({ force: true });
    await page.getByTestId('updating').waitFor();
    // The server holds the request: the answer is on its way, the overlay stays.
    while (!(await server.received()).some((r) => r.path === '/api/user/login')) {
      // Asks the server for its record every 50 ms until the login shows up in it.
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await untilStill(page);
    assert.equal(await page.getByTestId('updating').isVisible(), true);
    await snap('login waiting');
    // The longer timeout leaves room for the 3000 ms delay.
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    // Checked after home is reached, so a second request sent at any time before that would show.
    assert.deepEqual(calls, ['POST /api/user/login']);
  },
);

// The undefined case is the plain sign-out; 'drop' cuts the logout request, and the same end state
// is expected of both.
for (const fault of [undefined, 'drop'] as const) {
  appTest(
    `signing out from the menu starts over as a guest${fault ? ', offline too' : ''}`,
    async ({ page, snap }) => {
      await notFirstOpen(page);
      await storeSignedInUser(page, 'ann@example.com', 'Ann Lee');
      await page.reload();
      await page.getByTestId('home-screen').waitFor();
      if (fault) await server.fail({ path: '/api/user/logout', kind: fault });
      await page.getByTestId('open-menu').click();
      await page.getByTestId('navigation-menu').waitFor();
      await untilStill(page);
      await page.getByTestId('menu-sign-out').click();
      await page.getByText('Do you really want to sign out?').waitFor();
      await untilStill(page);
      // One picture is enough, as the dialog opens before the logout request is sent.
      if (!fault) await snap('sign-out dialog');
      // Searched inside the dialog, because the menu has a sign-out entry of its own.
      await page
        .getByTestId('sign-out-dialog')
        .getByRole('button', { name: 'Sign out', exact: true })
        .click();
      await page.getByTestId('navigation-menu').waitFor({ state: 'detached' });
      await page.getByTestId('home-screen').waitFor();
      await page.getByTestId('signing-out').waitFor({ state: 'detached' });
      // Home alone does not tell a guest from a user; the "Login / Register" entry in the reopened
      // menu does.
      await page.getByTestId('open-menu').click();
      await page.getByText('Login / Register').waitFor();
    },
  );
}
