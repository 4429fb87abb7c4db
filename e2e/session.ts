// Browser-test helpers for the signed-in user and the stored choices.
import type { Page } from 'playwright-core';

import { BASE_URL, server, untilStill } from './harness';

/** Signs a user in on the stand-in server and stores them in the page, as a past run would. */
export async function storeSignedInUser(
  page: Page,
  email = 'ann@example.com',
  name = 'Ann Lee',
): Promise<void> {
  const res = await fetch(`${BASE_URL}/api/oauth/google`, {
    method: 'POST',
    headers: { token: `test:${email}:${name}`, accept: 'application/json' },
  });
  const body = (await res.json()) as { user: { id: number }; token: string };
  // The record goes to the preference store, the token to the (session) credential store.
  await page.evaluate(
    ({ user, token }) => {
      localStorage.setItem('user', JSON.stringify(user));
      sessionStorage.setItem('user_token', token);
      sessionStorage.setItem('user_token_owner', String(user.id));
    },
    { user: body.user, token: body.token },
  );
}

type ProfileSeed = Parameters<typeof server.seedProfile>[0];

/**
 * Seeds a full profile on the server and starts the app signed in as it, past the
 * introduction, at home; `dark` stores the dark theme. Answers the seeded record.
 */
export async function startWithProfile(
  page: Page,
  seed: ProfileSeed,
  { dark = false } = {},
): Promise<Awaited<ReturnType<typeof server.seedProfile>>> {
  const seeded = await server.seedProfile(seed);
  await notFirstOpen(page);
  await page.evaluate(
    ({ record, bearer, darkMode }) => {
      localStorage.setItem('user', JSON.stringify(record));
      sessionStorage.setItem('user_token', bearer);
      if (darkMode) localStorage.setItem('darkMode', 'true');
    },
    { record: seeded.user, bearer: seeded.token, darkMode: dark },
  );
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  return seeded;
}

/**
 * Starts the app past the introduction, at home: signed in as `storeSignedInUser`
 * stores one, or as a guest who closed the login page it starts on.
 */
export async function openHome(page: Page, { signedIn = true, dark = false } = {}): Promise<void> {
  await notFirstOpen(page);
  if (signedIn) await storeSignedInUser(page);
  if (dark) await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
  await page.reload();
  if (!signedIn) {
    await page.getByTestId('login-screen').getByRole('button', { name: 'Close' }).click();
  }
  await page.getByTestId('home-screen').waitFor();
}

/** Opens a scholarship's detail from its card in the home feed, wheeling the feed down to it. */
export async function openFeedDetail(page: Page, id: number): Promise<void> {
  const card = page.getByTestId(`scholarship-tile-${id}`);
  await page.getByTestId('home-feed').waitFor();
  await page.mouse.move(195, 600);
  for (let i = 0; i < 60 && !(await card.isVisible()); i++) {
    await page.mouse.wheel(0, 500);
    await untilStill(page);
  }
  await card.click();
  await page.getByTestId('scholarship-detail-screen').waitFor();
}

/** Bookmarks the scholarships for the token's user, at the server. */
export async function bookmarkScholarships(token: string, ids: number[]): Promise<void> {
  for (const id of ids) {
    const res = await fetch(`${BASE_URL}/api/v2/scholarships/favorites`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/x-www-form-urlencoded',
        accept: 'application/json',
      },
      body: `scholarship_id=${id}`,
    });
    if (!res.ok) throw new Error(`bookmarking ${id} answered ${res.status}`);
  }
}

/** Marks the device as started before, so the introduction is skipped. */
export async function notFirstOpen(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('firstOpen', 'true'));
}

/** The background colour of the element with the test id, as the browser computes it. */
export function backgroundOf(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}
