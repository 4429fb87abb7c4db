// What a stored user's feed does when the server's first answers equal the
// lists it already shows: the feed's DOM must not change.
import type { Browser, Page, Request, Route } from 'playwright-core';

import { storageScript, type Stored } from './stored_user';

/** The three first loads of home: the recent list's first page and the two sorted sections. */
const FEED_ANSWERS = new Set(['/api/v2/scholarships', '/api/v2/scholarships/categorized']);
const isFeedAnswer = (url: URL) => FEED_ANSWERS.has(url.pathname);

/** Resolves once nothing in the page has changed for `frames` animation frames. */
const QUIET = (frames: number) => `new Promise((resolve) => {
  let frame = 0;
  let changedAt = 0;
  const watch = new MutationObserver(() => (changedAt = frame));
  watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  const step = () => {
    frame += 1;
    if (frame - changedAt < ${frames}) return requestAnimationFrame(step);
    watch.disconnect();
    resolve(true);
  };
  requestAnimationFrame(step);
})`;

/** Counts the changes to the feed's DOM from now on, in `window.__feedChanges`. */
export const COUNT_FEED_CHANGES = `(() => {
  const feed = document.querySelector('[data-testid="home-feed"]');
  const counts = { added: 0, removed: 0, attributes: 0, texts: 0 };
  window.__feedChanges = counts;
  new MutationObserver((records) => {
    for (const r of records) {
      counts.added += r.addedNodes.length;
      counts.removed += r.removedNodes.length;
      if (r.type === 'attributes') counts.attributes += 1;
      if (r.type === 'characterData') counts.texts += 1;
    }
  }).observe(feed, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

/** The changes counted since COUNT_FEED_CHANGES ran. */
export function countedFeedChanges(page: Page): Promise<FeedChanges> {
  return page.evaluate(() => (window as unknown as { __feedChanges: FeedChanges }).__feedChanges);
}

export interface FeedChanges {
  added: number;
  removed: number;
  attributes: number;
  texts: number;
}

export const totalChanges = (c: FeedChanges) => c.added + c.removed + c.attributes + c.texts;

/**
 * Starts a stored user with the feed's first answers held until the stored
 * cards are drawn and the page is quiet, then lets them through and counts
 * the changes to the feed's DOM until the page is quiet again.
 */
export async function feedChangesAfterEqualAnswers(
  browser: Browser,
  root: string,
  stored: Stored,
  ready: string,
): Promise<FeedChanges> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const held: Route[] = [];
    let allHeld = () => undefined as void;
    const asked = new Promise<void>((resolve) => (allHeld = resolve));
    await context.route(isFeedAnswer, (route) => {
      held.push(route);
      if (held.length === 3) allHeld();
    });
    const page = await context.newPage();
    await page.addInitScript(storageScript(stored));
    await page.goto(root);
    await page.waitForFunction(ready, null, { polling: 'raf', timeout: 30_000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="home-feed"]'));
    await asked;
    await page.evaluate(QUIET(10));
    await page.evaluate(COUNT_FEED_CHANGES);
    const done = held.map(
      (route) =>
        new Promise<void>((resolve) => {
          const finished = (request: Request) => {
            if (request !== route.request()) return;
            page.off('requestfinished', finished);
            resolve();
          };
          page.on('requestfinished', finished);
        }),
    );
    for (const route of held) await route.continue();
    await Promise.all(done);
    await page.waitForLoadState('networkidle');
    await page.evaluate(QUIET(10));
    return await countedFeedChanges(page);
  } finally {
    await context.close();
  }
}
