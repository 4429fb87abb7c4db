/*
 * Opens dialogs and sheets of the app by keyboard and checks that each one holds the focus until
 * it closes. A table of cases gives the starting session, the way to the opening control and the
 * expected role, name and first focus; a loop turns every case into one test per theme. The record
 * that start returns is handed to the case's opener, which may need it to find a seeded entry. The
 * test then presses Enter, tabs round both ways, presses Escape and expects the focus back on that
 * same control. A last test reuses the delete case's opener against a failing server.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { appTest, server, typeInto, untilStill } from './harness';
import {
  checkFocusRules,
  describeFocus,
  focusIsInside,
  focusIsOn,
  reachableBehind,
} from './focus_checks';
import { notFirstOpen, openMenu, openProfile, reveal, storeSignedInUser } from './session';

type Theme = 'light' | 'dark';
/**
 * A 'user' gets its session from storeSignedInUser, while for 'profile' the server seeds an
 * account and its record is passed on to the case.
 */
type Who = 'guest' | 'user' | 'profile';

const SEED = { email: 'ines@example.org', password: 'azulejo-2026', name: 'Inês Costa' };

/** Starts the app at home: as a guest, as a signed-in user, or as one with a full profile. */
async function start(page: Page, who: Who, theme: Theme) {
  // Everything up to the reload prepares storage, so the order among these steps matters less than
  // that they all come before it.
  await notFirstOpen(page);
  if (who === 'user') await storeSignedInUser(page);
  let user: Record<string, unknown> = {};
  if (who === 'profile') {
    const seeded = await server.seedProfile(SEED);
    user = seeded.user;
    // The function runs in the browser and cannot see seeded, so the record and token go in as an
    // argument. The record is turned into JSON because localStorage holds strings, and the token
    // goes into sessionStorage, which belongs to this tab.
    await page.evaluate(
      ({ record, bearer }) => {
        localStorage.setItem('user', JSON.stringify(record));
        sessionStorage.setItem('user_token', bearer);
      },
      { record: seeded.user, bearer: seeded.token },
    );
  }
  // Light writes nothing: it relies on the key being absent.
  if (theme === 'dark') await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
  // Two past searches give the search page a history, which the clear-history case sets out to
  // clear.
  await page.evaluate(() =>
    localStorage.setItem('searchHistory', JSON.stringify(['physics', 'law'])),
  );
  // Both stores survive a reload in the same tab, so the app starts again with what was written
  // above.
  await page.reload();
  // A guest starts on the login page, and closing it leads home.
  if (who === 'guest') {
    await page.getByTestId('login-screen').getByRole('button', { name: 'Close' }).click();
  }
  await page.getByTestId('home-screen').waitFor();
  // This is an empty object for a guest or a plain user; a case that reads fields of the record
  // must use 'profile'.
  return user;
}

/**
 * Answers the opened page as a locator, so that callers can search inside it and not match a
 * control of the same name on a page underneath.
 */
async function openPage(page: Page, button: Locator, testID: string) {
  await button.click();
  await page.getByTestId(testID).waitFor();
  return page.getByTestId(testID);
}

/**
 * One row of the table. The opener walks up to the control but leaves it unpressed, because the
 * test itself focuses it, presses Enter and later compares the focus with it.
 */
interface DialogCase {
  kind: string;
  who: Who;
  /** From home to the control that opens the dialog, which it answers. */
  opener(page: Page, user: Record<string, unknown>): Promise<Locator>;
  /** Opened by several quick presses rather than one. */
  presses?: number;
  role: 'dialog' | 'alertdialog';
  /**
   * A string here must be the whole accessible name, whereas a string in start needs to match only
   * the beginning.
   */
  name: string | RegExp;
  /** The name of what the focus starts on: its first control, or its title. */
  start: string | RegExp;
}

/**
 * The kind goes into test titles and snapshot names, and the failed-deletion test finds its row by
 * 'delete dialog', so renaming that one means changing both places.
 */
const CASES: DialogCase[] = [
  {
    kind: 'menu sheet',
    who: 'user',
    // Without exact, a role name matches any part of a name in any case, so 'Menu' would also
    // match 'Close menu'.
    opener: async (page) => page.getByRole('button', { name: 'Menu', exact: true }),
    role: 'dialog',
    name: 'Menu',
    start: 'Close menu',
  },
  {
    kind: 'sign-out dialog',
    who: 'user',
    opener: async (page) => {
      await openMenu(page);
      return page.getByTestId('menu-sign-out');
    },
    role: 'alertdialog',
    name: 'Sign Out',
    start: 'Cancel',
  },
  {
    kind: 'sign-in dialog',
    who: 'guest',
    // A guest who asks for the bookmarks gets the sign-in question. The control sits in the menu,
    // so the menu is what must be usable again after Escape.
    opener: async (page) => {
      await openMenu(page);
      return page.getByRole('button', { name: 'Bookmarks' });
    },
    role: 'dialog',
    name: 'Sign In',
    start: 'Cancel',
  },
  {
    kind: 'follow-us sheet',
    who: 'user',
    opener: async (page) => {
      await openMenu(page);
      await openPage(page, page.getByRole('button', { name: 'Settings' }), 'settings-screen');
      return page.getByRole('button', { name: 'Follow us' });
    },
    role: 'dialog',
    name: 'Follow us',
    start: 'Facebook',
  },
  {
    kind: 'developer info',
    who: 'user',
    // Here six presses are a ceiling, not a fixed number: the test's loop stops as soon as the
    // dialog shows. The expected start is the dialog's own title.
    opener: async (page) => {
      await openMenu(page);
      await openPage(page, page.getByRole('button', { name: 'About' }), 'about-screen');
      return page.getByRole('button', { name: 'Developer info' });
    },
    presses: 6,
    role: 'dialog',
    name: 'Developer info',
    start: 'Developer info',
  },
  {
    kind: 'phone dialog',
    who: 'profile',
    // The pattern fixes just the first word, so the name may go on with the value shown.
    opener: async (page) => (await openProfile(page)).getByRole('button', { name: /^Phone/ }),
    role: 'dialog',
    name: 'Phone number',
    start: 'Copy',
  },
  {
    kind: 'link dialog',
    who: 'profile',
    opener: async (page) => (await openProfile(page)).getByRole('button', { name: /^Website/ }),
    role: 'dialog',
    name: 'Link',
    start: 'Copy',
  },
  {
    kind: 'discard dialog',
    who: 'profile',
    opener: async (page) => {
      const profile = await openProfile(page);
      const editor = await openPage(
        page,
        profile.getByRole('button', { name: 'Edit summary' }),
        'edit-summary-screen',
      );
      // Replacing the bio leaves an unsaved change, so that Close has something to ask about.
      await typeInto(editor.getByLabel('Bio'), 'Tiles and light.', { replace: true });
      return editor.getByRole('button', { name: 'Close' });
    },
    role: 'alertdialog',
    name: 'Discrad Changes?',
    // Its first control discards: the focus starts on the question.
    start: 'Discrad Changes?',
  },
  {
    kind: 'delete dialog',
    who: 'profile',
    opener: async (page, user) => {
      const profile = await openProfile(page);
      // The seeded record must hold at least one education; with an empty list, first would be
      // undefined and building the button's name would throw.
      const [first] = user.user_educations as { field: { title: string } }[];
      await profile.getByRole('button', { name: /^Education/ }).click();
      const edit = profile.getByRole('button', { name: `Edit ${first.field.title}` });
      await reveal(page, edit);
      const editor = await openPage(page, edit, 'add-education-screen');
      return editor.getByRole('button', { name: 'Delete Education' });
    },
    role: 'alertdialog',
    name: 'Delete Education?',
    start: 'Cancel',
  },
  {
    kind: 'photo sheet',
    who: 'profile',
    opener: async (page) => {
      const profile = await openProfile(page);
      const editor = await openPage(
        page,
        profile.getByRole('button', { name: 'Edit personal info' }),
        'edit-personal-info',
      );
      return editor.getByRole('button', { name: 'Change profile photo' });
    },
    role: 'dialog',
    name: 'Add photo',
    start: 'View current photo',
  },
  {
    kind: 'date picker',
    who: 'profile',
    // Starts from adding an education rather than editing one, so this case needs nothing from the
    // seeded record.
    opener: async (page) => {
      const profile = await openProfile(page);
      await profile.getByRole('button', { name: /^Education/ }).click();
      const add = profile.getByRole('button', { name: 'Add New Education' });
      await reveal(page, add);
      const editor = await openPage(page, add, 'add-education-screen');
      return editor.getByRole('button', { name: /^Start Date/ });
    },
    role: 'dialog',
    name: 'Pick a date',
    // The month button's name begins with what it shows.
    start: /^[A-Z][a-z]+ \d{4}, Select year$/,
  },
  {
    kind: 'clear-history dialog',
    who: 'user',
    opener: async (page) => {
      const search = await openPage(
        page,
        page.getByRole('button', { name: 'Search', exact: true }),
        'search-screen',
      );
      return search.getByRole('button', { name: 'Clear', exact: true });
    },
    role: 'alertdialog',
    name: 'Clear History',
    start: 'Cancel',
  },
  {
    kind: 'universities dialog',
    who: 'guest',
    opener: async (page) => {
      // The tile is picked by a fixed id, so the data behind the home page must contain it.
      const card = page.getByTestId('scholarship-tile-45');
      await reveal(page, card);
      const detail = await openPage(page, card, 'scholarship-detail-screen');
      const seeAll = detail.getByRole('button', { name: 'See all' });
      await reveal(page, seeAll);
      return seeAll;
    },
    role: 'dialog',
    name: 'List of universities',
    start: 'Close',
  },
];

/** The accessible name of the focused element, as the dialog tests compare it. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    // An aria-label wins over the text, even an empty one, since ?? falls through on null alone.
    // The cast hides that activeElement can be null, so the modal test waits for a focused element
    // before it asks for the name.
    const el = document.activeElement as HTMLElement;
    // Icons are glyphs of the private use area, hidden from readers.
    const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(
      /[\uE000-\uF8FF\uDB80-\uDBFF\uDC00-\uDFFF]/g,
      '',
    );
    return text.trim();
  });
}

/**
 * Tabs through the dialog and round again, forwards then backwards; every stop
 * is inside. Answers the names of the stops of one round.
 */
async function tabRound(page: Page, dialog: Locator): Promise<string[]> {
  // Counts what Tab should reach. An element with no client rects, such as one under display:
  // none, is not rendered and does not count.
  const stops = await dialog
    .locator('a[href], button:not([disabled]), input, [tabindex="0"]')
    .evaluateAll((els) => els.filter((el) => el.getClientRects().length > 0).length);
  assert.ok(stops > 0, 'the dialog has a control');
  const seen: string[] = [];
  for (const key of ['Tab', 'Shift+Tab']) {
    // One press more than there are stops makes the focus wrap. With three controls A, B, C and
    // the focus on A, Tab gives B, C, A, B; starting on the title it gives A, B, C, A.
    for (let i = 0; i <= stops; i++) {
      await page.keyboard.press(key);
      assert.ok(
        await focusIsInside(dialog),
        `${key} ${i + 1} left the dialog for ${await describeFocus(page)}`,
      );
      // Names are gathered going forwards; the way back checks only that the focus stays inside.
      if (key === 'Tab') seen.push(await focusedName(page));
    }
  }
  // The set drops the repeated stop: B, C, A, B becomes three names, equal to stops. Since names
  // are compared, two controls with the same name would count as one and fail this check.
  const round = [...new Set(seen)];
  assert.equal(round.length, stops, `one round of Tab reaches every control: ${round.join(', ')}`);
  return round;
}

for (const theme of ['light', 'dark'] as const) {
  for (const c of CASES) {
    appTest(`${theme}: the ${c.kind} is modal to the keyboard`, async ({ page, snap }) => {
      const user = await start(page, c.who, theme);
      const opener = await c.opener(page, user);
      // Focus is set directly, as this test is about the dialog and not the way to its opener.
      await opener.focus();
      const dialog = page.getByRole(c.role, { name: c.name, exact: true });
      // Quick presses stop once it is open: the focus has moved into it, onto no control.
      for (let i = 0; i < (c.presses ?? 1) && !(await dialog.isVisible()); i++) {
        await page.keyboard.press('Enter');
      }
      await dialog.waitFor();

      // The dialog can be visible before the focus has moved into it, so wait until some element
      // other than the body has it.
      await page.waitForFunction(
        () => document.activeElement !== null && document.activeElement !== document.body,
      );
      assert.ok(await focusIsInside(dialog), `focus inside, not on ${await describeFocus(page)}`);
      const startName = await focusedName(page);
      // A string is anchored at its beginning only, so 'Facebook' also accepts a longer name that
      // starts with it. This comes before tabRound, which moves the focus.
      assert.match(startName, typeof c.start === 'string' ? new RegExp(`^${c.start}`) : c.start);
      assert.deepEqual(await reachableBehind(dialog), [], 'nothing behind the dialog is reachable');

      await tabRound(page, dialog);
      await untilStill(page);
      await snap(`${c.kind} ${theme}`);
      await checkFocusRules(page, `${c.kind} ${theme}`);

      // The focus is still inside here, on whichever stop the backward round ended.
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await focusIsOn(page, opener, `the control that opened the ${c.kind}`);
      // The page (or the sheet) that opened it is the one in use again.
      const opened = opener.locator(
        'xpath=ancestor::*[self::main or @role="dialog" or @role="alertdialog"][1]',
      );
      // On the ancestor axis [1] is the nearest match, so a control inside a sheet gives that
      // sheet, not the main page around or behind it.
      assert.deepEqual(await reachableBehind(opened), []);
    });
  }
}

appTest(
  'a deletion that fails on the server: the dialog closes, the editor says so and keeps the focus',
  async ({ page, snap }) => {
    const user = await start(page, 'profile', 'light');
    // Finds the row by its kind and follows the same path to the delete button as the modal test.
    const opener = await CASES.find((c) => c.kind === 'delete dialog')!.opener(page, user);
    // The opener edits the first education too, so this id belongs to the entry whose deletion is
    // made to fail.
    const [first] = user.user_educations as { id: number }[];
    // The fault has to be in place before Delete is pressed, or the request would go through.
    await server.fail({
      path: `/api/user/educations/${first.id}`,
      method: 'DELETE',
      kind: 'status',
      status: 500,
    });
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Delete Education?' });
    await dialog.waitFor();
    // Enter at this point would cancel, which is why the test moves on to "Delete" with Tab first.
    await focusIsOn(page, dialog.getByRole('button', { name: 'Cancel' }), '"Cancel"');
    await page.keyboard.press('Tab');
    await focusIsOn(page, dialog.getByRole('button', { name: 'Delete' }), '"Delete"');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });

    const editor = page.getByTestId('add-education-screen');
    await editor.getByText('An error occured while connecting to server').waitFor();
    // The focus is checked once no progress indicator is left, so that the result holds after the
    // request has ended and not just while it runs.
    await page.waitForFunction(
      () => document.querySelectorAll('[role="progressbar"]').length === 0,
    );
    // The education still exists, so the editor stays open and its delete button is there to take
    // the focus back.
    await focusIsOn(page, opener, 'the delete button');
    await untilStill(page);
    await snap('delete failed');
    await checkFocusRules(page, 'delete failed');
  },
);
