// Every kind of control pressed by its own key does what a tap on it does.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { appTest, BASE_URL, nothingMoreWithin, server, untilStill } from './harness';
import { describeFocus, focusIsOn, topPage } from './focus_checks';
import {
  notFirstOpen,
  openFeedDetail,
  openHome,
  openMenu,
  startWithProfile,
  tabStates,
} from './session';

type Theme = 'light' | 'dark';

/** Records the links the app opens, which the browser would hand to another tab. */
async function recordOpens(page: Page) {
  // Plain text: the test runner's compiler would add helpers the page does not have.
  await page.addInitScript({
    content: `
      window.__opened = [];
      window.open = (url) => { window.__opened.push(String(url)); return null; };
    `,
  });
}

/**
 * The init script runs anew in each document, so a reload empties this list.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function start(page: Page, theme: Theme, signedIn = true) {
  // An init script acts on documents loaded after it was added, so the recorder has to go in
  // before home is opened.
  await recordOpens(page);
  await openHome(page, { signedIn, dark: theme === 'dark' });
}

/** Closes the page on top by its back arrow and waits until it has gone. */
async function backFrom(page: Page, screenId: string) {
  // The back button is looked for inside this screen, because a page lying under it may have one
  // of its own.
  const screen = page.getByTestId(screenId);
  await screen.getByRole('button', { name: 'Back' }).first().click();
  await screen.waitFor({ state: 'detached' });
  await untilStill(page);
}

const shortcut = (page: Page, name: string) =>
  page.getByTestId('home-screen').getByRole('button', { name, exact: true });

/** What a press changed: the state read before it, and a wait for its effect. */
interface Effect {
  /**
   * The string is handed to `after`, whose own string is compared between the tap and the key
   * press. What `after` returns must therefore not hold anything that differs between two equal
   * presses, such as a running count.
   */
  before(page: Page, control: Locator): Promise<string>;
  /** Waits for what one press did and says what it was. */
  after(page: Page, control: Locator, before: string): Promise<string>;
  /** Brings the control back to where it was before the tap. */
  undo(page: Page, control: Locator): Promise<void>;
}

/** An outside address opened through the app's launcher, from a real link carrying it. */
const opensOutside: Effect = {
  // The number of links opened so far. The tap's entry stays in the list, so the key press starts
  // from '1' and not from '0'.
  before: async (page) => String((await opened(page)).length),
  after: async (page, control, before) => {
    // Waits for a list longer than before: with '1' read before the key press, the entry left by
    // the tap is not enough and a second one must come.
    await page.waitForFunction(
      (n) => (window as unknown as { __opened: string[] }).__opened.length > n,
      Number(before),
    );
    const url = (await opened(page)).at(-1)!;
    // `href` as a property is the full, resolved address. A control that is not a link has none,
    // gives null and fails the comparison.
    const href = await control.evaluate((el) => (el as HTMLAnchorElement).href ?? null);
    assert.equal(href, url, 'the link carries the address it opens');
    // The app itself stays where it was.
    assert.equal(new URL(page.url()).origin, new URL(BASE_URL).origin);
    return `opens ${url}`;
  },
  // Nothing to take back: the replaced `window.open` notes the address and opens no tab.
  undo: async () => undefined,
};

/** A page of the app opened on top, left again by its back arrow. */
const opensPage = (screenId: string): Effect => ({
  // No state is needed, because `undo` waits until the screen has left the DOM. The wait in
  // `after` can then not be met by the page the tap opened.
  before: async () => '',
  after: async (page) => {
    await page.getByTestId(screenId).waitFor();
    await untilStill(page);
    return `shows ${screenId}`;
  },
  undo: (page) => backFrom(page, screenId),
});

/** A switch, check box or radio button turned, turned back by a tap. */
const turns = (undoWith?: (page: Page) => Locator): Effect => ({
  // Read as text, 'true' or 'false', so that it can be compared and also put into the description.
  before: async (_page, control) => String(await control.getAttribute('aria-checked')),
  after: async (page, control, before) => {
    // The element is passed as a handle, since a locator cannot be sent into the page.
    await page.waitForFunction(({ el, was }) => el?.getAttribute('aria-checked') !== was, {
      el: await control.elementHandle(),
      was: before,
    });
    // Gives, for example, "turns from false to true". The key press can give the same text if
    // `undo` has brought the control back to 'false'.
    return `turns from ${before} to ${await control.getAttribute('aria-checked')}`;
  },
  undo: async (page, control) => {
    const was = await control.getAttribute('aria-checked');
    // A switch or check box goes back with a second tap. A radio button stays chosen when tapped
    // again, so its row names another one of the group to tap instead.
    await (undoWith?.(page) ?? control).tap();
    // Waits on the original control even when another one was tapped, because its state is what
    // the key press starts from.
    await page.waitForFunction(({ el, now }) => el?.getAttribute('aria-checked') !== now, {
      el: await control.elementHandle(),
      now: was,
    });
    await untilStill(page);
  },
});

interface KeyRow {
  control: string;
  /** The keys pressed on the focused control, for as many taps. */
  keys: string[];
  /**
   * Starts without a signed-in user; left out, the row starts signed in.
   */
  guest?: boolean;
  /** From home, to the page holding the control; answers it. */
  reach(page: Page): Promise<Locator>;
  effect: Effect;
}

const detail = (page: Page) => page.getByTestId('scholarship-detail-screen');

/**
 * One row for each control, and the loop below makes a light and a dark test of it. Links are
 * pressed with Enter, as Space does not activate a link; check boxes, radio buttons and switches
 * are pressed with Space. `reach` has to end with the control on a page at rest, because a run of
 * taps aims at a position measured once.
 */
const ROWS: KeyRow[] = [
  {
    control: 'side menu: the "Privacy Policy" link',
    keys: ['Enter'],
    reach: async (page) => {
      await openMenu(page);
      return page.getByRole('link', { name: 'Privacy Policy' });
    },
    effect: opensOutside,
  },
  {
    control: 'side menu: the "License Agreement" link',
    keys: ['Enter'],
    reach: async (page) => {
      await openMenu(page);
      return page.getByRole('link', { name: 'License Agreement' });
    },
    effect: opensOutside,
  },
  {
    control: 'side menu: the "Settings" button, by Space',
    keys: [' '],
    // The same button is used again after the settings page has been closed, so this row also
    // needs the menu to be still there on the way back.
    reach: async (page) => {
      await openMenu(page);
      return page.getByRole('button', { name: 'Settings' });
    },
    effect: opensPage('settings-screen'),
  },
  {
    control: 'home: the "Scholarships" shortcut button, by Enter',
    keys: ['Enter'],
    reach: async (page) => shortcut(page, 'Scholarships'),
    effect: opensPage('scholarships-screen'),
  },
  {
    control: "scholarship detail: a university's link",
    keys: ['Enter'],
    reach: async (page) => {
      await openFeedDetail(page, 45);
      return detail(page).getByRole('link', { name: 'Open University of Ghent' });
    },
    effect: opensOutside,
  },
  {
    control: "scholarship detail: a link in the scholarship's text",
    keys: ['Enter'],
    reach: async (page) => {
      await openFeedDetail(page, 45);
      // Searched in the overview tab alone, and the first match is taken, as a text may hold
      // several links of the same name.
      return detail(page)
        .getByTestId('overview-tab')
        .getByRole('link', { name: 'official page' })
        .first();
    },
    effect: opensOutside,
  },
  {
    control: 'scholarship detail: the organization, a page of the app',
    keys: ['Enter'],
    reach: async (page) => {
      await openFeedDetail(page, 44);
      // Found through its label and not by name: `xpath=..` steps from the "Organization:" text to
      // its parent, and the link is looked for in there.
      return detail(page).getByText('Organization:').locator('xpath=..').getByRole('link');
    },
    effect: opensPage('organization-detail-screen'),
  },
  {
    control: 'job detail: the organization, a page of the app',
    keys: ['Enter'],
    reach: async (page) => {
      await shortcut(page, 'Jobs').click();
      await page
        .getByTestId(/^job-item-/)
        .first()
        .click();
      const job = page.getByTestId('job-detail-screen');
      await job.getByTestId('job-overview-tab').waitFor();
      await untilStill(page);
      // The job opened is whichever card comes first, so its organization's name is not known
      // here; the label leads to the link instead.
      return job.getByText('Organization:').locator('xpath=..').getByRole('link');
    },
    effect: opensPage('organization-detail-screen'),
  },
  {
    control: 'ranking detail: the "Open website" link',
    keys: ['Enter'],
    reach: async (page) => {
      await shortcut(page, 'Rankings').click();
      await page.getByTestId('ranking-row-3001').click();
      const ranking = page.getByTestId('ranking-detail-screen');
      await ranking.getByTestId('organization-detail').waitFor();
      await untilStill(page);
      return ranking.getByRole('link', { name: 'Open website' });
    },
    effect: opensOutside,
  },
  {
    control: 'sign-up: the "Privacy Policy" link in the consent line',
    keys: ['Enter'],
    guest: true,
    reach: async (page) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      // For a guest this row leads to the login page. With a signed-in user the same row opens the
      // profile, as the profile test below uses it.
      await page.getByTestId('menu-user-row').click();
      await page.getByTestId('login-screen').waitFor();
      await page.getByRole('button', { name: 'Sign Up here' }).click();
      await page.getByTestId('sign-up-screen').waitFor();
      await untilStill(page);
      // Searched within the sign-up page because the side menu has a "Privacy Policy" link too.
      return page.getByTestId('sign-up-screen').getByRole('link', { name: 'Privacy Policy' });
    },
    effect: opensOutside,
  },
  {
    control: 'settings: the dark mode switch, by Space',
    keys: [' '],
    reach: async (page) => {
      await openMenu(page);
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByTestId('settings-screen').waitFor();
      await untilStill(page);
      // The undo taps this same switch, so the key press starts from the test's own theme again.
      return page.getByRole('switch', { name: 'Dark mode' });
    },
    effect: turns(),
  },
  {
    control: 'filters: a category check box, by Space',
    keys: [' '],
    reach: async (page) => {
      await shortcut(page, 'Scholarships').click();
      await page.getByTestId('scholarships-screen').getByTestId('filter-button').click();
      await page.getByRole('checkbox', { name: 'Masters' }).waitFor();
      await untilStill(page);
      return page.getByRole('checkbox', { name: 'Masters' });
    },
    effect: turns(),
  },
  {
    control: 'filters: an order radio button, by Space',
    keys: [' '],
    reach: async (page) => {
      await shortcut(page, 'Scholarships').click();
      await page.getByTestId('scholarships-screen').getByTestId('filter-button').click();
      const filters = page.getByTestId('filters-screen');
      await filters.getByRole('radio', { name: 'Popular', exact: true }).waitFor();
      await untilStill(page);
      return filters.getByRole('radio', { name: 'Popular', exact: true });
    },
    effect: turns((page) =>
      page.getByTestId('filters-screen').getByRole('radio', { name: 'Recent', exact: true }),
    ),
  },
  {
    control: 'feedback: a star of the rating, by Space',
    keys: [' '],
    reach: async (page) => {
      await openMenu(page);
      await page.getByRole('button', { name: 'Support' }).click();
      await page.getByRole('button', { name: 'Feedback' }).click();
      await page.getByTestId('feedback-screen').waitFor();
      await untilStill(page);
      // The undo leaves "2 stars" chosen, whatever was chosen at first. That is enough, since the
      // comparison looks at this star's own state.
      return page.getByTestId('feedback-screen').getByRole('radio', { name: '4 stars' });
    },
    effect: turns((page) =>
      page.getByTestId('feedback-screen').getByRole('radio', { name: '2 stars' }),
    ),
  },
  {
    control: 'about: the developer-info area, Enter as a tap; its dialog closes with Escape',
    // The first tap a second after the page opened starts the count.
    keys: ['Enter', 'Enter', 'Enter', 'Enter', 'Enter', 'Enter'],
    reach: async (page) => {
      await openMenu(page);
      await page.getByRole('button', { name: 'About' }).click();
      await page.getByTestId('about-screen').waitFor();
      await untilStill(page);
      return page.getByRole('button', { name: 'Developer info' });
    },
    effect: {
      before: async () => '',
      after: async (page) => {
        await page.getByTestId('developer-dialog').waitFor();
        await untilStill(page);
        return 'shows the developer dialog';
      },
      undo: async (page) => {
        // The undo runs between the taps and the key presses, so closing with Escape is part of
        // what this row checks.
        await page.keyboard.press('Escape');
        await page.getByTestId('developer-dialog').waitFor({ state: 'detached' });
        await untilStill(page);
      },
    },
  },
];

/**
 * Taps the control as often as the keys stand for, in one quick run, each
 * where a finger would land: a dialog the taps open may cover it before the last.
 */
async function tapAll(page: Page, control: Locator, times: number) {
  // A single tap goes through the locator, which waits until the control is visible, still and
  // able to receive it.
  if (times === 1) {
    await control.tap();
    return;
  }
  // Measured once, before the run. A box at x 20, y 100, 200 wide and 40 high is tapped at (120,
  // 120) each time, with no check of what lies there; a locator's tap would wait for a control
  // that the dialog has covered.
  const box = (await control.boundingBox())!;
  for (let i = 0; i < times; i++)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

for (const theme of ['light', 'dark'] as const) {
  for (const row of ROWS) {
    appTest(`${theme}: ${row.control} does by key what a tap does`, async ({ page, snap }) => {
      await start(page, theme, !row.guest);
      const control = await row.reach(page);

      const beforeTap = await row.effect.before(page, control);
      await tapAll(page, control, row.keys.length);
      const tapped = await row.effect.after(page, control, beforeTap);
      // Both presses have to start from the same state, or their descriptions could not be equal.
      await row.effect.undo(page, control);

      await control.focus();
      // The keys below go to whatever has the focus, so the focus is checked first; otherwise a
      // press could land on another control.
      await focusIsOn(page, control, row.control);
      // Read again rather than reused, since the tap may have left a trace, as the links noted by
      // `opensOutside` do.
      const beforeKey = await row.effect.before(page, control);
      for (const key of row.keys) await page.keyboard.press(key);
      const keyed = await row.effect.after(page, control, beforeKey);
      // Both runs must describe the same effect, for example "shows settings-screen" twice.
      assert.equal(keyed, tapped);
      await snap('by key');
    });
  }
}

/** A row of tabs: arrows, Home and End select and focus; only the selected tab is a Tab stop. */
interface TabRow {
  tabs: string;
  /** A tap moves it (the slider, turning by itself, is held still by the keyboard's focus alone). */
  tapped: boolean;
  /** Turns by itself, but not while the keyboard's focus is on it. */
  turnsByItself?: boolean;
  /**
   * Answers the tab list itself; the test finds the tabs in it.
   */
  reach(page: Page, theme: Theme): Promise<Locator>;
  /** What the page shows for the selected tab, once it does. */
  shows(page: Page, name: string): Promise<void>;
}

const TAB_ROWS: TabRow[] = [
  {
    tabs: "the introduction's page dots",
    tapped: true,
    // Does not go through `start`, which would lead on to home: the introduction belongs to the
    // first start.
    reach: async (page, theme) => {
      await recordOpens(page);
      if (theme === 'dark') {
        // Still the first start: the flag the first page stored goes too.
        await page.evaluate(() => {
          localStorage.setItem('darkMode', 'true');
          localStorage.removeItem('firstOpen');
        });
        await page.reload();
      }
      await page.getByRole('heading', { level: 1, name: 'Find Scholarships' }).waitFor();
      await untilStill(page);
      return page.getByRole('tablist');
    },
    shows: async (page, name) => {
      const titles = [
        'Find Scholarships',
        'Get Employed',
        'Attend Global Events',
        'Follow Academic News',
      ];
      // The tab's name gives the place in the list: "Page 2" becomes 2, less 1 is index 1, "Get
      // Employed".
      const want = titles[Number(name.replace('Page ', '')) - 1];
      await page.getByRole('heading', { level: 1, name: want }).waitFor();
      // Pages not shown are out of readers' reach.
      assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1);
    },
  },
  {
    tabs: "a country's picture bars",
    tapped: false,
    turnsByItself: true,
    reach: async (page, theme) => {
      await start(page, theme);
      await shortcut(page, 'Study').click();
      await page.getByTestId('country-item-7').click();
      const country = page.getByTestId('country-detail-screen');
      await country.getByRole('tablist').waitFor();
      await untilStill(page);
      return country.getByRole('tablist');
    },
    shows: async (page, name) => {
      // "Show picture 2" becomes index 1.
      const index = Number(name.replace('Show picture ', '')) - 1;
      // The picture on screen is the one offered to readers, and the pager stands on it.
      const pager = page.getByTestId('image-slider-pager');
      // Each picture is as wide as the pager, so in a pager 390 wide the second one stands at 390.
      // Less than a pixel of difference is allowed, as a scroll position can be a fraction: 389.4
      // passes.
      await page.waitForFunction(
        ({ el, i }) => Math.abs(el!.scrollLeft - i * el!.clientWidth) < 1,
        { el: await pager.elementHandle(), i: index },
      );
      assert.equal(await pager.getByRole('button').count(), 1);
    },
  },
];

for (const theme of ['light', 'dark'] as const) {
  for (const row of TAB_ROWS) {
    appTest(`${theme}: ${row.tabs} follow the arrow keys as taps`, async ({ page, snap }) => {
      const list = await row.reach(page, theme);
      const tabs = list.getByRole('tab');
      // The names come from the page, so the steps below fit a row of another length. They do need
      // at least two tabs.
      const names = await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')!));
      const last = names.length - 1;

      if (row.tapped) {
        // A tap on the second tab shows its page, as the arrow key below does.
        await tabs.nth(1).tap();
        await list.getByRole('tab', { name: names[1], selected: true }).waitFor();
        await row.shows(page, names[1]);
      }

      // After the tap above the second tab is the selected one while the focus is now put on the
      // first, so the opening Home has to bring the selection along as well.
      await tabs.nth(0).focus();
      // With four tabs the focus goes 0, 1, 3, 0, 3, 0, 1. ArrowRight on the last tab wraps to the
      // first and ArrowLeft on the first wraps to the last. The run ends on the second tab, which
      // the checks after the loop rely on.
      for (const [key, want] of [
        ['Home', 0],
        ['ArrowRight', 1],
        ['End', last],
        ['ArrowRight', 0],
        ['ArrowLeft', last],
        ['Home', 0],
        ['ArrowRight', 1],
      ] as const) {
        await page.keyboard.press(key);
        await focusIsOn(page, tabs.nth(want), `${names[want]} after ${key}`);
        await list.getByRole('tab', { name: names[want], selected: true }).waitFor();
        const states = await tabStates(list);
        // Exactly one tab may be reachable with the Tab key; the next line makes sure it is the
        // selected one, as in "Page 2 selected stop".
        assert.equal(states.filter((s) => s.endsWith('stop')).length, 1, states.join(', '));
        assert.ok(states.includes(`${names[want]} selected stop`), states.join(', '));
      }
      await row.shows(page, names[1]);
      if (row.turnsByItself) {
        // Longer than one turn of its timer: the picture chosen stays.
        await nothingMoreWithin(page, 3000);
        assert.equal(await tabs.nth(1).getAttribute('aria-selected'), 'true');
        await row.shows(page, names[1]);
      }
      await untilStill(page);
      await snap('by key');
    });
  }
}

appTest('a retry under a server fault answers Space as a tap', async ({ page, snap }) => {
  await start(page, 'light');
  // Armed before the rankings are opened, and for one answer, so that the retry gets a real list.
  await server.fail({ path: '/api/v2/rankings/university', kind: 'status', status: 500, count: 1 });
  await shortcut(page, 'Rankings').click();
  const retry = page.getByTestId('university-rankings').getByRole('button', { name: /try again/i });
  await retry.waitFor();
  await untilStill(page);
  await snap('rankings failed');
  await retry.focus();
  await page.keyboard.press(' ');
  await page
    .getByTestId('university-rankings')
    .getByTestId(/^ranking-row-/)
    .first()
    .waitFor();
  // Looks at the whole document, not just at this list, so no loading indicator is left anywhere
  // when a row is opened.
  await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
  // The links still carry their addresses and open by key.
  await page.getByTestId('ranking-row-3001').click();
  const link = page
    .getByTestId('ranking-detail-screen')
    .getByRole('link', { name: 'Open website' });
  await link.focus();
  await page.keyboard.press('Enter');
  // Exactly one: nothing earlier in this test opened an address, so the entry belongs to this key
  // press.
  await page.waitForFunction(
    () => (window as unknown as { __opened: string[] }).__opened.length === 1,
  );
  assert.equal((await opened(page))[0], await link.evaluate((a) => (a as HTMLAnchorElement).href));
  await untilStill(page);
  await snap('ranking after the fault');
});

// What readers are given: headings, and no icon glyph read as text.

/** Characters of the icon fonts (the private use area) in what the page on top offers readers. */
async function glyphsRead(page: Page): Promise<string[]> {
  // The snapshot is text, one line for each node offered to readers, and leaves out elements
  // hidden from them. A glyph that is drawn but hidden from readers thus does not appear, and a
  // failing check prints the lines at fault.
  const tree = await topPage(page).ariaSnapshot();
  return tree.split('\n').filter((line) => /[\uE000-\uF8FF]/u.test(line));
}

for (const theme of ['light', 'dark'] as const) {
  appTest(
    `${theme}: icon glyphs are kept from readers; their controls keep their names`,
    async ({ page, snap }) => {
      await start(page, theme);
      assert.deepEqual(await glyphsRead(page), [], 'home');

      await openFeedDetail(page, 45);
      await detail(page).getByTestId('overview-tab').waitFor();
      await untilStill(page);
      assert.deepEqual(await glyphsRead(page), [], 'scholarship detail');
      // The other half of the check: hiding a glyph must not take away the name of the control
      // around it.
      for (const name of ['Back', 'Bookmark', 'Apply', 'Share'])
        await detail(page).getByRole('button', { name, exact: true }).waitFor();
      await detail(page).getByRole('link', { name: 'Open University of Ghent' }).waitFor();
      await snap(`scholarship detail ${theme}`);
      // The "Jobs" shortcut is on home, so the detail page has to be gone before it can be
      // pressed.
      await backFrom(page, 'scholarship-detail-screen');

      await shortcut(page, 'Jobs').click();
      await page
        .getByTestId(/^job-item-/)
        .first()
        .click();
      await page.getByTestId('job-overview-tab').waitFor();
      await untilStill(page);
      assert.deepEqual(await glyphsRead(page), [], 'job detail');
      await page
        .getByTestId('job-detail-screen')
        .getByRole('button', { name: 'Back' })
        .first()
        .waitFor();
    },
  );

  appTest(
    `${theme}: the profile titles its summary and sections as headings`,
    async ({ page, snap }) => {
      await recordOpens(page);
      await startWithProfile(
        page,
        { email: `keys-${theme}@example.com`, password: 'secret123' },
        { dark: theme === 'dark' },
      );
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByTestId('menu-user-row').click();
      const profile = page.getByTestId('profile-screen');
      await profile.getByTestId('profile-body').waitFor();
      await untilStill(page);
      for (const title of [
        'Summary',
        'Contacts',
        'Education',
        'Experience',
        'Achievements',
        'Skills',
      ])
        await profile.getByRole('heading', { level: 2, name: title, exact: true }).waitFor();
      // The section opens from its heading's button, by key.
      const skills = profile.getByRole('heading', { name: 'Skills' }).getByRole('button');
      await skills.focus();
      await page.keyboard.press('Enter');
      await profile.getByRole('button', { name: 'Add New Skill' }).waitFor();
      // Checked with the section open, so that its "Add New Skill" button is covered too.
      assert.deepEqual(await glyphsRead(page), [], 'profile');
      await untilStill(page);
      await snap(`profile headings ${theme}`);
    },
  );

  appTest(
    `${theme}: the picture viewer has its heading and closes with Escape`,
    async ({ page, snap }) => {
      await start(page, theme);
      await shortcut(page, 'Study').click();
      await page.getByTestId('country-item-7').click();
      const country = page.getByTestId('country-detail-screen');
      // Needs no name or index: the picture on screen is the one button the pager offers to
      // readers.
      const picture = country.getByTestId('image-slider-pager').getByRole('button');
      await picture.waitFor();
      await untilStill(page);
      await picture.focus();
      await page.keyboard.press('Enter');
      const viewer = page.getByTestId('full-screen-image');
      await viewer.waitFor();
      await untilStill(page);
      // Limited to the page on top, so a heading of the country page underneath does not count.
      // `allTextContents` does not wait, which is why the page has to be still first.
      const headings = await topPage(page).getByRole('heading', { level: 1 }).allTextContents();
      assert.deepEqual(headings, ['Pictures']);
      assert.deepEqual(await glyphsRead(page), [], 'viewer');
      await snap(`viewer ${theme}`);
      await page.keyboard.press('Escape');
      await viewer.waitFor({ state: 'detached' });
      // Closing must hand the focus back to where the viewer was opened from, so that someone
      // using the keyboard goes on from the same place.
      await focusIsOn(page, picture, 'the picture that opened the viewer');
      assert.ok(
        await country.isVisible(),
        `back on the country, focus on ${await describeFocus(page)}`,
      );
    },
  );
}

appTest(
  'the introduction offers readers one level-one heading, of the page shown',
  async ({ page }) => {
    await page.getByRole('heading', { level: 1, name: 'Find Scholarships' }).waitFor();
    assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1);
    await page.getByRole('button', { name: 'NEXT' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { level: 1, name: 'Get Employed' }).waitFor();
    assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1);
    // Space presses a button as Enter does.
    await page.keyboard.press(' ');
    await page.getByRole('heading', { level: 1, name: 'Attend Global Events' }).waitFor();
    assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1);
    await notFirstOpen(page);
  },
);
