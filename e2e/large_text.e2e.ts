import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, server, typeInto } from './harness';
import { settled, startIn, type Theme } from './looks_kit';
import { back, notFirstOpen } from './session';

/**
 * The browser's text size at 200 %: its standard font size, 16 px, set to 32 px,
 * as its settings page does. The app reads it when it loads.
 */
async function textAt200(page: Page): Promise<void> {
  // The setting lasts while the session that made it stays open: the page's life.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/**
 * Every text on screen whose content is cut (wider or taller than its box, or
 * reaching out of a box that hides its overflow) or that overlaps another text.
 * Icons are glyphs of their own size and are left out.
 */
function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = [...document.querySelectorAll('[dir="auto"]')].filter((el) => {
      if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') return false;
      const style = getComputedStyle(el);
      if (/material|FontAwesome/.test(style.fontFamily)) return false;
      if (!el.textContent?.trim() || style.color.endsWith(', 0)')) return false;
      const r = el.getBoundingClientRect();
      if (r.width <= 2 || r.height <= 2 || r.bottom <= 0 || r.top >= innerHeight) return false;
      if (r.right <= 0 || r.left >= innerWidth || !el.checkVisibility({ opacityProperty: true })) {
        return false;
      }
      // Drawn where it lies, not under a bar or a card that covers it (a scrolled
      // list under its app bar): what lies above it at its middle is see-through.
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      for (const above of document.elementsFromPoint(x, y)) {
        if (above === el || el.contains(above)) return true;
        if (above.contains(el)) continue;
        if (!getComputedStyle(above).backgroundColor.endsWith(', 0)')) return false;
      }
      return false;
    });
    // (No local functions: the test runner's compiler would name them with a helper the page lacks.)
    const names = new Map(
      texts.map((el) => [el, JSON.stringify(el.textContent!.trim().slice(0, 40))]),
    );
    const faults: string[] = [];
    for (const el of texts) {
      const r = el.getBoundingClientRect();
      if (el.scrollWidth > el.clientWidth + 1) faults.push(`${names.get(el)} is cut at its side`);
      if (el.scrollHeight > el.clientHeight + 1) faults.push(`${names.get(el)} is cut at its foot`);
      // The first box up that hides its overflow; a scroll box shows the rest when scrolled.
      for (let box = el.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        const overflow = `${style.overflowX} ${style.overflowY}`;
        if (overflow === 'visible visible') continue;
        if (/auto|scroll/.test(overflow)) break;
        const b = box.getBoundingClientRect();
        const out = r.left < b.left - 1 || r.right > b.right + 1;
        if (out || r.top < b.top - 1 || r.bottom > b.bottom + 1) {
          faults.push(`${names.get(el)} reaches out of its box`);
        }
        break;
      }
    }
    // What shows of each text: its box cut to every box around it that clips (a
    // list scrolled under its app bar shows only its part below the bar).
    const shown = new Map(
      texts.map((el) => {
        const r = el.getBoundingClientRect();
        let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
        for (let box = el.parentElement; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const b = box.getBoundingClientRect();
          [left, top] = [Math.max(left, b.left), Math.max(top, b.top)];
          [right, bottom] = [Math.min(right, b.right), Math.min(bottom, b.bottom)];
        }
        return [el, { left, top, right, bottom }];
      }),
    );
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i], texts[j]];
        if (a.contains(b) || b.contains(a)) continue;
        const [p, q] = [shown.get(a)!, shown.get(b)!];
        const width = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const height = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (width > 1 && height > 1) faults.push(`${names.get(a)} overlaps ${names.get(b)}`);
      }
    }
    return faults;
  });
}

/** A text field's font size and its box's height, in pixels. */
function fieldSize(field: ReturnType<Page['getByLabel']>) {
  return field.evaluate((el) => ({
    font: parseFloat(getComputedStyle(el).fontSize),
    height: el.getBoundingClientRect().height,
  }));
}

/** Waits until the element lies wholly within the window's width. */
async function wholeInView(page: Page, target: ReturnType<Page['getByRole']>) {
  await page.waitForFunction(
    (el) => {
      const r = el!.getBoundingClientRect();
      return r.width > 0 && r.left >= -1 && r.right <= innerWidth + 1;
    },
    await target.elementHandle(),
    { polling: 'raf' },
  );
}

/** Collects the faults of each page walked, to fail on them all at the end. */
function faultLog(page: Page) {
  const found: string[] = [];
  return {
    async check(where: string) {
      await page.evaluate(() => document.fonts.ready);
      found.push(...(await textFaults(page)).map((fault) => `${where}: ${fault}`));
    },
    assertNone() {
      assert.deepEqual(found, []);
    },
  };
}

const home = (page: Page) => page.getByTestId('home-screen');

/** Wheels the page at the finger's height until the element is wholly on screen. */
async function wheelTo(page: Page, target: ReturnType<Page['getByTestId']>) {
  await page.mouse.move(195, 600);
  await target.waitFor({ state: 'attached' });
  for (;;) {
    const box = await target.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= 844) break;
    await page.mouse.wheel(0, 200);
    await settled(target);
  }
}

for (const theme of ['light', 'dark'] as Theme[]) {
  appTest(`${theme}: text at 200 % on the login page`, async ({ page, snap }) => {
    await textAt200(page);
    await startIn(page, theme);
    // The app follows the browser's setting: its texts are drawn twice as large.
    const zoom = await page
      .getByText('Forgot password?')
      .evaluate((el) => getComputedStyle(el).zoom);
    assert.equal(zoom, '2');
    // The fields' text grows with the rest, and their boxes with it.
    const email = page.getByLabel('Email');
    assert.equal((await fieldSize(email)).font, 28);
    await typeInto(email, 'ada@example.org');
    const typed = await fieldSize(email);
    assert.equal(typed.font, 30);
    assert.ok(typed.height >= 40 + 2 * 14, `the field is ${typed.height} px high`);
    const log = faultLog(page);
    await log.check('login');
    await snap(`login ${theme}`);
    log.assertNone();
  });

  appTest(
    `${theme}: text at 200 % on home, the lists, a detail and the profile`,
    async ({ page, snap }) => {
      await textAt200(page);
      await startIn(page, theme, { signedIn: true });
      const log = faultLog(page);
      await log.check('home');
      await snap(`home ${theme}`);

      const recent = home(page).locator('[data-testid^="scholarship-tile-"]').first();
      await wheelTo(page, recent);
      await log.check('home, most recent');
      await snap(`home most recent ${theme}`);

      await recent.click();
      const detail = page.getByTestId('scholarship-detail-screen');
      await detail.getByTestId('overview-tab').getByRole('heading').first().waitFor();
      await settled(detail);
      await log.check('detail');
      await snap(`detail ${theme}`);
      // The last tab, past the bar's edge at this size: the bar brings it into view,
      // reached by the arrow keys as by a tap on the part of it that shows.
      const benefits = detail.getByRole('tab', { name: 'Benefits' });
      await detail.getByRole('tab', { name: 'Overview' }).focus();
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await detail.locator('[role="tab"][aria-selected="true"]', { hasText: 'Benefits' }).waitFor();
      await wholeInView(page, benefits);
      await settled(benefits);
      await page.keyboard.press('Home');
      await detail.locator('[role="tab"][aria-selected="true"]', { hasText: 'Overview' }).waitFor();
      await settled(detail.getByRole('tab', { name: 'Overview' }));
      // A tap on the part of it that shows, as a person would.
      const edge = (await benefits.boundingBox())!;
      const left = Math.max(edge.x, 0);
      const right = Math.min(edge.x + edge.width, 390);
      assert.ok(right - left >= 8, `Benefits shows ${right - left} px`);
      await page.touchscreen.tap((left + right) / 2, edge.y + edge.height / 2);
      await detail.locator('[role="tab"][aria-selected="true"]', { hasText: 'Benefits' }).waitFor();
      await wholeInView(page, benefits);
      await settled(benefits);
      await settled(detail.getByTestId('benefits-tab'));
      await log.check('detail, benefits');
      await snap(`detail benefits ${theme}`);
      // Collapsed, the toolbar shows the title in full.
      await benefits.focus();
      await page.keyboard.press('Home');
      await detail.locator('[role="tab"][aria-selected="true"]', { hasText: 'Overview' }).waitFor();
      await settled(detail.getByTestId('overview-tab'));
      await page.mouse.move(195, 700);
      await page.mouse.wheel(0, 900);
      await page.waitForFunction(
        (el) => getComputedStyle(el!).opacity === '1',
        await detail.getByTestId('detail-title').elementHandle(),
        { polling: 'raf' },
      );
      await settled(detail.getByTestId('detail-header'));
      // Whole, and above the tab bar (the texts scrolled under the header are left
      // out here: the header lets taps through, so the page's check finds no cover).
      const title = await detail.getByTestId('detail-title').evaluate((el) => ({
        cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        bottom: el.getBoundingClientRect().bottom,
      }));
      const bar = (await detail.getByTestId('detail-tab-bar').boundingBox())!;
      assert.deepEqual(title.cut, false, 'the collapsed title is cut');
      assert.ok(
        title.bottom <= bar.y + 1,
        `the title reaches ${title.bottom}, the bar starts at ${bar.y}`,
      );
      await snap(`detail collapsed ${theme}`);
      await back(page, 'scholarship-detail-screen');
      await settled(home(page));

      await home(page).getByTestId('open-search').click();
      const search = page.getByTestId('search-screen');
      await search.waitFor();
      await typeInto(search.getByLabel('Search', { exact: true }), 'Canada', { reach: 'focused' });
      assert.equal((await fieldSize(search.getByLabel('Search', { exact: true }))).font, 32);
      await search.getByTestId('search-results').waitFor();
      await settled(search);
      await snap(`search ${theme}`);
      await back(page, 'search-screen');
      await settled(home(page));

      for (const [shortcut, screen, row] of [
        ['Scholarships', 'scholarships-screen', 'scholarship-tile-'],
        ['Jobs', 'job-screen', 'job-item-'],
        ['Rankings', 'rankings-screen', 'ranking-row-'],
      ] as const) {
        await home(page).getByRole('button', { name: shortcut, exact: true }).click();
        const list = page.getByTestId(screen);
        await list.locator(`[data-testid^="${row}"]`).first().waitFor();
        await settled(list);
        await log.check(shortcut);
        await snap(`${shortcut} ${theme}`);
        await back(page, screen);
        await settled(home(page));
      }

      await home(page).getByTestId('open-menu').click();
      await page.getByText('View Profile').click();
      const profile = page.getByTestId('profile-screen');
      await profile.getByRole('button', { name: /^Phone/ }).waitFor();
      await settled(profile);
      await log.check('profile');
      await snap(`profile ${theme}`);
      await wheelTo(page, profile.getByRole('button', { name: /^Linked In/ }));
      await log.check('profile, contacts');
      await snap(`profile contacts ${theme}`);
      log.assertNone();
    },
  );
}

appTest(
  'text at 200 %: a long e-mail wraps and the verify notice keeps its margins',
  async ({ page, snap }) => {
    const email = 'maria.fernanda.albuquerque.teixeira@example.org';
    const seeded = await server.seedProfile({
      email,
      password: 'long-mail-7',
      name: 'Maria Teixeira',
    });
    await server.setVerified(email, false);
    await textAt200(page);
    await notFirstOpen(page);
    await page.evaluate(
      ({ user, token }) => {
        localStorage.setItem('user', JSON.stringify({ ...user, is_verified: false }));
        sessionStorage.setItem('user_token', token);
      },
      { user: seeded.user, token: seeded.token },
    );
    await page.reload();
    await home(page).waitFor();
    await settled(home(page));
    await home(page).getByTestId('open-menu').click();
    await page.getByText('View Profile').click();
    const profile = page.getByTestId('profile-screen');
    await profile.getByText(email).waitFor();
    await settled(profile);
    const log = faultLog(page);
    await log.check('profile');
    await snap('profile long e-mail');
    log.assertNone();
    const address = await profile.getByText(email).boundingBox();
    assert.ok(address!.x + address!.width <= 390, 'the address stays within the window');
    const band = profile.getByTestId('verify-band');
    const [outer, text] = await Promise.all([
      band.boundingBox(),
      band.getByText('Please verify your email address OR').boundingBox(),
    ]);
    assert.ok(text!.x - outer!.x >= 15, `the notice starts ${text!.x - outer!.x} px in`);
    assert.ok(
      outer!.x + outer!.width - (text!.x + text!.width) >= 15,
      'and ends as far from its edge',
    );
  },
);
