// A page pushed over a long list and popped again: the list is where the user
// left it, and still keeps only the rows near its view mounted, while covered
// and after. One road per family of lists, light and dark, and one under a fault.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, server } from './harness';
import { bookmarkScholarships, openHome } from './session';

/** A list, the cards it mounts, and the page a card opens. */
interface ListUnderTest {
  /** The test id of the list's scroll view. */
  list: string;
  /** The cards counted, and the one tapped. */
  cards: string;
  /** The test id of the page a card opens. */
  opens: string;
  /** How far the user scrolls before the visit, in wheel steps of 600 px. */
  steps: number;
}

interface Place {
  top: number;
  mounted: number;
}

/** Where the list stands and how many cards it mounts, once both have held for five frames. */
async function settledPlace(page: Page, { list, cards }: ListUnderTest): Promise<Place> {
  const held = await page.waitForFunction(
    ({ list, cards }) => {
      const el = document.querySelector(`[data-testid="${list}"]`);
      if (el === null) return false;
      const now = `${el.scrollTop}/${el.querySelectorAll(cards).length}`;
      const w = window as unknown as { __held?: { now: string; frames: number } };
      w.__held = w.__held?.now === now ? { now, frames: w.__held.frames + 1 } : { now, frames: 0 };
      return w.__held.frames >= 5 ? now : false;
    },
    { list, cards },
    { polling: 'raf' },
  );
  const [top, mounted] = String(await held.jsonValue())
    .split('/')
    .map(Number);
  return { top, mounted };
}

/** The user scrolls the list down with the wheel over it. */
async function scrollDown(page: Page, { list, steps }: ListUnderTest): Promise<void> {
  const box = await page.getByTestId(list).boundingBox();
  assert.ok(box, `${list} is not drawn`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const topOf = () => page.getByTestId(list).evaluate((el) => el.scrollTop);
  for (let i = 0; i < steps; i++) {
    const from = await topOf();
    await page.mouse.wheel(0, 600);
    // Each step lands before the next: the list may grow on the way.
    await page.waitForFunction(
      ({ list, from }) =>
        (document.querySelector(`[data-testid="${list}"]`)?.scrollTop ?? 0) > from,
      { list, from },
    );
  }
}

interface CardInView {
  id: string;
  x: number;
  y: number;
}

/** The first card wholly inside the list's view. */
async function cardInView(page: Page, { list, cards }: ListUnderTest): Promise<CardInView> {
  const card = await page.getByTestId(list).evaluate((el, cards) => {
    const view = el.getBoundingClientRect();
    for (const c of el.querySelectorAll(cards)) {
      const r = c.getBoundingClientRect();
      if (r.height > 0 && r.top >= view.top && r.bottom <= view.bottom) {
        return { id: c.getAttribute('data-testid')!, x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }
    }
    return null;
  }, cards);
  assert.ok(card, `no card wholly in the view of ${list}`);
  return card;
}

/** Never more than a fifth more than before, and one more for a half-shown row. */
const bounded = (now: number, before: number) => now <= Math.ceil(before * 1.2) + 1;

/**
 * Scrolls, opens the card in view, counts the covered list's cards, goes back;
 * the list must stand where it stood with about as many cards mounted.
 */
async function visitFrom(
  page: Page,
  snap: (name: string) => Promise<void>,
  target: ListUnderTest,
  shot: string,
): Promise<void> {
  await page.getByTestId(target.list).waitFor();
  await scrollDown(page, target);
  const before = await settledPlace(page, target);
  assert.ok(before.top > 0 && before.mounted > 0, JSON.stringify(before));

  const tapped = await cardInView(page, target);
  await page.touchscreen.tap(tapped.x, tapped.y);
  const opened = page.getByTestId(target.opens);
  await opened.waitFor();
  const covered = await settledPlace(page, target);
  await opened.getByRole('button', { name: 'Back' }).first().click();
  await opened.waitFor({ state: 'detached' });
  const after = await settledPlace(page, target);
  console.log(
    `${target.list}: before ${JSON.stringify(before)}, covered ${JSON.stringify(covered)}, after ${JSON.stringify(after)}`,
  );

  for (const [when, place] of [
    ['covered', covered],
    ['after the visit', after],
  ] as const) {
    assert.ok(Math.abs(place.top - before.top) <= 1, `${when}: at ${place.top}, was ${before.top}`);
    assert.ok(
      bounded(place.mounted, before.mounted),
      `${when}: ${place.mounted} cards mounted, ${before.mounted} before`,
    );
  }
  // The card opened is still drawn where it was.
  await page.getByTestId(tapped.id).waitFor();
  await snap(shot);
}

const shortcut = (page: Page, name: string) =>
  page.getByTestId('home-screen').getByRole('button', { name, exact: true });

const FEED: ListUnderTest = {
  list: 'home-feed',
  cards: '[data-testid^="scholarship-tile-"], [data-testid^="scholarship-item-"]',
  opens: 'scholarship-detail-screen',
  steps: 30,
};

/** How each family of lists is reached from home, and what it is. */
const families: [string, (page: Page) => Promise<ListUnderTest>][] = [
  [
    'the home feed, paged through 1,000 scholarships',
    async () => {
      await server.load({ scholarships: 1000 });
      return FEED;
    },
  ],
  [
    'the scholarship list',
    async (page) => {
      await shortcut(page, 'Scholarships').click();
      return {
        list: 'scholarships-list',
        cards: '[data-testid^="scholarship-tile-"]',
        opens: 'scholarship-detail-screen',
        steps: 4,
      };
    },
  ],
  [
    'the job list',
    async (page) => {
      await shortcut(page, 'Jobs').click();
      return {
        list: 'jobs-list',
        cards: '[data-testid^="job-item-"]',
        opens: 'job-detail-screen',
        steps: 3,
      };
    },
  ],
  [
    'the bookmarks',
    async (page) => {
      const token = await page.evaluate(() => sessionStorage.getItem('user_token'));
      await bookmarkScholarships(
        token ?? '',
        Array.from({ length: 45 }, (_, i) => i + 1),
      );
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByText('Bookmarks', { exact: true }).click();
      return {
        list: 'fav-scholarships',
        cards: '[data-testid^="scholarship-tile-"]',
        opens: 'scholarship-detail-screen',
        steps: 4,
      };
    },
  ],
  [
    "a country's scholarships",
    async (page) => {
      await shortcut(page, 'Study').click();
      await page.getByTestId('countries-screen').getByTestId('country-item-1').click();
      const detail = page.getByTestId('country-detail-screen');
      await detail.getByRole('button', { name: 'Scholarships' }).click();
      return {
        list: 'country-scholarships-screen-list',
        cards: '[data-testid^="country-scholarship-"]',
        opens: 'country-scholarship-detail-screen',
        steps: 2,
      };
    },
  ],
  [
    'the university rankings',
    async (page) => {
      await shortcut(page, 'Rankings').click();
      return {
        list: 'rankings-list',
        cards: '[data-testid^="ranking-row-"]',
        opens: 'ranking-detail-screen',
        steps: 3,
      };
    },
  ],
];

for (const theme of ['light', 'dark'] as const) {
  for (const [name, reach] of families) {
    appTest(`${theme}: ${name} keeps its place and its few cards over a visit`, async (ctx) => {
      await openHome(ctx.page, { dark: theme === 'dark' });
      const target = await reach(ctx.page);
      await visitFrom(ctx.page, ctx.snap, target, `${name} after a visit ${theme}`);
    });
  }
}

appTest(
  'a visit whose detail fails to load still leaves the feed in place',
  async ({ page, snap }) => {
    await server.load({ scholarships: 1000 });
    await openHome(page);
    await page.getByTestId(FEED.list).waitFor();
    await scrollDown(page, { ...FEED, steps: 10 });
    const before = await settledPlace(page, FEED);
    const card = await cardInView(page, FEED);
    const id = card.id.replace(/^scholarship-(tile|item)-/, '');
    await server.fail({ path: `/api/v2/scholarships/${id}`, kind: 'status', status: 500 });
    await page.touchscreen.tap(card.x, card.y);
    const detail = page.getByTestId('scholarship-detail-screen');
    await detail.waitFor();
    await page.getByText('An error occured while connecting to server').first().waitFor();
    await snap('detail failed over the feed');
    await detail.getByRole('button', { name: 'Back' }).first().click();
    await detail.waitFor({ state: 'detached' });
    const after = await settledPlace(page, FEED);
    assert.ok(Math.abs(after.top - before.top) <= 1, `at ${after.top}, was ${before.top}`);
    assert.ok(bounded(after.mounted, before.mounted), `${after.mounted}, ${before.mounted} before`);
    await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
    await snap('feed after the failed visit');
  },
);
