/*
 * Checks in a browser that pulling a page down sends its refresh exactly once, and that shorter or
 * other gestures send none. Requests are counted at the test server, usually against a number read
 * before the gesture, while the browser is watched for the answer and for the indicator. Watching
 * has to start before the drag, or a quick answer is missed. A table of places describes how to
 * reach each page and what its refresh asks for; one loop turns every entry into a test, and a
 * later test reuses some entries to compare the indicator's colours.
 */
import assert from 'node:assert/strict';

import type { Locator, Page, Route } from 'playwright-core';

import { appTest, server } from './harness';
import { openHome, spinnersGone, startWithProfile } from './session';
import { FULL_PULL, mousePull, SHORT_PULL, touchDown, touchPull } from './touch_drag';

/**
 * Opening home asks for this list once by GET and for the categorized one twice by POST, once for
 * each band. The totals expected in the home tests rest on those numbers.
 */
const RECENT = '/api/v2/scholarships';
const CATEGORIZED = '/api/v2/scholarships/categorized';
const GENERIC = 'An error occured while connecting to server';

/** How many requests of this method and path the server has received, page 1 only where paged. */
async function received(method: string, path: string): Promise<number> {
  // A request without a page counts as page 1. Later pages are left out because a list may load
  // them by itself, which is not a refresh.
  return (await server.received()).filter(
    (r) => r.method === method && r.path === path && (r.query.page ?? '1') === '1',
  ).length;
}

/** The next answer to this method and path, once the browser has it. */
function answered(page: Page, method: string, path: string) {
  // Call it before the gesture and await it afterwards. Only the path is compared, so a query such
  // as a page number does not matter.
  return page.waitForResponse(
    (r) => r.request().method() === method && new URL(r.url()).pathname === path,
  );
}

const indicator = (page: Page) => page.getByTestId('pull-indicator');
const feed = (page: Page) => page.getByTestId('home-feed');
const failedBands = (page: Page) => page.getByText('Error or not initialized');
/**
 * Both parts match by the start of the test id, so cards of any band are found, whatever their
 * ids.
 */
const bandCards = (page: Page) =>
  page.locator('[data-testid^="band-"] [data-testid^="scholarship-item-"]');

/** Holds the browser's requests to a path until `release` lets them through. */
async function hold(page: Page, path: string) {
  const held: Route[] = [];
  // Starts as a function that does nothing, so it is always callable; the promise below replaces
  // it with its own resolver as soon as it is created.
  let arrived: () => void = () => undefined;
  const first = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // Storing the route without continuing it is what keeps the request pending in the browser.
      held.push(route);
      // Called for each request, but a promise settles only once, so later calls change nothing.
      arrived();
    },
  );
  return {
    first,
    release: async () => {
      await page.unroute((url) => url.pathname === path);
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

for (const theme of ['light', 'dark'] as const) {
  appTest(
    `${theme}: a pull on home brings back the failed bands; a short drag sends nothing`,
    async ({ page, snap }) => {
      // Set up before home opens. The count of 2 uses up the failures on the two band requests of
      // the first load, so those sent by the pull succeed.
      await server.fail({
        path: CATEGORIZED,
        method: 'POST',
        kind: 'status',
        status: 500,
        count: 2,
      });
      await openHome(page, { dark: theme === 'dark' });
      // nth counts from zero, so this waits for the second message, which means that both bands
      // have failed.
      await failedBands(page).nth(1).waitFor();
      await spinnersGone(page);
      assert.equal(await received('POST', CATEGORIZED), 2);
      assert.equal(await received('GET', RECENT), 1);

      await touchPull(page, feed(page), SHORT_PULL);
      // Passes at once if no indicator is there, and otherwise waits for the short drag's one to
      // go.
      await indicator(page).waitFor({ state: 'detached' });

      // Held back so that the refreshing state lasts long enough to be seen and captured;
      // unhindered, the answer could end it first.
      const recent = await hold(page, RECENT);
      const drag = await touchDown(page, feed(page));
      await drag.moveBy(FULL_PULL);
      // The finger is still down here, so this is the indicator as drawn by the pull itself,
      // before any refresh has begun.
      await indicator(page).waitFor();
      await snap(`pulled ${theme}`);
      await drag.release();
      await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor();
      // Makes sure the refresh has really asked for the list before the picture is taken and the
      // request let go.
      await recent.first;
      await snap(`refreshing ${theme}`);
      await recent.release();

      await bandCards(page).first().waitFor();
      await spinnersGone(page);
      await indicator(page).waitFor({ state: 'detached' });
      // count() looks only once, so it comes after the waits for cards and for the spinners to
      // end.
      assert.equal(await failedBands(page).count(), 0);
      // The short drag sent nothing; the pull sent each list once.
      assert.equal(await received('POST', CATEGORIZED), 4);
      assert.equal(await received('GET', RECENT), 2);
    },
  );
}

appTest('a touch pull and a mouse drag on the profile each send one refresh', async ({ page }) => {
  await startWithProfile(page, {
    email: 'mei@example.org',
    password: 'sakura-2026',
    name: 'Mei Tanaka',
  });
  await page.getByTestId('open-menu').click();
  await page.getByText('View Profile').click();
  const list = page.getByTestId('profile-list');
  await list.getByText('Summary').waitFor();
  // Opening the app and the profile may already have fetched the user, so the checks compare with
  // this number and not with a fixed one.
  const before = await received('GET', '/api/user');

  // Touch comes with n = 0 and the mouse with n = 1, so the totals expected are before + 1 and
  // then before + 2.
  for (const [n, pull] of [touchPull, mousePull].entries()) {
    const done = answered(page, 'GET', '/api/user');
    await pull(page, list);
    await done;
    // The next pull should not begin while this refresh is still showing.
    await spinnersGone(page);
    assert.equal(await received('GET', '/api/user'), before + n + 1);
  }
});

appTest(
  'a mouse pull that starts and ends on a card refreshes and opens nothing',
  async ({ page }) => {
    await openHome(page);
    const card = bandCards(page).first();
    await card.waitFor();
    await spinnersGone(page);
    const { height } = (await card.boundingBox())!;
    // The whole drag stays on the card, so the click that ends it lands there.
    assert.ok(height > 170, `the card is ${height} high`);

    const done = answered(page, 'GET', RECENT);
    // Starting 10 below the card's top and going down 150 ends at 160, inside the height of more
    // than 170 required above.
    await mousePull(page, card, 150, 10);
    await done;
    await spinnersGone(page);
    assert.equal(await received('GET', RECENT), 2);
    // Checked once the refresh is over, by which time a click taken as a tap would have had time
    // to open the card.
    assert.equal(await page.getByTestId('scholarship-detail-screen').count(), 0);
    // A click of its own still opens it.
    await card.click();
    await page.getByTestId('scholarship-detail-screen').waitFor();
  },
);

appTest(
  'a wheel, a drag up and a drag that does not start at the top scroll as before',
  async ({ page }) => {
    await openHome(page);
    await bandCards(page).first().waitFor();
    await spinnersGone(page);
    const scrollTop = () => feed(page).evaluate((el) => el.scrollTop);

    // A swipe across a band at the top slides the band.
    const band = page.getByTestId('band-popular');
    const box = (await band.boundingBox())!;
    const across = await touchDown(page, band, box.height / 2);
    // The first number is the way down and the second the way across: 4 down and 200 to the left.
    // The slight slant downwards must not turn the swipe into a pull.
    await across.moveBy(4, -200);
    await across.release();
    // Any element inside the band may be the one that scrolls, so all are tried. More than 50 of
    // the 200 is enough, leaving room for the part of a drag spent before scrolling starts.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="band-popular"] *')).some(
        (el) => el.scrollLeft > 50,
      ),
    );

    // A drag up at the top scrolls the feed down, and the drag lifts where it is let go.
    const up = await touchDown(page, feed(page), 500);
    // Negative is upwards. The finger starts 500 below the top, so it has room to travel 300
    // without leaving the feed.
    await up.moveBy(-300);
    await up.release();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-feed"]')!.scrollTop > 100,
    );

    // A drag down from there scrolls back, and draws no indicator.
    const from = await scrollTop();
    // Begins with the feed scrolled by more than 100, which is what sets this drag apart from a
    // pull.
    const down = await touchDown(page, feed(page), 300);
    await down.moveBy(150);
    await page.waitForFunction(
      (start) => document.querySelector('[data-testid="home-feed"]')!.scrollTop < start - 60,
      from,
    );
    // Looked for while the finger is still down, as letting go could take an indicator away.
    assert.equal(await indicator(page).count(), 0);
    await down.release();

    // So does the wheel.
    const wheeled = await scrollTop();
    // The wheel acts on whatever is under the pointer, so the mouse is first placed over the feed.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(
      (start) => document.querySelector('[data-testid="home-feed"]')!.scrollTop > start + 200,
      wheeled,
    );

    assert.equal(await indicator(page).count(), 0);
    // Still the totals of a single load of home, so none of the four gestures has sent a refresh.
    assert.equal(await received('GET', RECENT), 1);
    assert.equal(await received('POST', CATEGORIZED), 2);
  },
);

/**
 * One page that can be pulled, as the loop below uses it: open it from home, count its request,
 * drag on the returned element, and expect one request more.
 */
interface Place {
  /**
   * Part of the test's title, and also the key by which the colour test picks its pages, so a
   * change here has to be made there too.
   */
  name: string;
  /** From home to the place, its content shown; returns what to drag on. */
  open(page: Page): Promise<Locator>;
  /** The request its refresh sends. */
  refresh: [method: string, path: string];
  /** Where the finger goes down, below the top of what it drags on. */
  fromTop?: number;
  /** What lies over the top of the list, which the indicator comes out from under. */
  header?: string;
  /** The list ends in a spinner while more pages may come. */
  pages?: boolean;
}

/**
 * The exact name keeps a label such as "Study" from matching longer ones, and the scope keeps out
 * buttons of other screens.
 */
const homeButton = (page: Page, label: string) =>
  page.getByTestId('home-screen').getByRole('button', { name: label, exact: true });

const places: Place[] = [
  {
    name: 'the countries grid',
    open: async (page) => {
      await homeButton(page, 'Study').click();
      await page.getByTestId('country-item-1').waitFor();
      return page.getByTestId('countries-grid');
    },
    refresh: ['GET', '/api/countries'],
  },
  {
    name: 'a country',
    open: async (page) => {
      await homeButton(page, 'Study').click();
      await page.getByTestId('country-item-1').click();
      // Waits for a text of the loaded details and not just for the screen, so the first request
      // is over before requests are counted.
      await page.getByTestId('country-detail-screen').getByText('Languages:').waitFor();
      return page.getByTestId('country-detail-scroll');
    },
    refresh: ['GET', '/api/countries/1'],
  },
  {
    name: "a country's scholarships",
    open: async (page) => {
      await homeButton(page, 'Study').click();
      await page.getByTestId('country-item-1').click();
      const detail = page.getByTestId('country-detail-screen');
      await detail.getByRole('button', { name: 'Scholarships' }).click();
      await page
        .getByTestId(/^country-scholarship-/)
        .first()
        .waitFor();
      return page.getByTestId('country-scholarships-screen-list');
    },
    refresh: ['GET', '/api/countries/1/scholarships'],
    pages: true,
  },
  {
    name: 'the university rankings',
    open: async (page) => {
      await homeButton(page, 'Rankings').click();
      // Rows and list are both looked up inside this tab, so those of another ranking cannot be
      // taken for them.
      const tab = page.getByTestId('university-rankings');
      await tab
        .getByTestId(/^ranking-row-/)
        .first()
        .waitFor();
      return tab.getByTestId('rankings-list');
    },
    refresh: ['GET', '/api/v2/rankings/university'],
  },
  {
    name: 'the jobs',
    open: async (page) => {
      await homeButton(page, 'Jobs').click();
      await page
        .getByTestId(/^job-item-/)
        .first()
        .waitFor();
      return page.getByTestId('jobs-list');
    },
    refresh: ['GET', '/api/v2/jobs'],
  },
  {
    name: 'a scholarship under its collapsing header',
    open: async (page) => {
      // The id 19 appears again in the refresh path below; the two have to change together.
      await page.getByTestId('band-popular').getByTestId('scholarship-item-19').click();
      const detail = page.getByTestId('scholarship-detail-screen');
      await detail.getByRole('tab', { name: 'Overview' }).waitFor();
      return detail.getByTestId('overview-scroll');
    },
    refresh: ['GET', '/api/v2/scholarships/19'],
    // Below the header, which lies over the top of the page.
    fromTop: 320,
    header: 'detail-header',
  },
  {
    name: 'an error page',
    open: async (page) => {
      // Must precede the click, since the page loads as it opens. That first request uses up the
      // failure and brings up the error page that is then pulled.
      await server.fail({ path: '/api/fields-of-study', kind: 'status', status: 500 });
      await homeButton(page, 'Fields').click();
      const fields = page.getByTestId('fields-of-study-screen');
      await fields.getByText('Something Went Wrong').waitFor();
      return fields.getByTestId('pullable');
    },
    refresh: ['GET', '/api/fields-of-study'],
  },
];

for (const place of places) {
  appTest(`a pull on ${place.name} sends its refresh once`, async ({ page, snap }) => {
    await openHome(page);
    // Home has to be loaded first, because some places are opened through a card in one of its
    // bands.
    await bandCards(page).first().waitFor();
    const target = await place.open(page);
    // A list that ends in a spinner while more pages may come would keep this wait from ending, so
    // such places skip it.
    if (!place.pages) await spinnersGone(page);
    const [method, path] = place.refresh;
    // Read after opening, because opening the place sends the same request that its refresh does.
    const before = await received(method, path);

    const done = answered(page, method, path);
    const drag = await touchDown(page, target, place.fromTop);
    await drag.moveBy(FULL_PULL);
    await indicator(page).waitFor();
    await snap('pulled');
    if (place.header !== undefined) {
      // Compares the drawn boxes while the finger is down: with a header from 0 to 280, the
      // indicator's top edge must be at 280 or lower.
      const header = (await page.getByTestId(place.header).boundingBox())!;
      const disc = (await indicator(page).boundingBox())!;
      assert.ok(disc.y >= header.y + header.height, 'the indicator is drawn over the header');
    }
    await drag.release();
    await done;
    if (!place.pages) await spinnersGone(page);
    await indicator(page).waitFor({ state: 'detached' });
    assert.equal(await received(method, path), before + 1);
  });
}

appTest(
  'a pull whose refresh fails says so and keeps the feed, as on a phone',
  async ({ page, snap }) => {
    await openHome(page);
    const tile = page.locator('[data-testid^="scholarship-tile-"]').first();
    await tile.waitFor();
    await spinnersGone(page);

    // Set up after home has loaded, so only the refresh meets the failure and the feed has content
    // to keep.
    await server.fail({ path: RECENT, method: 'GET', kind: 'status', status: 500 });
    await touchPull(page, feed(page));
    await page.getByText(GENERIC).waitFor();
    await spinnersGone(page);
    await indicator(page).waitFor({ state: 'detached' });
    await tile.waitFor();
    await snap('failed refresh');
    // The first load and the failed refresh. The failed one is counted as well, so a silent retry
    // would make three.
    assert.equal(await received('GET', RECENT), 2);
  },
);

/** The disc's fill and the colour its arc spins in. */
function discLook(page: Page): Promise<{ disc: string; arc: string }> {
  return indicator(page).evaluate((disc) => {
    // The arc has no test id, so it is found by colour: every element inside the disc gives its
    // top border colour, and transparent and plain black are dropped. Plain black is what an
    // element reports when neither a border nor a text colour is set.
    const arcs = [...disc.querySelectorAll('*')]
      .map((el) => getComputedStyle(el).borderTopColor)
      .filter((c) => c !== 'rgba(0, 0, 0, 0)' && c !== 'rgb(0, 0, 0)');
    return { disc: getComputedStyle(disc).backgroundColor, arc: arcs[0] ?? 'none' };
  });
}

/**
 * A reduced entry with only the path, since the colour test holds GET requests. The list below
 * picks places by name, so one renamed in the table would drop out of it without an error.
 */
interface Refreshing {
  name: string;
  open(page: Page): Promise<Locator>;
  path: string;
}

// Home, and the places of the table above that show a list's or a page's indicator.
const refreshingPages: Refreshing[] = [
  { name: 'home', open: async (page) => feed(page), path: RECENT },
  ...places
    .filter((p) => ['the countries grid', 'a country', 'the jobs'].includes(p.name))
    .map(({ name, open, refresh }) => ({ name, open, path: refresh[1] })),
];

for (const theme of ['light', 'dark'] as const) {
  appTest(
    `${theme}: every page's pull indicator has one look and spins until its held refresh ends`,
    async ({ page, snap }) => {
      // Filled by the loop and compared after it, because the expected colours are partly taken
      // from home's own look.
      const looks: Record<string, { disc: string; arc: string }> = {};
      for (const place of refreshingPages) {
        // Every pass starts again from home in the chosen theme, since each place is opened from
        // there.
        await openHome(page, { dark: theme === 'dark' });
        await bandCards(page).first().waitFor();
        const target = await place.open(page);
        await spinnersGone(page);
        // Set up once the page has loaded, so that it is the refresh that is held and not the
        // request that opened the page.
        await server.fail({ path: place.path, method: 'GET', kind: 'hold' });
        // Starts listening before the drag. Waiting for an answer would not work here, as the
        // server gives none until it is released.
        const asked = page.waitForRequest((r) => new URL(r.url()).pathname === place.path);
        const drag = await touchDown(page, target);
        await drag.moveBy(FULL_PULL);
        await drag.release();
        await asked;
        // Released, and the server not yet answering: the indicator spins on.
        await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor();
        looks[place.name] = await discLook(page);
        await snap(`${place.name} held ${theme}`);
        // Has to come before the next pass: the indicator stays for as long as the request is
        // held.
        await server.release(place.path);
        await indicator(page).waitFor({ state: 'detached' });
        await spinnersGone(page);
      }
      // Each theme fixes one colour as white, the arc in dark and the disc in light, and takes the
      // other from home. Home is thus still tested on the fixed half, and the other pages on both.
      const expected =
        theme === 'dark'
          ? { disc: looks.home.disc, arc: 'rgb(255, 255, 255)' }
          : { disc: 'rgb(255, 255, 255)', arc: looks.home.arc };
      for (const [name, look] of Object.entries(looks)) {
        assert.deepEqual(look, expected, `${theme}: ${name}`);
      }
      // An arc in the disc's own colour could not be seen, even if all pages agreed on it.
      assert.notEqual(expected.disc, expected.arc);
    },
  );
}
