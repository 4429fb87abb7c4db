/*
 * Opens the app's pages in each theme and asserts on what the browser computes for them: colours,
 * outlines and boxes. A typical test starts with `startIn`, walks to a page by its buttons, waits
 * for `settled`, then feeds `styleOf` and `backdrop` into `contrast` and compares the ratio with a
 * floor. The loops over `THEMES` register one test per theme, so a theme's name is part of each
 * title there. The introduction test does without `startIn`, which would skip the page it looks
 * at, and the rankings test runs both themes in one go because it compares them. `assertFieldRing`
 * and `focusedOutline` hold the focus checks, both measured against `RING`.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { appTest, PHONE } from './harness';
import { back } from './session';
import {
  backdrop,
  contrast,
  over,
  settled,
  startIn,
  styleOf,
  THEMES,
  type Theme,
} from './looks_kit';

// The ring of each look (the theme table's focus ring).
const RING: Record<Theme, string> = { light: 'rgb(2, 111, 161)', dark: 'rgb(100, 181, 246)' };

const home = (page: Page) => page.getByTestId('home-screen');
const shortcut = (page: Page, name: string) =>
  home(page).getByRole('button', { name, exact: true });

/**
 * A search field, drawn without a border: a tap gives it the focus and no ring.
 * Reached by the keyboard, the input draws no outline of its own, and the box
 * around it shows the look's ring, which stands out from the bar's card and from
 * the app bar around it.
 */
async function assertFieldRing(theme: Theme, field: Locator, box: Locator) {
  // The order matters: the tap comes first, while the field has not yet been reached by a key, and
  // its border has to stay transparent. Only then does the keyboard take the focus away and bring
  // it back.
  await field.click();
  assert.ok(await field.evaluate((el) => el === document.activeElement), 'the field has the focus');
  assert.equal(await styleOf(box, 'border-top-color'), 'rgba(0, 0, 0, 0)', 'no ring after a tap');
  // Stepping back and forward again makes the focus arrive by key on the same field, without
  // knowing which control stands before it.
  await field.page().keyboard.press('Shift+Tab');
  await field.page().keyboard.press('Tab');
  assert.ok(await field.evaluate((el) => el === document.activeElement), 'Tab brought it back');
  assert.equal(await styleOf(field, 'outline-style'), 'none', 'the input draws no outline');
  assert.equal(await styleOf(box, 'border-top-color'), RING[theme]);
  assert.equal(await styleOf(box, 'border-top-width'), '2px');
  // `backdrop` counts the element's own background, so the box gives the colour inside the ring
  // and its parent the colour outside. The ring lies between the two and is held against both.
  const inside = await backdrop(box);
  const around = await backdrop(box.locator('..'));
  for (const colour of [inside, around]) {
    // The ratio runs from 1 for equal colours to 21 for black on white. The light ring on plain
    // white, for example, comes to about 5.5 and passes the floor of 3.
    assert.ok(contrast(RING[theme], colour) >= 3, `ring on ${colour}`);
  }
}

/** What the field's ring is drawn on: the search bar's card, or the lookup's field itself. */
const card = (field: Locator) => field.locator('xpath=..');

for (const theme of THEMES) {
  appTest(`${theme}: the search fields show the look's focus ring`, async ({ page, snap }) => {
    await startIn(page, theme, { signedIn: true });

    await home(page).getByTestId('open-search').click();
    // A locator is looked up anew at each use, so `field` can be pointed at the next page's input
    // while `card(field)` follows it to that input's parent.
    let field = page.getByTestId('search-screen').getByLabel('Search', { exact: true });
    await settled(page.getByTestId('search-screen'));
    await assertFieldRing(theme, field, card(field));
    await snap(`global search ${theme}`);
    await back(page, 'search-screen');

    await shortcut(page, 'Study').click();
    await page
      .getByTestId('countries-screen')
      .getByRole('button', { name: 'Search countries' })
      .click();
    field = page.getByLabel('Search for countries');
    await settled(page.getByTestId('search-countries-screen'));
    await assertFieldRing(theme, field, card(field));
    await snap(`country search ${theme}`);
    await back(page, 'search-countries-screen');
    await back(page, 'countries-screen');

    await shortcut(page, 'Rankings').click();
    await page
      .getByTestId('rankings-screen')
      .getByRole('button', { name: 'Search rankings' })
      .click();
    field = page.getByLabel('Search for rankings');
    // This search is followed by its input, not by a screen's test id. `settled` needs the element
    // only to be attached, so visibility is awaited first.
    await field.waitFor();
    await settled(field);
    await assertFieldRing(theme, field, card(field));
    await snap(`ranking search ${theme}`);
    // The page underneath may hold a Back button of its own, so the last one in document order is
    // taken. Waiting for the field to detach keeps the next step from acting on the rankings too
    // early.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await field.waitFor({ state: 'detached' });
    await back(page, 'rankings-screen');

    await home(page).getByTestId('open-menu').click();
    await page.getByText('View Profile').click();
    await page.getByTestId('profile-screen').getByText('Summary').waitFor();
    await page.getByRole('button', { name: 'Edit summary' }).click();
    await page
      .getByTestId('edit-summary-screen')
      .getByRole('button', { name: /^Country/ })
      .click();
    field = page.getByPlaceholder('Search for Country');
    await settled(field);
    // Here the input is its own box: the same element must have no outline and carry the ring as
    // its border.
    await assertFieldRing(theme, field, field);
    await snap(`lookup ${theme}`);
  });
}

/** The element the keyboard focus is on, and its outline as drawn. */
async function focusedOutline(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused, browsers report the body as the active element. Both cases become
    // null, which callers read as the focus having left the page's controls.
    if (!el || el === document.body) return null;
    const style = getComputedStyle(el);
    // The name identifies a control in the walk below and in failure messages. `??` passes on only
    // from null or undefined, so an empty label or text stays an empty name.
    return {
      name: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? el.tagName,
      tag: el.tagName,
      colour: style.outlineColor,
      width: style.outlineWidth,
      style: style.outlineStyle,
      halo: style.boxShadow,
    };
  });
}

for (const theme of THEMES) {
  appTest(`${theme}: each control Tab reaches shows the look's ring`, async ({ page, snap }) => {
    await startIn(page, theme);
    const login = page.getByTestId('login-screen');
    const seen: string[] = [];
    // The page's controls from the top, until the focus leaves the page.
    for (;;) {
      await page.keyboard.press('Tab');
      const ring = await focusedOutline(page);
      // The walk ends in two ways: the focus falls out of the page, or it wraps round to a name
      // already met. Without the second, a browser that cycles through the controls would keep the
      // loop going for ever. Names therefore have to differ between controls for the walk to go on
      // past them.
      if (ring === null || seen.includes(ring.name)) break;
      seen.push(ring.name);
      if (ring.tag === 'INPUT') {
        // A field shows the ring on its box instead.
        assert.equal(ring.style, 'none', ring.name);
        continue;
      }
      // Colour, width and style are compared together, since a right colour with the style `none`
      // would draw nothing.
      assert.deepEqual(
        [ring.colour, ring.width, ring.style],
        [RING[theme], '2px', 'solid'],
        `the ring of ${ring.name}`,
      );
      assert.match(ring.halo, /inset/, `the halo of ${ring.name}`);
      if (ring.name === 'Sign In') await snap(`sign-in button focused ${theme}`);
    }
    // The checks above run only for controls that were reached. This line makes a walk that
    // stopped early, even at the first Tab, fail instead of passing with nothing checked.
    assert.ok(seen.includes('Sign In'), `Tab reached ${seen.join(', ')}`);
    await login.getByRole('button', { name: 'Close' }).click();
    await home(page).waitFor();
    await settled(home(page));
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // If no control has the focus, `ring` is null and the optional chain yields undefined, which
    // differs from the colour and fails the test.
    const ring = await focusedOutline(page);
    assert.equal(ring?.colour, RING[theme]);
    await snap(`home control focused ${theme}`);
  });

  appTest(`${theme}: the feedback form's fields show their boxes`, async ({ page, snap }) => {
    await startIn(page, theme);
    await page.getByTestId('login-screen').getByRole('button', { name: 'Close' }).click();
    await home(page).getByTestId('open-menu').click();
    await page.getByTestId('navigation-menu').getByText('Support', { exact: true }).click();
    await page.getByTestId('support-screen').getByRole('button', { name: 'Feedback' }).click();
    const form = page.getByTestId('feedback-screen');
    await settled(form);
    for (const hint of ['Describe your idea or issue...', 'Email']) {
      const box = form.getByPlaceholder(hint).locator('xpath=..');
      const line = await styleOf(box, 'border-top-color');
      // The box is the input's parent, so the surface around it starts one step further up.
      // Starting at the box would mix its own fill into the colour its border is compared with.
      const card = await backdrop(box.locator('xpath=..'));
      assert.ok(contrast(line, card) >= 3, `${hint}: ${line} on ${card}`);
    }
    await snap(`feedback ${theme}`);
  });

  appTest(
    `${theme}: contact rows line up, and the personal info's e-mail reads as a value`,
    async ({ page, snap }) => {
      await startIn(page, theme, { signedIn: true });
      await home(page).getByTestId('open-menu').click();
      await page.getByText('View Profile').click();
      const profile = page.getByTestId('profile-screen');
      const rows = profile.getByRole('button', {
        name: /^(Phone|Website|Facebook|Twitter|Linked In)/,
      });
      await rows.first().waitFor();
      // Wheel events go to whatever lies under the pointer, so it is put over the page's content
      // before the loop scrolls.
      await page.mouse.move(195, 600);
      // `isVisible` is also true for a row below the screen's edge, hence the test of its top as
      // well; it also guards the `!`, as a visible row has a box. With full steps of 300, a last
      // row at 1250 moves to 950 and then 650, and the loop ends after two turns.
      while (!(await rows.last().isVisible()) || (await rows.last().boundingBox())!.y > 700) {
        await page.mouse.wheel(0, 300);
        // Measured in mid-scroll, the row would still seem too low and get another push of the
        // wheel.
        await settled(rows.last());
      }
      const shapes = await rows.evaluateAll((buttons) =>
        buttons.map((button) => {
          // Sizes and edges are rounded to whole pixels, so that fractions from the layout do not
          // make equal rows differ.
          const badge = button.firstElementChild!.firstElementChild!.getBoundingClientRect();
          const label = button.querySelector('[dir="auto"]:not([aria-hidden="true"])');
          // `closest` starts at the element itself, so this skips text that is hidden from screen
          // readers directly or through a parent. The selector for `label` looks at the element's
          // own attribute alone, and its text serves just to name the row in messages.
          const text = [...button.querySelectorAll('[dir="auto"]')].find(
            (t) => t.closest('[aria-hidden="true"]') === null,
          )!;
          return {
            badge: [Math.round(badge.width), Math.round(badge.height)],
            textLeft: Math.round(text.getBoundingClientRect().left),
            label: label?.textContent,
          };
        }),
      );
      // The rows are compared with the first one, which says little for one row and would break on
      // none, so a minimum is required first.
      assert.ok(shapes.length >= 3, `${shapes.length} contact rows`);
      const [first] = shapes;
      assert.equal(first.badge[0], first.badge[1], 'the badge is round');
      for (const shape of shapes) {
        assert.deepEqual(shape.badge, first.badge, `the badge of ${shape.label}`);
        assert.equal(shape.textLeft, first.textLeft, `the label of ${shape.label}`);
      }
      await snap(`contacts ${theme}`);

      await page.getByRole('button', { name: 'Edit personal info' }).click();
      const editor = page.getByTestId('edit-personal-info');
      // The account's e-mail address cannot be changed here.
      const email = editor.locator('input[readonly]');
      await email.waitFor();
      await settled(editor);
      const box = await backdrop(email);
      // `contrast` takes red, green and blue and leaves alpha out. A half-transparent text colour
      // is therefore first mixed with the box it stands on: black at 0.5 over white becomes
      // rgb(128, 128, 128).
      const value = over(await styleOf(email, 'color'), box);
      const hint = over(await styleOf(email, 'color', '::placeholder'), box);
      assert.ok(contrast(value, box) >= 4.5, `${value} on ${box}`);
      // Both colours may read well on the box and still look alike. The second floor is between
      // the two, so that a filled-in address is not taken for a placeholder.
      assert.ok(
        contrast(value, hint) >= 1.5,
        `the value ${value} stands apart from the hint ${hint}`,
      );
      await snap(`personal info ${theme}`);
    },
  );

  appTest(`${theme}: the sign-in buttons' marks and titles read`, async ({ page, snap }) => {
    await startIn(page, theme);
    const login = page.getByTestId('login-screen');
    for (const provider of ['Google', 'Facebook', 'Apple']) {
      const button = login.getByRole('button', { name: provider, exact: true });
      // What is drawn lies beside the named button, in the same frame.
      const frame = button.locator('xpath=..');
      // The mark and the title, once the icon font has been let in.
      const drawn = frame.locator('[dir="auto"]', { hasText: /./ });
      await drawn.nth(1).waitFor();
      const ground = await backdrop(frame);
      for (const part of await drawn.all()) {
        const colour = await styleOf(part, 'color');
        assert.ok(contrast(colour, ground) >= 4.5, `${provider}: ${colour} on ${ground}`);
      }
    }
    await snap(`sign-in buttons ${theme}`);
  });

  appTest(`${theme}: a scholarship's title is whole above its facts`, async ({ page, snap }) => {
    await startIn(page, theme, { signedIn: true });
    const card = home(page).locator('[data-testid^="scholarship-item-"]').first();
    await card.click();
    const detail = page.getByTestId('scholarship-detail-screen');
    const overview = detail.getByTestId('overview-tab');
    const title = overview.getByRole('heading').first();
    await title.waitFor();
    await settled(detail);
    // A font that arrives late can wrap the title differently and change its height, so the boxes
    // are read once the fonts are in.
    await page.evaluate(() => document.fonts.ready);
    const lines = await title.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // The element compared is the second one after the title, not its direct neighbour. If there
      // is none, the top becomes Infinity and the comparison below holds.
      const next = el.nextElementSibling?.nextElementSibling?.getBoundingClientRect();
      // A line height of `normal` does not parse as a number; the whole box then counts as one
      // line.
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || box.height;
      return {
        bottom: box.bottom,
        nextTop: next?.top ?? Infinity,
        clipped: el.scrollHeight > el.clientHeight + 1,
        count: Math.round(box.height / lineHeight),
      };
    });
    assert.equal(lines.clipped, false, 'the title is not clipped');
    assert.ok(
      lines.bottom <= lines.nextTop,
      `the title ends at ${lines.bottom}, the facts start at ${lines.nextTop}`,
    );
    await snap(`detail ${theme}`);
  });

  appTest(`${theme}: the shortcut strip shows every label whole`, async ({ page, snap }) => {
    await startIn(page, theme, { signedIn: true });
    const strip = home(page).getByTestId('custom-tab-bar');
    await settled(strip);
    const labels = await strip.getByRole('button').evaluateAll((buttons) =>
      buttons.map((button) => {
        // A button may hold several text elements; the last one is taken as its label. A label
        // counts as cut when its content is wider than the room it has.
        const label = [...button.querySelectorAll('[dir="auto"]')].at(-1)!;
        const box = button.getBoundingClientRect();
        return {
          text: label.textContent,
          left: box.left,
          right: box.right,
          cut: label.scrollWidth > label.clientWidth,
        };
      }),
    );
    assert.equal(labels.length, 6);
    for (const label of labels) {
      assert.equal(label.cut, false, `${label.text} is cut`);
      // A label that fits its button can still be out of sight, so the button's edges are also
      // held within the phone's width.
      assert.ok(label.left >= 0 && label.right <= PHONE.width, `${label.text} lies on screen`);
    }
    await snap(`shortcuts ${theme}`);
  });

  appTest(`${theme}: the introduction's dots and Skip`, async ({ page, snap }) => {
    if (theme === 'dark') {
      // Still the first open: the introduction shows again after the reload.
      await page.evaluate(() => {
        // Clearing first removes any mark of an earlier open; the theme is then the one key left
        // for the reload to find. In the light theme the page is used as the harness opened it.
        localStorage.clear();
        localStorage.setItem('darkMode', 'true');
      });
      await page.reload();
    }
    const dots = page.getByRole('tab', { name: /^Page \d$/ });
    // `all()` below does not wait and would give an empty list, and a loop without checks, if no
    // dot were there yet.
    await dots.first().waitFor();
    await settled(page.getByTestId('intro-pager-box'));
    for (const dot of await dots.all()) {
      const box = (await dot.boundingBox())!;
      assert.ok(box.width >= 48 && box.height >= 48, `a dot of ${box.width} x ${box.height}`);
    }
    const skip = page.getByRole('button', { name: 'Skip' });
    const colour = await styleOf(skip.locator('[dir="auto"]'), 'color');
    const ground = await backdrop(skip);
    assert.ok(contrast(colour, ground) >= 4.5, `Skip: ${colour} on ${ground}`);
    await snap(`introduction ${theme}`);
  });
}

appTest(
  'the rankings are as plainly striped in the dark as in the light',
  async ({ page, snap }) => {
    // Filled in the order of `THEMES`, light first, which the destructuring after the loop relies
    // on.
    const stripes: number[] = [];
    await startIn(page, 'light', { signedIn: true });
    for (const theme of THEMES) {
      if (theme === 'dark') {
        // Storage outlives a reload, so the user stored by `startIn` stays signed in and only the
        // theme changes.
        await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
        await page.reload();
        await settled(home(page));
      }
      await shortcut(page, 'Rankings').click();
      const list = page.getByTestId('university-rankings');
      const rows = list.locator('[data-testid^="ranking-row-"]');
      await rows.nth(3).waitFor();
      await settled(page.getByTestId('rankings-screen'));
      // Two neighbouring rows are enough to show the stripe. `backdrop` includes the layers
      // beneath, so a row with a transparent background still gives the colour that is seen.
      const colours = await Promise.all([0, 1].map((i) => backdrop(rows.nth(i))));
      stripes.push(contrast(colours[0], colours[1]));
      await snap(`rankings ${theme}`);
      await back(page, 'rankings-screen');
    }
    const [light, dark] = stripes;
    // Equal rows give exactly 1. White beside rgb(250, 250, 250) gives about 1.04 and fails,
    // beside rgb(245, 245, 245) about 1.09 and passes. The light ratio then becomes the floor for
    // the dark one.
    assert.ok(light > 1.05, `light rows differ by ${light}`);
    assert.ok(dark >= light, `dark rows differ by ${dark}, light ones by ${light}`);
  },
);
