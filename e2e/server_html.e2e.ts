// Server HTML as it really comes, measured as a reader sees it: spanned table
// headings over their values, inline styles that try to leave their box or
// cover the page's controls, letters far too large, colours chosen for a white
// page, a picture that is gone, form parts, right-to-left text, raised letters.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { appTest, nothingMoreWithin, server, untilStill } from './harness';
import { openCountry, openFeedDetail, openHome, spinnersGone } from './session';

/** The scholarship whose description carries the real-world fragments. */
const SCHOLARSHIP = 42;

/** The HTML view that holds `text`. */
function viewWith(screen: Locator, text: string): Locator {
  // A screen may hold several such views. The text is matched as a substring, without regard to
  // case.
  return screen.getByTestId('custom-html').filter({ hasText: text });
}

/** Wheels the page until `target`'s top stands `at` px from the top of the screen, or the page ends. */
async function wheelTo(page: Page, target: Locator, at: number) {
  // The pointer has to be over the page for the wheel to scroll it.
  await page.mouse.move(195, 600);
  for (let i = 0; i < 40; i++) {
    const box = (await target.boundingBox())!;
    // The accepted band is 240 px wide, more than one wheel step of 200, so a step cannot jump
    // over it and leave the loop swinging to and fro.
    if (Math.abs(box.y - at) < 120) return;
    const before = box.y;
    await page.mouse.wheel(0, box.y > at ? 200 : -200);
    await untilStill(page);
    // The wheel moved nothing, so the page is at its end. The function then returns quietly, and
    // the target may still be far from `at`.
    if ((await target.boundingBox())!.y === before) return;
  }
}

/**
 * Everything in the view drawn outside its box; a table's own scroll view stands
 * for what it clips. A space that hangs at the end of a wrapped line may reach a
 * pixel past the text's edge, as in any browser.
 */
function outsideItsBox(view: Locator): Promise<string[]> {
  return view.evaluate((root) => {
    const box = root.getBoundingClientRect();
    const found: string[] = [];
    for (const el of root.querySelectorAll('*')) {
      // The search starts at the parent, so a table's scroll view is itself measured while
      // everything within it is skipped.
      const clip = el.parentElement?.closest('[data-testid="html-table-scroll"]');
      // A scroll view around the whole view does not count, or every element would be skipped.
      if (clip && root.contains(clip)) continue;
      const r = el.getBoundingClientRect();
      // An element without an area draws no box of its own.
      if (r.width === 0 || r.height === 0) continue;
      if (
        r.left < box.left - 1.5 ||
        r.right > box.right + 1.5 ||
        r.top < box.top - 0.5 ||
        r.bottom > box.bottom + 0.5
      ) {
        // Gives the element's edges and the view's as left,top-right,bottom, with the start of its
        // text, so a failure can be read without a screenshot.
        found.push(
          `${el.tagName} ${Math.round(r.left)},${Math.round(r.top)}-${Math.round(r.right)},${Math.round(r.bottom)} in ${Math.round(box.left)},${Math.round(box.top)}-${Math.round(box.right)},${Math.round(box.bottom)}: ${el.textContent?.slice(0, 30)}`,
        );
      }
    }
    return found;
  });
}

/** The page's controls on screen (and the given headings) whose centre a tap would not reach. */
function coveredControls(screen: Locator, headings: string[]): Promise<string[]> {
  return screen.evaluate((root, texts) => {
    // The HTML's own links are left out, since only the page's controls are at stake, and so is
    // anything inert, which takes no taps.
    const controls = [
      ...root.querySelectorAll('[role="button"], [role="link"], [role="tab"], a, button'),
      ...[...root.querySelectorAll('[role="heading"]')].filter((h) =>
        texts.includes(h.textContent ?? ''),
      ),
    ].filter((el) => !el.closest('[data-testid="custom-html"]') && !el.closest('[inert]'));
    const covered: string[] = [];
    for (const el of controls) {
      const r = el.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      // Controls whose centre is off the screen cannot be hit-tested and are passed over. A
      // control is therefore only checked at scroll positions that show it, which is why a caller
      // may try several.
      if (r.width === 0 || y < 0 || y > innerHeight || x < 0 || x > innerWidth) continue;
      const hit = document.elementFromPoint(x, y);
      // A hit on the control or on something inside it counts as reached; a hit on a parent or on
      // anything else counts as covered.
      if (hit && !el.contains(hit)) {
        covered.push(`${el.textContent?.slice(0, 30)} under ${hit.textContent?.slice(0, 30)}`);
      }
    }
    return covered;
  }, headings);
}

/** Pairs of text lines in the view that are drawn over each other. */
function overlappingLines(view: Locator): Promise<string[]> {
  return view.evaluate((root) => {
    const lines: { r: DOMRect; text: string }[] = [];
    // Walks the text nodes rather than the elements, so nested elements do not report the same
    // words twice.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // Wrapped text gives a rectangle for each line; one box around the whole would also take in
      // the empty ends of its lines.
      for (const r of range.getClientRects()) {
        if (r.width > 0 && r.height > 0) lines.push({ r, text: node.textContent.slice(0, 24) });
      }
    }
    const found: string[] = [];
    lines.forEach((a, i) => {
      // Starting after `a` compares each pair once and no line with itself.
      for (const b of lines.slice(i + 1)) {
        // The shared width: lines from 10 to 50 and from 40 to 90 share 50 - 40 = 10, while lines
        // that stand apart give a negative number.
        const across = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const down = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        // More than a pixel both ways, so lines that merely touch are not reported.
        if (across > 1 && down > 1)
          found.push(`"${a.text}" over "${b.text}" by ${down.toFixed(1)}`);
      }
    });
    return found;
  });
}

type Rgba = { r: number; g: number; b: number; a: number };

/**
 * Reads computed colours of the rgb() and rgba() form. "rgb(255, 0, 0)" has no fourth number and
 * counts as opaque; "rgba(0, 0, 0, 0)" keeps its alpha of 0.
 */
function parseRgb(css: string): Rgba {
  const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
  return { r, g, b, a };
}

/**
 * Lays one colour over another that is taken to be opaque, so the result is opaque too. Black at
 * alpha 0.5 over white gives 0 * 0.5 + 255 * 0.5 = 127.5 in each channel.
 */
function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

/**
 * The relative luminance that WCAG defines: each channel is made linear, then weighted by how
 * bright it looks. Black gives 0 and white 1.
 */
function luminance({ r, g, b }: Rgba): number {
  const f = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
}

/** The contrast of each run's text on what it stands on, every background under it included. */
async function contrastOf(view: Locator, runs: string[]): Promise<Record<string, number>> {
  const seen = await view.evaluate((root, texts) => {
    const out: Record<string, { color: string; grounds: string[] }> = {};
    for (const text of texts) {
      // Finds the innermost element whose whole text is the run. A run that is missing or split
      // over several elements is not found, and the style lookup below then throws.
      const el = [...root.querySelectorAll('*')].find(
        (e) => e.textContent === text && e.children.length === 0,
      )!;
      const grounds: string[] = [];
      // Collected from the text's own element outwards to the document's root.
      for (let n: Element | null = el; n; n = n.parentElement) {
        grounds.push(getComputedStyle(n).backgroundColor);
      }
      out[text] = { color: getComputedStyle(el).color, grounds };
    }
    return out;
  }, runs);
  const ratios: Record<string, number> = {};
  for (const [text, { color, grounds }] of Object.entries(seen)) {
    // Works from the outermost background inwards, starting from white, the browser's usual
    // ground, so each translucent layer is mixed with what really lies beneath it.
    const ground = grounds
      .map(parseRgb)
      .reduceRight((below, layer) => over(layer, below), { r: 255, g: 255, b: 255, a: 1 });
    // The text colour may be translucent as well, so it is mixed with its ground before it is
    // measured.
    const [a, b] = [luminance(over(parseRgb(color), ground)), luminance(ground)];
    // The WCAG contrast ratio, the lighter colour on top whichever of the two it is: black on
    // white gives (1 + 0.05) / (0 + 0.05) = 21.
    ratios[text] = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  }
  return ratios;
}

/** The box of the table cell that holds `text`. */
function cellBox(view: Locator, text: string) {
  // The inner locator is built from the page because `has` is matched from each cell, not from the
  // view. Evaluating throws when more than one cell matches, so `text` has to point to a single
  // cell.
  return view
    .locator('[data-testid="html-td"], [data-testid="html-th"]')
    .filter({ has: view.page().getByText(text, { exact: true }) })
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    });
}

/** Each value's column under its heading; the spans over what they span. */
async function assertFeesTable(view: Locator) {
  for (const [value, heading] of [
    ['Computer Science (BSc)', 'Programme'],
    ['Semiotics (BA)', 'Programme'],
    ['3 600', 'Year one'],
    ['3 100', 'Year one'],
    ['3 800', 'Year two'],
    ['3 300', 'Year three'],
    ['Books and laboratory access included', 'Notes'],
  ]) {
    // Measured one after the other in screen coordinates, so the page must be at rest.
    const [v, h] = [await cellBox(view, value), await cellBox(view, heading)];
    assert.ok(
      Math.abs(v.left - h.left) < 1 && Math.abs(v.right - h.right) < 1,
      `"${value}" stands under "${heading}": ${JSON.stringify({ v, h })}`,
    );
  }
  // The group heading begins with the first year's column and ends with the third's.
  const group = await cellBox(view, 'Tuition per year');
  const [one, three] = [await cellBox(view, 'Year one'), await cellBox(view, 'Year three')];
  assert.ok(Math.abs(group.left - one.left) < 1 && Math.abs(group.right - three.right) < 1);
  // A cell that spans both rows ends level with the second programme's row.
  const notes = await cellBox(view, 'Books and laboratory access included');
  const medicine = await cellBox(view, 'Semiotics (BA)');
  assert.ok(Math.abs(notes.bottom - medicine.bottom) < 1, 'the note spans both programmes');
  // The footnote runs the full width, from the first column's left edge to the last one's right
  // edge.
  const footnote = await cellBox(
    view,
    'Fees fall by a tenth when the whole year is paid before 1 September.',
  );
  const first = await cellBox(view, 'Programme');
  const last = await cellBox(view, 'Notes');
  assert.ok(Math.abs(footnote.left - first.left) < 1 && Math.abs(footnote.right - last.right) < 1);
}

/** The form's words, each its own; right-to-left text to the right; raised and lowered letters. */
async function assertWords(view: Locator) {
  for (const words of [
    'Your application',
    'Full name',
    'Country of residence',
    'Motivation',
    'Estonia',
    'Latvia',
    'Lithuania',
    'Tell us in 300 words why you apply.',
    'Send',
  ]) {
    // An exact match needs an element holding just these words, so options or labels run together
    // into one text would fail.
    await view.getByText(words, { exact: true }).waitFor();
  }
  const viewBox = (await view.boundingBox())!;
  const rtl = view.getByText(/^يمكن للطلاب/);
  assert.equal(await rtl.evaluate((el) => getComputedStyle(el).direction), 'rtl');
  // Measures the lines of text, as the element's box may fill the width whichever side its text is
  // on.
  const line = await rtl.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = [...range.getClientRects()];
    return { right: Math.max(...rects.map((r) => r.right)) };
  });
  assert.ok(viewBox.x + viewBox.width - line.right < 2, `right-aligned: ${line.right}`);

  // Finds the raised "th" and the lowered "2" among the siblings of the run and compares the
  // vertical middles of all three.
  const shifts = await view.getByText(/^Founded in the 17/).evaluate((run) => {
    const line = [...run.parentElement!.children];
    const [base, sup, sub] = [
      run,
      line.find((el) => el.textContent === 'th')!,
      line.find((el) => el.textContent === '2')!,
    ]
      .map((el) => el.getBoundingClientRect())
      .map((r) => (r.top + r.bottom) / 2);
    return { base, sup, sub };
  });
  // Screen coordinates grow downwards, so a raised letter has the smaller number. Two pixels rule
  // out a difference that is mere rounding.
  assert.ok(shifts.sup < shifts.base - 2, `raised: ${JSON.stringify(shifts)}`);
  assert.ok(shifts.sub > shifts.base + 2, `lowered: ${JSON.stringify(shifts)}`);
}

/**
 * Each entry must be the whole text of one element without children, as the contrast lookup
 * demands.
 */
const COLOURED_RUNS = [
  'Fully funded',
  'students from partner countries',
  'recent graduates',
  'Apply early: places are limited.',
  'Notice from the admissions office.',
];

async function assertReadable(view: Locator, theme: string) {
  const ratios = await contrastOf(view, COLOURED_RUNS);
  for (const [run, ratio] of Object.entries(ratios)) {
    // 4.5:1 is the least that WCAG level AA allows for text of normal size.
    assert.ok(ratio >= 4.5, `${theme}: "${run}" reads at ${ratio.toFixed(2)}:1`);
  }
}

/** A tap on the picture that is gone opens nothing; its alt text wraps inside the view. */
async function assertGonePicture(page: Page, view: Locator) {
  const alt = view.getByText(/^Plan of the campus/);
  await alt.waitFor();
  const box = (await alt.boundingBox())!;
  const viewBox = (await view.boundingBox())!;
  assert.ok(box.height > 30, 'the alt text wraps');
  assert.ok(box.x >= viewBox.x - 0.5 && box.x + box.width <= viewBox.x + viewBox.width + 0.5);
  await alt.scrollIntoViewIfNeeded();
  await untilStill(page);
  await alt.tap();
  // A viewer would need a moment to open, and the count below does not wait for one.
  await nothingMoreWithin(page, 300);
  assert.equal(await page.getByTestId('full-screen-image').count(), 0);
}

for (const theme of ['light', 'dark'] as const) {
  appTest(
    `${theme}: a country's description and education keep server HTML in its box`,
    async ({ page, snap }) => {
      await openHome(page, { dark: theme === 'dark' });
      const detail = await openCountry(page);
      const view = viewWith(detail, 'Apply early');

      // The description, with its placed boxes, sits under the section links: wheel so
      // that what a box pulled 420 px up would cover is on screen with it.
      await wheelTo(page, view, 500);
      // No headings are asked for here, only the page's controls.
      assert.deepEqual(await coveredControls(detail, []), []);
      await snap(`description under the links ${theme}`);
      assert.deepEqual(await outsideItsBox(view), []);
      assert.deepEqual(await overlappingLines(view), []);
      await assertReadable(view, theme);
      // The HTML's own text is the page's text colour.
      const ink = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);
      assert.equal(
        await ink(view.getByText('Interviews are held online.', { exact: true })),
        await ink(detail.getByText('Languages:', { exact: true })),
      );
      await assertFeesTable(view);
      await assertWords(view);
      await wheelTo(page, view.getByText('Deadline: 31 March'), 200);
      await snap(`description ${theme}`);
      await assertGonePicture(page, view);

      // The same checks follow for HTML inside a section that opens, whose layout is first done
      // when it unfolds.
      await detail.getByRole('button', { name: 'Education System' }).click();
      const education = page.getByTestId('country-education-screen');
      await education.getByText('Overview', { exact: true }).waitFor();
      // Matches the button only while the section is closed, so the click cannot fold an open one.
      await education.getByRole('button', { name: 'System Types', expanded: false }).click();
      const section = viewWith(education, 'Tuition per year');
      await section.getByText('Your application', { exact: true }).waitFor();
      await untilStill(page);
      await assertFeesTable(section);
      assert.deepEqual(await outsideItsBox(section), []);
      assert.deepEqual(await overlappingLines(section), []);
      await wheelTo(page, section, 150);
      await snap(`system types ${theme}`);
    },
  );

  appTest(
    `${theme}: a scholarship's description covers neither its universities nor "How to apply?"`,
    async ({ page, snap }) => {
      await openHome(page, { dark: theme === 'dark' });
      await openFeedDetail(page, SCHOLARSHIP);
      const detail = page.getByTestId('scholarship-detail-screen');
      const view = viewWith(detail, 'Apply early');
      await view.waitFor();
      await spinnersGone(page);

      // Carries the text from low on the screen to well past its top, so the controls above,
      // beside and below it each get a turn on screen. Near the ends of the page a position may
      // not be reached, and the check then runs where the wheel stopped.
      for (const at of [600, 300, 0, -300, -600]) {
        await wheelTo(page, view, at);
        assert.deepEqual(await coveredControls(detail, ['How to apply?']), [], `at ${at}`);
      }
      await wheelTo(page, view, 300);
      await snap(`description ${theme}`);
      assert.deepEqual(await outsideItsBox(view), []);
      assert.deepEqual(await overlappingLines(view), []);
      await assertReadable(view, theme);
      await assertFeesTable(view);
      await assertWords(view);
      const heading = detail.getByRole('heading', { name: 'How to apply?' });
      // Both boxes are taken at the same scroll position, so their heights on the screen can be
      // compared.
      const [headingBox, viewBox] = [(await heading.boundingBox())!, (await view.boundingBox())!];
      assert.ok(headingBox.y >= viewBox.y + viewBox.height, '"How to apply?" follows the text');
      await heading.scrollIntoViewIfNeeded();
      await untilStill(page);
      await snap(`how to apply ${theme}`);
    },
  );
}

appTest(
  'under a refused answer: the retry draws the fragments in their box, no spinner left',
  async ({ page, snap }) => {
    await openHome(page, { dark: true });
    // Set after home is open and before the detail page asks for this path, so that request is the
    // one refused.
    await server.fail({ path: `/api/v2/scholarships/${SCHOLARSHIP}`, kind: 'status', status: 500 });
    await openFeedDetail(page, SCHOLARSHIP);
    const detail = page.getByTestId('scholarship-detail-screen');
    // The click waits for the button, so it also shows that the refused answer led to the error
    // view.
    await detail.getByRole('button', { name: 'Try again' }).click();
    const view = viewWith(detail, 'Apply early');
    await view.waitFor();
    await spinnersGone(page);
    await wheelTo(page, view, 300);
    assert.deepEqual(await outsideItsBox(view), []);
    assert.deepEqual(await coveredControls(detail, ['How to apply?']), []);
    await assertReadable(view, 'dark');
    await snap('after the retry');
  },
);
