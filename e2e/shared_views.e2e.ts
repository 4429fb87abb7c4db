// Shared views under server data that is long, wide, old-fashioned or missing:
// the country page's facts, wide tables and pictures in the education sections,
// legacy markup, a gallery without a caption, and the viewer's flick to close.
import assert from 'node:assert/strict';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { topPage } from './focus_checks';
import { appTest, BASE_URL, nothingMoreWithin, PHONE, server, untilStill } from './harness';
import { openCountry, openHome, spinnersGone } from './session';

/** Every picture on the screen has been drawn or has failed. */
async function picturesSettled(page: Page) {
  await page.waitForFunction(
    (height) =>
      [...document.images]
        .filter((image) => {
          const r = image.getBoundingClientRect();
          return r.bottom > 0 && r.top < height && r.width > 0;
        })
        .every((image) => image.complete),
    PHONE.height,
  );
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The fact tiles and, for each, the box that all its content takes. */
function factTiles(page: Page): Promise<{ tile: Box; content: Box }[]> {
  return page.getByTestId('fact-tile').evaluateAll((tiles) =>
    tiles.map((tile) => {
      const parts = [...tile.querySelectorAll('*')].map((el) => el.getBoundingClientRect());
      const r = tile.getBoundingClientRect();
      return {
        tile: { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
        content: {
          left: Math.min(...parts.map((p) => p.left)),
          top: Math.min(...parts.map((p) => p.top)),
          right: Math.max(...parts.map((p) => p.right)),
          bottom: Math.max(...parts.map((p) => p.bottom)),
        },
      };
    }),
  );
}

const within = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

/** Texts and pictures of the page that reach past the screen's sides, outside the tables' scroll views. */
function overhanging(page: Page, screenId: string): Promise<string[]> {
  return page.getByTestId(screenId).evaluate((root, width) => {
    const found: string[] = [];
    for (const el of root.querySelectorAll('*')) {
      if (el.closest('[data-testid="html-table-scroll"]')) continue;
      const hasText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
      if (!hasText && el.tagName !== 'IMG') continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && (r.left < -0.5 || r.right > width + 0.5)) {
        found.push(
          `${el.tagName} ${Math.round(r.left)}-${Math.round(r.right)}: ${el.textContent?.slice(0, 40)}`,
        );
      }
    }
    return found;
  }, PHONE.width);
}

/** Opens a section by its header and waits until its body, which holds `text`, stands open. */
async function openSection(education: Locator, title: string, text: string): Promise<Locator> {
  await education.getByRole('button', { name: title, expanded: false }).click();
  // The open state reaches assistive technology.
  await education.getByRole('button', { name: title, expanded: true }).waitFor();
  const body = education.getByTestId('expansion-body').filter({ hasText: text });
  // Open once the clip stands as tall as what it holds.
  await education
    .page()
    .waitForFunction(
      (el) =>
        Math.abs(
          el.getBoundingClientRect().height - el.firstElementChild!.getBoundingClientRect().height,
        ) < 0.5,
      await body.elementHandle(),
    );
  return body;
}

for (const theme of ['light', 'dark'] as const) {
  appTest(
    `${theme}: long facts grow their tiles, and wide tables, a picture and old markup stay inside the sections`,
    async ({ page, snap }) => {
      await openHome(page, { dark: theme === 'dark' });
      const detail = await openCountry(page);

      // Every fact tile holds its content; a row grows to its longest fact, and no row
      // runs into the next.
      const tiles = await factTiles(page);
      assert.equal(tiles.length, 4);
      for (const { tile, content } of tiles)
        assert.ok(within(content, tile), JSON.stringify({ tile, content }));
      assert.equal(tiles[0].tile.bottom, tiles[1].tile.bottom);
      assert.ok(tiles[0].tile.bottom <= tiles[2].tile.top, 'the first row ends above the second');
      assert.ok(
        tiles[0].tile.bottom - tiles[0].tile.top > tiles[2].tile.bottom - tiles[2].tile.top,
      );
      // The slider's current bar, and only it, is marked selected (it turns on by itself).
      const bars = detail.getByRole('tablist').getByRole('tab');
      assert.ok((await bars.count()) > 1);
      await detail.getByRole('tab', { selected: true }).waitFor();
      assert.equal(await detail.getByRole('tab', { selected: true }).count(), 1);
      await spinnersGone(page);
      await picturesSettled(page);
      await snap(`country with long facts ${theme}`);

      await detail.getByRole('button', { name: 'Education System' }).click();
      const education = page.getByTestId('country-education-screen');
      await education.getByText('Overview', { exact: true }).waitFor();

      // A four-column table wider than the phone scrolls sideways inside its section.
      let body = await openSection(education, 'Grading System', 'Word on the certificate');
      const table = body.getByTestId('html-table-scroll');
      const sizes = await table.evaluate((el) => ({
        client: el.clientWidth,
        scroll: el.scrollWidth,
      }));
      assert.ok(sizes.scroll > sizes.client + 100, `the table scrolls: ${JSON.stringify(sizes)}`);
      assert.deepEqual(await overhanging(page, 'country-education-screen'), []);
      const lastColumn = body.getByText('What a student may go on to with it');
      const cdp = await page.context().newCDPSession(page);
      const box = (await table.boundingBox())!;
      const inView = async () => {
        const cell = (await lastColumn.boundingBox())!;
        return cell.x >= box.x - 0.5 && cell.x + cell.width <= box.x + box.width + 0.5;
      };
      assert.equal(await inView(), false);
      // A finger swipes the table to the left, as often as it takes.
      for (let swipe = 0; swipe < 5 && !(await inView()); swipe++) {
        await swipeLeft(cdp, box.x + box.width - 20, box.y + 40, 300);
        await scrollSettled(table);
      }
      assert.ok(await inView(), 'the last column is reached by swiping the table');
      await snap(`grading system scrolled ${theme}`);

      // Text, a table and a picture: the text wraps, the picture keeps to the margins.
      body = await openSection(education, 'Education Stages', 'Schooling runs in three');
      const picture = body.locator('img[src$="/images/estonia-school.png"]');
      await picture.waitFor();
      await picture.scrollIntoViewIfNeeded();
      await picturesSettled(page);
      const frame = (await picture.boundingBox())!;
      assert.ok(
        frame.x >= 10 - 0.5 && frame.x + frame.width <= PHONE.width - 10 + 0.5,
        JSON.stringify(frame),
      );
      assert.deepEqual(await overhanging(page, 'country-education-screen'), []);
      await snap(`education stages ${theme}`);

      // Legacy and unknown tags keep their text in its sentence; scripts and styles stay out.
      body = await openSection(education, 'History', 'A div with a span');
      await body.getByText('A div with a span and font and bold.', { exact: true }).waitFor();
      await body
        .getByText(
          /in Tartu in 1632.*in Latin, later in German and Russian.*by profs\. of its own schools\./,
        )
        .waitFor();
      assert.equal(await page.getByText('never shown').count(), 0);
      // A picture that cannot be loaded shows its alt text in the colour of the text around it.
      const alt = body.getByText('Map of the school regions', { exact: true });
      await alt.waitFor();
      const ink = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);
      assert.equal(
        await ink(alt),
        await ink(body.getByText('A div with a span and font and bold.')),
      );
      await alt.scrollIntoViewIfNeeded();
      await snap(`old markup and a broken picture ${theme}`);
    },
  );

  appTest(
    `${theme}: a gallery keeps a caption line under every cell, and its viewer tells each picture`,
    async ({ page, snap }) => {
      const ranking = await rankingWithOneCaptionMissing();
      await openHome(page, { dark: theme === 'dark' });
      await page
        .getByTestId('home-screen')
        .getByRole('button', { name: 'Rankings', exact: true })
        .click();
      await page
        .getByTestId('university-rankings')
        .getByTestId(`ranking-row-${ranking.id}`)
        .click();
      const detail = page.getByTestId('ranking-detail-screen');
      const gallery = detail.getByTestId('image-gallery');
      await gallery.scrollIntoViewIfNeeded();
      await picturesSettled(page);

      // The pair holds one captioned and one uncaptioned picture: both cells stand as tall,
      // each with its caption line below it.
      const [first, second] = ranking.pair;
      const rects = await page.evaluate(
        (cells) =>
          cells.map((i) => {
            const cell = document
              .querySelector(`[data-testid="gallery-cell-${i}"]`)!
              .getBoundingClientRect();
            const caption = document
              .querySelector(`[data-testid="gallery-caption-${i}"]`)!
              .getBoundingClientRect();
            return {
              cellTop: cell.top,
              cellBottom: cell.bottom,
              captionTop: caption.top,
              captionHeight: caption.height,
            };
          }),
        [first, second],
      );
      assert.deepEqual(
        rects.map((r) => r.cellBottom - r.cellTop),
        [rects[0].cellBottom - rects[0].cellTop, rects[0].cellBottom - rects[0].cellTop],
      );
      for (const r of rects) {
        assert.ok(r.captionTop >= r.cellBottom - 0.5 && r.captionHeight > 10, JSON.stringify(r));
      }
      await snap(`gallery with a missing caption ${theme}`);

      await gallery.getByRole('button', { name: `Picture 1 of ${ranking.alts.length}` }).click();
      const viewer = page.getByTestId('full-screen-image');
      await viewer.waitFor();
      const alts = await viewer
        .locator('img')
        .evaluateAll((images) => images.map((i) => i.getAttribute('alt')));
      assert.deepEqual(alts, ranking.alts);
      await snap(`viewer ${theme}`);
    },
  );
}

/** A horizontal touch swipe to the left of `distance` pixels. */
async function swipeLeft(cdp: CDPSession, x: number, y: number, distance: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let moved = 15; moved <= distance; moved += 15) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x - moved, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until a scroll view's sideways offset holds still over a few frames. */
async function scrollSettled(scroll: Locator) {
  await scroll.page().waitForFunction(
    (el) =>
      new Promise<boolean>((resolve) => {
        const before = el.scrollLeft;
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(el.scrollLeft === before)),
          ),
        );
      }),
    await scroll.elementHandle(),
  );
}

interface Flick {
  /** Pixels per move, down. */
  step: number;
  moves: number;
  pointer: 'touch' | 'mouse';
}

/**
 * Plays a straight downward drag in the middle of the screen with the events'
 * own times, 16 ms apart, so the speed is the one asked for however loaded the machine.
 */
async function flick(cdp: CDPSession, { step, moves, pointer }: Flick) {
  const x = PHONE.width / 2;
  const start = 300;
  const t0 = Date.now() / 1000;
  const at = (i: number) => t0 + (i * 16) / 1000;
  const send = (type: 'start' | 'move' | 'end', y: number, i: number) =>
    pointer === 'touch'
      ? cdp.send('Input.dispatchTouchEvent', {
          type: type === 'start' ? 'touchStart' : type === 'move' ? 'touchMove' : 'touchEnd',
          touchPoints: type === 'end' ? [] : [{ x, y }],
          timestamp: at(i),
        })
      : cdp.send('Input.dispatchMouseEvent', {
          type:
            type === 'start' ? 'mousePressed' : type === 'move' ? 'mouseMoved' : 'mouseReleased',
          x,
          y,
          button: 'left',
          buttons: type === 'end' ? 0 : 1,
          clickCount: 1,
          timestamp: at(i),
        });
  await send('start', start, 0);
  for (let i = 1; i <= moves; i++) await send('move', start + i * step, i);
  await send('end', start + moves * step, moves);
}

const FLICKS: [string, Flick, boolean][] = [
  [
    'a brisk 200 px flick (20 px a move, 1250 px/s)',
    { step: 20, moves: 10, pointer: 'touch' },
    true,
  ],
  ['the same flick with the mouse', { step: 20, moves: 10, pointer: 'mouse' }, true],
  [
    'a steady 204 px drag of 12 px moves (750 px/s)',
    { step: 12, moves: 17, pointer: 'touch' },
    true,
  ],
  ['the same drag upwards', { step: -12, moves: 17, pointer: 'touch' }, true],
  ['a slow 200 px drag (2 px a move, 125 px/s)', { step: 2, moves: 100, pointer: 'touch' }, false],
  ['a quick 30 px flick', { step: 10, moves: 3, pointer: 'touch' }, false],
];

appTest('the viewer closes on a brisk vertical flick only, by touch or mouse', async ({ page }) => {
  const ranking = await rankingWithOneCaptionMissing();
  await openHome(page);
  await page
    .getByTestId('home-screen')
    .getByRole('button', { name: 'Rankings', exact: true })
    .click();
  await page.getByTestId('university-rankings').getByTestId(`ranking-row-${ranking.id}`).click();
  const thumbnail = page
    .getByTestId('image-gallery')
    .getByRole('button', { name: `Picture 1 of ${ranking.alts.length}` });
  const viewer = page.getByTestId('full-screen-image');
  const cdp = await page.context().newCDPSession(page);
  for (const [what, drag, closes] of FLICKS) {
    await thumbnail.click();
    // A flick is for the page in use: not one still coming in, nor the gallery under it.
    await topPage(page).getByTestId('full-screen-image').waitFor();
    await untilStill(page);
    await flick(cdp, drag);
    if (closes) {
      await viewer
        .waitFor({ state: 'detached', timeout: 5000 })
        .catch(() => assert.fail(`${what}: the viewer stayed open`));
    } else {
      await nothingMoreWithin(page, 300);
      assert.equal(await viewer.count(), 1, `${what}: the viewer closed`);
      await viewer.getByRole('button', { name: 'Close' }).click();
      await viewer.waitFor({ state: 'detached' });
    }
  }
});

appTest(
  'a failed education answer shows the error, and a retry draws the sections',
  async ({ page, snap }) => {
    await openHome(page);
    const detail = await openCountry(page);
    const id = await countryId('Estonia');
    await server.fail({ path: `/api/countries/${id}/education`, kind: 'status', status: 500 });
    await detail.getByRole('button', { name: 'Education System' }).click();
    const education = page.getByTestId('country-education-screen');
    await education.getByRole('button', { name: 'Try again' }).waitFor();
    await spinnersGone(page);
    await snap('education failed');
    await education.getByRole('button', { name: 'Try again' }).click();
    const body = await openSection(education, 'Grading System', 'Word on the certificate');
    await body.getByText('What a student may go on to with it').waitFor();
    const asked = (await server.received()).filter(
      (r) => r.path === `/api/countries/${id}/education`,
    );
    assert.equal(asked.length, 2);
    await spinnersGone(page);
  },
);

async function getJson<T>(path: string): Promise<T> {
  const res = await fetch(BASE_URL + path, { headers: { authorization: 'Bearer test' } });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as T;
}

async function countryId(name: string): Promise<number> {
  const res = await fetch(`${BASE_URL}/api/countries/search`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ term: name }),
  });
  const { countries } = (await res.json()) as { countries: { id: number; name: string }[] };
  return countries.find((c) => c.name === name)!.id;
}

interface Picture {
  caption: string | null;
}

/**
 * A university ranking of the first page whose gallery has, side by side in one
 * row, a captioned picture and one without a caption; read from the server.
 */
async function rankingWithOneCaptionMissing(): Promise<{
  id: number;
  pair: [number, number];
  alts: string[];
}> {
  const { universities } = await getJson<{
    universities: { id: number; organization: { id: number } }[];
  }>('/api/v2/rankings/university?page=1');
  for (const ranking of universities) {
    const { organization } = await getJson<{
      organization: { organization_info: { images: Picture[] } };
    }>(`/api/organizations/${ranking.organization.id}`);
    const images = organization.organization_info.images;
    for (let i = 0; i + 1 < images.length; i += 2) {
      if ((images[i].caption === null) !== (images[i + 1].caption === null)) {
        return {
          id: ranking.id,
          pair: [i, i + 1],
          alts: images.map((image, n) => image.caption ?? `Picture ${n + 1} of ${images.length}`),
        };
      }
    }
  }
  throw new Error('No ranking of the first page has a gallery row with one caption missing');
}
