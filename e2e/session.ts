// Browser-test helpers for the signed-in user and the stored choices.
import assert from 'node:assert/strict';

import type { Locator, Page, Request } from 'playwright-core';

import { placeholderImage } from '../server/fixtures/images';
import {
  BASE_URL,
  nothingMoreWithin,
  PHONE,
  server,
  typeInto,
  type TypeIntoOptions,
  untilStill,
} from './harness';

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

/** Waits until no spinner is on screen: the loads it stood for are over. */
export async function spinnersGone(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="progressbar"]')].filter(
        (el) => (el as HTMLElement).offsetParent !== null,
      ).length === 0,
  );
}

/** Checks, once the page is quiet and still, that no spinner turns and no busy overlay is left. */
export async function noSpinnerLeft(page: Page): Promise<void> {
  await nothingMoreWithin(page, 300);
  const turning = await page
    .locator('[role="progressbar"]')
    .evaluateAll((spinners) => spinners.filter((s) => (s as HTMLElement).offsetParent !== null));
  assert.equal(turning.length, 0, 'no spinner turns');
  assert.equal(await page.getByTestId('updating').count(), 0, 'no busy overlay is left');
}

/**
 * Records the page's requests to the API from now on. `sent` lists them as
 * "METHOD path?query", in order.
 */
export function countRequests(page: Page) {
  const url = (r: Request) => new URL(r.url());
  const seen: Request[] = [];
  const sent: string[] = [];
  page.on('request', (request) => {
    const { pathname, search } = url(request);
    if (!pathname.startsWith('/api/')) return;
    seen.push(request);
    sent.push(`${request.method()} ${pathname}${search}`);
  });
  const on = (path: string, method = 'GET') =>
    seen.filter((r) => url(r).pathname === path && r.method() === method);
  return {
    sent,
    /** The requests themselves, in order. */
    seen,
    /** Every request, as "path?query". */
    all: () => seen.map((r) => url(r).pathname + url(r).search),
    /** The ones sent more than once, each after its first. */
    repeated: () => sent.filter((r, i) => sent.indexOf(r) !== i),
    /** Those to the path, any method, as "METHOD path?query". */
    to: (path: string) => sent.filter((r) => r.split(' ')[1].split('?')[0] === path),
    count: (path: string, method = 'GET') => on(path, method).length,
    /** The page numbers GET asked of the path, the first as "1". */
    pages: (path: string) => on(path).map((r) => url(r).searchParams.get('page') ?? '1'),
  };
}

/** Closes the screen by its back arrow and waits until it has gone. */
export async function back(page: Page, screenId: string): Promise<void> {
  const screen = page.getByTestId(screenId);
  await screen.getByRole('button', { name: 'Back' }).first().click();
  await screen.waitFor({ state: 'detached' });
}

/** Opens the side menu and waits until it has slid in. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('open-menu').click();
  await page.getByTestId('navigation-menu').waitFor();
  await untilStill(page);
}

/**
 * Opens the profile from the side menu once the start's own loads are over, and
 * waits until it stands still.
 */
export async function openProfile(page: Page): Promise<Locator> {
  await page.waitForLoadState('networkidle');
  await page.getByTestId('open-menu').click();
  await page.getByText('View Profile').click();
  const profile = page.getByTestId('profile-screen');
  await profile.getByText('Summary').waitFor();
  await untilStill(page);
  return profile;
}

/** Opens Jobs from home. */
export async function openJobs(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Jobs', exact: true }).click();
  await page.getByTestId('job-screen').waitFor();
}

/**
 * Opens, through the search, the country whose fixture carries the long facts,
 * the wide tables, the old markup and the server's HTML fragments.
 */
export async function openCountry(page: Page): Promise<Locator> {
  await page.getByTestId('home-screen').getByRole('button', { name: 'Study', exact: true }).click();
  await page
    .getByTestId('countries-screen')
    .getByRole('button', { name: 'Search countries' })
    .click();
  await page.getByLabel('Search for countries').pressSequentially('esto', { delay: 20 });
  await page
    .getByTestId('search-countries-screen')
    .getByRole('button', { name: /^Estonia/ })
    .click();
  const detail = page.getByTestId('country-detail-screen');
  await detail.getByText('Languages:', { exact: false }).waitFor();
  await spinnersGone(page);
  return detail;
}

/** The opacity of a detail's title in its collapsing header. */
export async function titleOpacity(page: Page): Promise<number> {
  return Number(
    await page.getByTestId('detail-title').evaluate((el) => getComputedStyle(el).opacity),
  );
}

/** Wheels the page until the control is wholly on screen below the app bar. */
export async function reveal(page: Page, control: Locator): Promise<void> {
  await page.mouse.move(195, 600);
  for (let i = 0; i < 40; i++) {
    const box = await control.boundingBox();
    if (box && box.y > 120 && box.y + box.height <= PHONE.height) return;
    await page.mouse.wheel(0, !box || box.y > 120 ? 250 : -250);
    await untilStill(page);
  }
  throw new Error('The control never came on screen');
}

/** A finger drawn from right to left across the page at height y, a move every 8 ms. */
export async function swipeLeft(page: Page, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  let timestamp = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      timestamp: (timestamp += 0.008),
    });
  await touch('touchStart', 340);
  for (let x = 320; x >= 40; x -= 20) await touch('touchMove', x);
  await touch('touchEnd', 40);
  await cdp.detach();
}

/** Each tab of the list: its name, " selected" when chosen, " stop" when Tab lands on it. */
export function tabStates(list: Locator): Promise<string[]> {
  return list
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs.map(
        (t) =>
          `${t.getAttribute('aria-label')}${t.getAttribute('aria-selected') === 'true' ? ' selected' : ''}${(t as HTMLElement).tabIndex === 0 ? ' stop' : ''}`,
      ),
    );
}

/** Picks from a look-up list: opens it, types the query, taps the pick, waits until it has closed. */
export async function lookUp(
  page: Page,
  box: RegExp,
  query: string,
  pick: string,
  typing: TypeIntoOptions = { replace: true },
): Promise<void> {
  await page.getByRole('button', { name: box }).click();
  await typeInto(page.getByPlaceholder(/^Search for /), query, typing);
  await page.getByRole('button', { name: pick, exact: true }).click();
  await page.getByPlaceholder(/^Search for /).waitFor({ state: 'detached' });
  await untilStill(page);
}

/** Picks a date: today, the picker's first offer within its bounds. */
export async function pickToday(page: Page, hint: RegExp): Promise<void> {
  await page.getByRole('button', { name: hint }).click();
  await page.getByText('OK', { exact: true }).click();
  await untilStill(page);
}

/** Saves an editor and waits until it has closed and what the save set off is over. */
export async function save(page: Page, editor: Locator): Promise<void> {
  await editor.getByRole('button', { name: 'Save' }).click();
  await editor.waitFor({ state: 'detached' });
  await nothingMoreWithin(page, 500);
}

/** Picks a picture in the file chooser the tap opens; the crop page once it can crop. */
export async function pickPicture(
  page: Page,
  tap: () => Promise<void>,
  name: string,
): Promise<Locator> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (
    await chooser
  ).setFiles({
    name: `${name}.png`,
    mimeType: 'image/png',
    buffer: placeholderImage(name, 900, 600),
  });
  const crop = page.getByTestId('crop-area');
  await crop.waitFor();
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Done"]')?.getAttribute('aria-disabled') !== 'true',
  );
  return crop;
}

/** Takes the crop as it stands and waits until the crop page has closed. */
export async function cropDone(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByTestId('crop-area').waitFor({ state: 'detached' });
}
