// The browser's Forward after Back onto a route that hands an answer to its opener
// (a value it closes with, or a callback): the route is not brought back, and the
// opener, opening it anew, gets its answer.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { topPage } from './focus_checks';
import { appTest, server, untilStill } from './harness';
import {
  cropDone,
  noSpinnerLeft,
  openHome,
  openProfile,
  pickPicture,
  startWithProfile,
} from './session';

const SEED = { email: 'aiko@example.org', password: 'momiji-2026', name: 'Aiko Ueda' };
const CATEGORIZED = '/api/v2/scholarships/categorized';

/**
 * The log lives on the page's window because functions run in the page cannot reach variables of
 * the test; logMoves fills it and forwardAndBack reads it.
 */
type Moves = { moves: number[] };

/** Logs every move through the history, as the entry's place the app wrote into it. */
async function logMoves(page: Page) {
  // popstate fires on moves between entries, not when the app pushes a new one, so opening a route
  // adds nothing to the log. An entry without the app's state is logged as -1. A reload would drop
  // both log and listener.
  await page.evaluate(() => {
    const log: number[] = [];
    (window as unknown as Moves).moves = log;
    window.addEventListener('popstate', (event) => {
      log.push((event.state as { pos: number } | null)?.pos ?? -1);
    });
  });
}

/** The place of the history entry the browser is on. */
function entryAt(page: Page): Promise<number> {
  // Reads at once and expects an entry the app has already written its place into; onEntry is the
  // one that waits and bears an entry without state.
  return page.evaluate(() => (window.history.state as { pos: number }).pos);
}

/** Waits until the browser is on the entry at that place. */
async function onEntry(page: Page, at: number) {
  await page.waitForFunction(
    (place) => (window.history.state as { pos?: number } | null)?.pos === place,
    at,
  );
}

/**
 * The browser's Forward onto the next entry, and what the app does with it: it
 * lands there, then the history comes back to the entry it left.
 */
async function forwardAndBack(page: Page, at: number) {
  await page.goForward({ waitUntil: 'commit' });
  // The place alone would prove nothing, as it is the same before Forward lands and after the
  // return. With `at` 3, the earlier Back logs 3, Forward logs 4 and the return logs 3: the last
  // two, 4 and 3, show the round trip. logMoves must have run before.
  await page.waitForFunction((place) => {
    const { moves } = window as unknown as Moves;
    return (
      moves.length >= 2 &&
      moves[moves.length - 2] === place + 1 &&
      moves[moves.length - 1] === place &&
      (window.history.state as { pos: number }).pos === place
    );
  }, at);
}

// ---- where each answering route is opened from ----

async function scholarshipList(page: Page, dark: boolean): Promise<Locator> {
  await openHome(page, { dark });
  await page.getByRole('button', { name: 'Scholarships', exact: true }).click();
  const list = page.getByTestId('scholarships-screen');
  await list.getByTestId('scholarships-list').waitFor();
  return list;
}

const profile = (page: Page) => page.getByTestId('profile-screen');

async function startAtProfile(page: Page, dark: boolean) {
  await startWithProfile(page, SEED, { dark });
  await openProfile(page);
}

async function profileEditor(
  page: Page,
  dark: boolean,
  button: string,
  testID: string,
): Promise<Locator> {
  await startAtProfile(page, dark);
  await profile(page).getByRole('button', { name: button }).first().click();
  const editor = page.getByTestId(testID);
  await editor.waitFor();
  return editor;
}

async function coverEditor(page: Page, dark: boolean): Promise<Locator> {
  const editor = await profileEditor(page, dark, 'Cover photo', 'edit-cover-photo-screen');
  // The choices are there once this one is, so callers can press a cover straight away.
  await editor.getByRole('button', { name: 'Cover 4' }).waitFor();
  return editor;
}

async function educationEditor(page: Page, dark: boolean): Promise<Locator> {
  await startAtProfile(page, dark);
  await profile(page)
    .getByRole('button', { name: /^Education/ })
    .first()
    .click();
  const add = profile(page).getByRole('button', { name: 'Add New Education' });
  await add.waitFor();
  // The button is pressed only after the opened section has stopped moving.
  await untilStill(page);
  await add.click();
  const editor = page.getByTestId('add-education-screen');
  await editor.waitFor();
  return editor;
}

// ---- the answering routes ----

/** The source of the personal info's photo. */
function photoSource(editor: Locator): Promise<string> {
  return editor
    .locator('img')
    .first()
    .evaluate((img) => img.getAttribute('src') ?? '');
}

async function openPhotoSheet(page: Page, editor: Locator): Promise<Locator> {
  await editor.getByRole('button', { name: 'Change profile photo' }).click();
  const sheet = page.getByTestId('photo-sheet');
  await sheet.waitFor();
  await untilStill(page);
  return sheet;
}

/** Picks and crops a new photo through the sheet; the photo shown changes to it. */
async function newPhotoArrives(page: Page, editor: Locator) {
  // Read before the sheet opens, as it is the value the last wait compares with; any different
  // source counts as the new photo.
  const before = await photoSource(editor);
  await openPhotoSheet(page, editor);
  await pickPicture(
    page,
    () => page.getByRole('button', { name: 'Upload from gallery' }).click(),
    'new-photo',
  );
  await cropDone(page);
  await page.getByTestId('photo-sheet').waitFor({ state: 'detached' });
  await page.waitForFunction((old) => {
    const img = document.querySelector('[data-testid="edit-personal-info"] img');
    return img !== null && img.getAttribute('src') !== old;
  }, before);
}

/**
 * A test calls `opener` once, `open` for the first showing and `answer` for the second. The
 * locator from `open` must match only while the route is shown, because the test waits for it to
 * detach and later counts it. Some answers use `this.open`, so they have to be called on their
 * entry and not as loose functions.
 */
interface AnsweringRoute {
  kind: string;
  /** Starts the app on the page that opens the route: that page. */
  opener(page: Page, dark: boolean): Promise<Locator>;
  /** Opens the route from its opener: the route once shown. */
  open(page: Page, opener: Locator): Promise<Locator>;
  /** Opens the route anew, uses it, and checks that its answer reached the opener. */
  answer(page: Page, opener: Locator): Promise<void>;
}

const ANSWERING: AnsweringRoute[] = [
  {
    kind: 'the filters',
    opener: scholarshipList,
    async open(page, list) {
      await list.getByTestId('filter-button').click();
      const filters = page.getByTestId('filters-screen');
      await filters.getByRole('checkbox', { name: 'Masters' }).waitFor();
      return filters;
    },
    async answer(page, list) {
      // Listening starts before anything is pressed, so a request sent at once is not missed. Only
      // the path is compared, not host or query.
      const filtered = page.waitForRequest((r) => new URL(r.url()).pathname === CATEGORIZED);
      const filters = await this.open(page, list);
      await filters.getByRole('checkbox', { name: 'Masters', exact: true }).click();
      await page.getByRole('button', { name: 'Apply filters' }).click();
      // The whole body is compared, so a choice applied twice, such as [2, 2], would fail.
      assert.deepEqual((await filtered).postDataJSON(), { category_ids: [2], key: 'recent' });
      await list.getByRole('button', { name: 'Filters, 1 chosen' }).waitFor();
      await list.getByTestId('own-scholarships').waitFor();
    },
  },
  {
    kind: 'the crop page of the cover editor',
    opener: coverEditor,
    // The click is handed over as a function, so pickPicture decides when it happens; what it
    // returns stands for the shown crop page.
    open: (page, editor) =>
      pickPicture(
        page,
        () => editor.getByRole('button', { name: 'Add from gallery' }).click(),
        'cover',
      ),
    async answer(page, editor) {
      await this.open(page, editor);
      await cropDone(page);
      await editor.getByRole('button', { name: 'Picture from the device' }).waitFor();
    },
  },
  {
    kind: 'the crop page over the photo sheet',
    opener: (page, dark) => profileEditor(page, dark, 'Edit personal info', 'edit-personal-info'),
    async open(page, editor) {
      await openPhotoSheet(page, editor);
      return pickPicture(
        page,
        () => page.getByRole('button', { name: 'Upload from gallery' }).click(),
        'photo',
      );
    },
    answer: newPhotoArrives,
  },
  {
    kind: 'the lookup',
    opener: (page, dark) => profileEditor(page, dark, 'Edit summary', 'edit-summary-screen'),
    async open(page, editor) {
      // Matches by the start of the name, because the button reads "Country: Sweden" once a
      // country is chosen.
      await editor.getByRole('button', { name: /^Country/ }).click();
      const field = page.getByPlaceholder('Search for Country');
      await field.waitFor();
      return field;
    },
    async answer(page, editor) {
      const field = await this.open(page, editor);
      await field.click();
      await field.pressSequentially('swe');
      await page.getByRole('button', { name: 'Sweden', exact: true }).click();
      await field.waitFor({ state: 'detached' });
      await editor.getByRole('button', { name: 'Country: Sweden' }).waitFor();
    },
  },
  {
    kind: 'the date picker',
    opener: educationEditor,
    async open(page, editor) {
      // The exact name fits only while no date is set. When `answer` opens the picker again, this
      // also shows that going Back had not handed over a date.
      await editor.getByRole('button', { name: 'Start Date', exact: true }).click();
      const picker = page.getByRole('dialog', { name: 'Pick a date' });
      await picker.waitFor();
      return picker;
    },
    async answer(page, editor) {
      const picker = await this.open(page, editor);
      await untilStill(page);
      // No day is chosen, so the picker's own starting date is the answer, and the check below
      // asks only that some value follows the label.
      await picker.getByRole('button', { name: 'OK', exact: true }).click();
      await picker.waitFor({ state: 'detached' });
      await editor.getByRole('button', { name: /^Start Date: / }).waitFor();
    },
  },
  {
    kind: 'the discard question',
    async opener(page, dark) {
      const editor = await coverEditor(page, dark);
      // Choosing another cover makes the unsaved change that closing the editor asks about.
      await editor.getByRole('button', { name: 'Cover 2' }).click();
      return editor;
    },
    async open(page, editor) {
      await editor.getByRole('button', { name: 'Close' }).click();
      const question = page.getByRole('alertdialog', { name: 'Discrad Changes?' });
      await question.waitFor();
      return question;
    },
    async answer(page, editor) {
      const question = await this.open(page, editor);
      await untilStill(page);
      await question.getByRole('button', { name: 'Discard' }).click();
      // Here the answer shows in the editor itself: it closes only if it was told to discard.
      await editor.waitFor({ state: 'detached' });
      await profile(page).waitFor();
    },
  },
  {
    kind: 'the photo sheet',
    opener: (page, dark) => profileEditor(page, dark, 'Edit personal info', 'edit-personal-info'),
    open: openPhotoSheet,
    answer: newPhotoArrives,
  },
];

// Two looks times seven routes make 14 tests, each starting the app for itself.
for (const dark of [false, true]) {
  const look = dark ? 'dark' : 'light';
  for (const route of ANSWERING) {
    appTest(
      `Forward after Back does not bring back ${route.kind}; opened anew it answers (${look})`,
      async ({ page, snap }) => {
        const opener = await route.opener(page, dark);
        await untilStill(page);
        // The log starts after the opener is loaded, since a page load would wipe it, and before
        // any move to be checked. The place is read before the route opens, so `at` is the
        // opener's entry and the route's is expected at `at` + 1.
        await logMoves(page);
        const at = await entryAt(page);
        const shown = await route.open(page, opener);
        await untilStill(page);
        await snap(`${route.kind} ${look}`);

        await page.goBack({ waitUntil: 'commit' });
        await shown.waitFor({ state: 'detached' });
        // The route can be gone from the page before the history has settled, and Forward must
        // start from the opener's entry.
        await onEntry(page, at);
        await forwardAndBack(page, at);
        assert.equal(await shown.count(), 0, `${route.kind} is not back`);
        // The opener is the page in use again.
        await topPage(page).locator(opener).waitFor();
        await untilStill(page);
        await snap(`after forward ${look}`);

        // The same opener is used throughout, so an answer lost with the first showing of the
        // route would be noticed here.
        await route.answer(page, opener);
        await noSpinnerLeft(page);
      },
    );
  }
}

appTest(
  'after Forward, filters opened anew answer also when their list fails to come',
  async ({ page, snap }) => {
    // Takes the first entry of the table, so the filters have to stay first.
    const [filters] = ANSWERING;
    const list = await filters.opener(page, false);
    await untilStill(page);
    await logMoves(page);
    const at = await entryAt(page);
    const shown = await filters.open(page, list);
    await page.goBack({ waitUntil: 'commit' });
    await shown.waitFor({ state: 'detached' });
    await onEntry(page, at);
    await forwardAndBack(page, at);
    assert.equal(await shown.count(), 0);

    // Set only after the unfiltered list has loaded and the history moves are done, so the request
    // made by applying the filter is the one to fail.
    await server.fail({ path: CATEGORIZED, kind: 'status', status: 500 });
    await filters.open(page, list);
    await page.getByRole('checkbox', { name: 'Masters', exact: true }).click();
    await page.getByRole('button', { name: 'Apply filters' }).click();
    await list.getByText('Something Went Wrong').waitFor();
    // The button still counts one filter beside the error, so the opener got its answer although
    // the list did not come.
    await list.getByRole('button', { name: 'Filters, 1 chosen' }).waitFor();
    await noSpinnerLeft(page);
    await untilStill(page);
    await snap('failed filtered list after forward');
  },
);
