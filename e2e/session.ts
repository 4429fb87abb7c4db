// Browser-test helpers for the signed-in user and the stored choices.
import type { Page } from 'playwright-core';

import { BASE_URL } from './harness';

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
