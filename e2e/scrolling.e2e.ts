import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, PHONE, untilStill } from './harness';
import { notFirstOpen, openMenu, storeSignedInUser } from './session';

const ROWS = 45;

/**
 * Fills the home feed's scroll view with rows, as a long list page would be:
 * the scroll view, the page and the stack's card around it are the app's own.
 */
async function makeHomeLong(page: Page): Promise<void> {
  await page.getByTestId('home-screen').evaluate((home, rows) => {
    const scroller = home.querySelector<HTMLElement>('[data-testid="home-feed"]')!;
    scroller.dataset.testid = 'feed';
    const content = scroller.firstElementChild!;
    for (let i = 1; i <= rows; i++) {
      const row = document.createElement('button');
      row.textContent = `Row ${i}`;
      row.style.height = '80px';
      row.style.flexShrink = '0';
      row.style.display = 'block';
      content.appendChild(row);
    }
  }, ROWS);
}

function scrollTopOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((el) => el.scrollTop);
}

/** The height the element with this test id is drawn at. */
async function heightOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is not drawn`);
  return box.height;
}

/** A finger swipe from near the bottom of the element upwards by `distance` pixels. */
async function swipeUp(page: Page, testId: string, distance: number): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height - 10);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    const touchPoints = [{ x, y: y - (distance * step) / 10 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

appTest(
  'a page taller than the screen scrolls by wheel and by swipe, and the document does not',
  async ({ page, snap }) => {
    await notFirstOpen(page);
    await storeSignedInUser(page);
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await makeHomeLong(page);
    assert.equal(await heightOf(page, 'home-screen'), PHONE.height);

    const box = (await page.getByTestId('feed').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await page.waitForFunction(() => document.querySelector('[data-testid="feed"]')!.scrollTop > 0);
    await snap('long page wheeled');

    await page.mouse.wheel(0, -10_000);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="feed"]')!.scrollTop === 0,
    );
    await swipeUp(page, 'feed', 300);
    const swiped = await scrollTopOf(page, 'feed');
    assert.ok(swiped > 0, `a swipe left the page at ${swiped}`);

    // The last row can be reached, and the document itself never moved.
    const atEnd = () =>
      page
        .getByTestId('feed')
        .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    // The feed pages in more cards as it nears its end: on to its last page first.
    const lastPage = page.getByText('No more results');
    for (let turn = 0; turn < 60 && !((await lastPage.count()) > 0 && (await atEnd())); turn++) {
      await page.mouse.wheel(0, 800);
      // The wheel has settled and the page it asked for, if any, has come.
      await untilStill(page);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="feed"] [role="progressbar"]') === null,
      );
    }
    assert.equal(await atEnd(), true);
    const last = (await page.getByText(`Row ${ROWS}`, { exact: true }).boundingBox())!;
    // Within a pixel, as for the end itself: the bar above the feed has a fractional height.
    const bottom = last.y + last.height;
    assert.ok(bottom <= PHONE.height + 1, `the last row ends at ${bottom}, below the screen`);
    assert.equal(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0), 0);
    assert.equal(await page.evaluate(() => document.body.scrollHeight), PHONE.height);
  },
);

appTest(
  'the menu sheet keeps the screen height after the sign-in road and back',
  async ({ page, snap }) => {
    // A guest reaches home by signing out there.
    await notFirstOpen(page);
    await storeSignedInUser(page);
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await openMenu(page);
    await page.getByTestId('menu-sign-out').click();
    await page.getByText('Sign out', { exact: true }).click();
    await page.getByTestId('navigation-menu').waitFor({ state: 'detached' });
    await openMenu(page);
    await page.getByText('Login / Register').waitFor();
    assert.equal(await heightOf(page, 'navigation-menu'), PHONE.height);

    await page.getByText('Bookmarks').click();
    await page.getByText('Please sign in').waitFor();
    await page.getByText('Sign in', { exact: true }).click();
    await page.getByTestId('login-screen').waitFor();
    await untilStill(page);
    // Closing the login page starts over at home.
    await page.getByTestId('login-screen').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
    await openMenu(page);

    assert.equal(await heightOf(page, 'navigation-menu'), PHONE.height);
    await page.getByText('version 1.0.0').waitFor();
    const version = (await page.getByText('version 1.0.0').boundingBox())!;
    assert.ok(version.y + version.height <= PHONE.height, 'the version line is cut off');
    await snap('menu after the sign-in road');
  },
);
