import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { appTest, ARTIFACTS, BASE_URL, server, typeInto, untilStill } from './harness';
import { notFirstOpen } from './session';

// Two tabs of one browser share the preference store (localStorage) while each
// keeps its own credential store (sessionStorage): each tab is a session of its own.

const PASSWORD = 'analytical1';
const ADA = { name: 'Ada Lovelace', email: 'ada@example.org' };
const BOB = { name: 'Bob Byte', email: 'bob@example.org' };
type Person = typeof ADA;

async function register({ name, email }: Person): Promise<void> {
  const res = await fetch(`${BASE_URL}/api/user/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      name,
      email,
      password: PASSWORD,
      password_confirmation: PASSWORD,
    }).toString(),
  });
  assert.equal(res.status, 200);
}

/** A new tab of the test's browser at the app's address. */
async function newTab(page: Page): Promise<Page> {
  const tab = await page.context().newPage();
  await tab.goto(BASE_URL);
  return tab;
}

/** Signs in on the login page, as a person would. */
async function signIn(tab: Page, { email }: Person): Promise<void> {
  await tab.getByTestId('login-screen').waitFor();
  await typeInto(tab.getByLabel('Email'), email, { replace: true });
  await typeInto(tab.getByLabel('Password'), PASSWORD, { replace: true });
  await tab.getByRole('button', { name: 'Sign In', exact: true }).click();
  await tab.getByTestId('home-screen').waitFor();
}

/** Who the tab shows as signed in: the side menu's name, or undefined for a guest. */
async function shownUser(tab: Page, people: Person[]): Promise<string | undefined> {
  await tab.getByTestId('open-menu').click();
  const menu = tab.getByTestId('navigation-menu');
  await menu.waitFor();
  const guest = menu.getByText('Login / Register');
  const names = people.map((p) => menu.getByText(p.name, { exact: true }));
  await names
    .reduce((any, name) => any.or(name), guest)
    .first()
    .waitFor();
  let shown: string | undefined;
  for (const [i, name] of names.entries()) if (await name.isVisible()) shown = people[i].name;
  await tab.getByTestId('menu-close').click();
  await menu.waitFor({ state: 'detached' });
  return shown;
}

/** Reloads the tab: a signed-in user starts at home, a guest at the login page. */
async function reload(tab: Page, signedIn: boolean): Promise<void> {
  await tab.reload();
  await tab.getByTestId(signedIn ? 'home-screen' : 'login-screen').waitFor();
}

/** A screenshot of another tab of the test, beside `snap`'s, checked with axe as well. */
async function snapTab(
  tab: Page,
  shot: string,
  axe: (state: string, other?: Page) => Promise<void>,
): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = `session-tabs--${shot.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`;
  await tab.screenshot({ path: path.join(ARTIFACTS, file) });
  await axe(shot, tab);
}

appTest(
  'a second tab opens as a guest, and the first stays signed in across its reload',
  async ({ page, snap, axe }) => {
    await register(ADA);
    await notFirstOpen(page);
    await page.reload();
    await signIn(page, ADA);

    const second = await newTab(page);
    await second.getByTestId('login-screen').waitFor();
    await untilStill(second);
    await snapTab(second, 'second tab a guest', axe);

    await reload(page, true);
    assert.equal(await shownUser(page, [ADA]), ADA.name);
    await snap('first tab still signed in');
    // A guest starts at the login page.
    await reload(second, false);
  },
);

appTest(
  'two users in two tabs stay each their own through reloads; a sign-out, even unheard by the server, ends only its tab',
  async ({ page, snap, axe }) => {
    await register(ADA);
    await register(BOB);
    await notFirstOpen(page);
    await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
    await page.reload();
    await signIn(page, ADA);
    const second = await newTab(page);
    await signIn(second, BOB);

    for (const round of [1, 2]) {
      await reload(page, true);
      await reload(second, true);
      assert.equal(await shownUser(page, [ADA, BOB]), ADA.name, `round ${round}`);
      assert.equal(await shownUser(second, [ADA, BOB]), BOB.name, `round ${round}`);
    }
    await snap('first tab is Ada');
    await snapTab(second, 'second tab is Bob', axe);

    // The server does not hear of it: the tab signs out all the same.
    await server.fail({ path: '/api/user/logout', kind: 'status', status: 500 });
    await page.getByTestId('open-menu').click();
    await page.getByTestId('menu-sign-out').click();
    await page.getByText('Do you really want to sign out?').waitFor();
    await page.getByText('Sign out', { exact: true }).click();
    await page.getByTestId('navigation-menu').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await shownUser(page, [ADA, BOB]), undefined);
    await snap('first tab signed out');

    assert.equal(await shownUser(second, [ADA, BOB]), BOB.name);
    await reload(second, true);
    assert.equal(await shownUser(second, [ADA, BOB]), BOB.name);
    await reload(page, false);

    // A token lives in its own tab's credential store alone, never where every tab reads.
    const token = await second.evaluate(() => sessionStorage.getItem('user_token'));
    assert.ok(token);
    const shared = await page.evaluate(() => JSON.stringify(localStorage));
    assert.equal(shared.includes(token), false);
  },
);
