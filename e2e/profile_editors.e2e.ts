/*
 * Drives the profile's editors in a real page and checks both what a save sends and what the
 * profile then shows. Each test signs in with a seeded user, opens a section, then an editor in
 * it, changes the form, saves, and ends on the home screen. The request list filled in the
 * background is shared through a test, so a test notes its length just before a save and looks
 * only at what came after. The seeded user supplies the ids, titles and counts that the expected
 * paths and texts are built from.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, nothingMoreWithin, server, typeInto, untilStill } from './harness';
import {
  countRequests,
  lookUp,
  noSpinnerLeft,
  openProfile,
  pickToday,
  save,
  startWithProfile,
} from './session';

const SEED = { email: 'kenji@example.org', password: 'hokusai-2026', name: 'Kenji Mori' };

/**
 * Looked up afresh at each use, so the same call works before an editor opens and after it closes.
 * Scoping to this screen keeps buttons and texts of other screens out of the match.
 */
const profile = (page: Page) => page.getByTestId('profile-screen');

/** Seeds a full profile, starts signed in as it, and opens the profile from the menu. */
async function startAtProfile(page: Page, { dark = false } = {}) {
  // The user returned here is the seeded record; tests take ids and skill titles from it instead
  // of fixing them in the code.
  const { user } = await startWithProfile(page, SEED, { dark });
  await openProfile(page);
  // Counting starts once the profile is open, so the sign-in and the first load are not in the
  // list. The list goes on growing during the test, which is why callers slice it from a
  // remembered length.
  return { user, requests: countRequests(page).sent };
}

/** Opens an editor through a button of the profile and waits for its page. */
async function openEditor(page: Page, button: string | RegExp, testID: string) {
  // A string name matches any button that contains it, so several may fit; without first()
  // Playwright would refuse to click an ambiguous match.
  await profile(page).getByRole('button', { name: button }).first().click();
  const editor = page.getByTestId(testID);
  await editor.waitFor();
  await untilStill(page);
  return editor;
}

/**
 * Opens or closes a section of the profile. Opening waits for a button of the
 * section, tapping again when the first tap after an editor closed was lost.
 */
async function openSection(page: Page, section: string, shows?: string) {
  // Anchored at the start so that "Education" finds the section's own tile and not "Add New
  // Education". The section goes into the pattern unescaped, so it has to be plain words.
  const tile = profile(page)
    .getByRole('button', { name: new RegExp(`^${section}`) })
    .first();
  await tile.click();
  await untilStill(page);
  // With no button to look for there is no way to tell a lost tap from one that worked, so a
  // single tap has to do.
  if (shows === undefined) return;
  const button = profile(page).getByRole('button', { name: shows }).first();
  // isVisible answers at once without waiting, so it must come after the page has settled. Asked
  // too early, it would cause a second tap that closes a section still opening.
  if (!(await button.isVisible())) {
    await tile.click();
    await untilStill(page);
  }
  // Fails the test if the second tap did not open the section either.
  await button.waitFor();
}

/** Leaves the profile for the home screen, where every test ends. */
async function leaveProfile(page: Page) {
  // The profile has to be gone, not just covered, before home counts as reached.
  await profile(page).getByRole('button', { name: 'Back' }).click();
  await profile(page).waitFor({ state: 'detached' });
  await page.getByTestId('home-screen').waitFor();
}

/** The requests one save sent: exactly one, to the given method and path. */
function assertOneRequest(requests: string[], from: number, expected: string) {
  // Requests for suggested skills are dropped because they belong to the skill editor and not to
  // the save. Comparing whole lists catches a missing, a doubled and a misdirected request alike.
  // The start index must be read right before the save, or earlier traffic counts against it.
  assert.deepEqual(
    requests.slice(from).filter((r) => !r.startsWith('GET /api/user/skill/suggested')),
    [expected],
  );
}

appTest(
  'the summary, contacts and entries are edited from the profile and shown',
  async ({ page, snap }) => {
    const { user, requests } = await startAtProfile(page);
    const profileId = (user.user_profile as { id: number }).id;

    let editor = await openEditor(page, 'Edit summary', 'edit-summary-screen');
    await snap('summary light');
    // The pattern is anchored to the label only, since the button's name also carries the chosen
    // value, as in "Degree: Bachelor". It therefore fits both before and after a choice.
    await lookUp(page, /^Country/, 'swe', 'Sweden');
    await typeInto(editor.getByLabel('City', { exact: true }), '  Malmö ', { replace: true });
    await typeInto(editor.getByLabel('Bio'), 'Studies light and water.', { replace: true });
    // Read after the fields are filled, so that whatever the country search sent is left out of
    // the count.
    let from = requests.length;
    await save(page, editor);
    // The id in the path shows that the seeded profile is updated and no second one is created.
    assertOneRequest(requests, from, `POST /api/user/profile/${profileId}`);
    // The request alone does not prove that the screen follows, so the new values are also looked
    // for in the profile.
    await profile(page).getByText('Studies light and water.').waitFor();
    await profile(page).getByText(/Malmö/).first().waitFor();
    await profile(page)
      .getByText(/Sweden/)
      .first()
      .waitFor();

    await openSection(page, 'Contacts', 'Edit Contacts');
    editor = await openEditor(page, 'Edit Contacts', 'edit-contacts-screen');
    await snap('contacts light');
    await typeInto(editor.getByLabel('Phone number'), ' +46 40 123 456 ', { replace: true });
    // Each save gets its own start index; reusing the one from the summary would bring that save's
    // request into this check.
    from = requests.length;
    await save(page, editor);
    assertOneRequest(
      requests,
      from,
      `POST /api/user/contact/${(user.user_contact as { id: number }).id}`,
    );
    await profile(page).getByText('+46 40 123 456').waitFor();

    await openSection(page, 'Education', 'Add New Education');
    editor = await openEditor(page, 'Add New Education', 'add-education-screen');
    await editor.getByRole('button', { name: 'Save' }).isDisabled();
    await typeInto(editor.getByLabel('Description'), 'Optics', { replace: true });
    // Pressed directly, because with no degree chosen the form stays open and answers with a
    // message. The same open form is then completed below.
    await editor.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Please select a degree').waitFor();
    await snap('education check light');
    await lookUp(page, /^Degree/, 'mas', 'Master');
    await lookUp(page, /^Field of study/, 'phys', 'Physics');
    await typeInto(editor.getByLabel('School', { exact: true }), 'Lund University', {
      replace: true,
    });
    // Both dates get the same day, so an entry that starts and ends on one day has to be accepted.
    await pickToday(page, /^Start Date/);
    await pickToday(page, /^End Date/);
    from = requests.length;
    await save(page, editor);
    assertOneRequest(requests, from, 'POST /api/user/educations');
    await profile(page).getByText('Physics', { exact: true }).waitFor();

    // An entry's edit button is named after its field of study, and editing uses the same screen
    // as adding, hence the same test id.
    editor = await openEditor(page, 'Edit Physics', 'add-education-screen');
    await typeInto(editor.getByLabel('School', { exact: true }), 'Lund University, LTH', {
      replace: true,
    });
    await snap('education edit light');
    from = requests.length;
    await save(page, editor);
    // The server gave the new entry its id, so the path is matched by pattern. Joining the
    // requests keeps the check strict: a second one would add a comma and more text after the
    // digits, and the closing anchor would fail.
    assert.match(requests.slice(from).join(), /^POST \/api\/user\/educations\/\d+$/);

    editor = await openEditor(page, 'Edit Physics', 'add-education-screen');
    await editor.getByRole('button', { name: 'Delete Education' }).click();
    // The first button only opens a confirmation. The exact name is needed here, because "Delete"
    // as a part would also match "Delete Education".
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await editor.waitFor({ state: 'detached' });
    // The deletion must be the last request sent by the time the editor is gone. With an empty
    // list the fallback string simply fails to match.
    assert.match(requests.at(-1) ?? '', /^DELETE \/api\/user\/educations\/\d+$/);
    // Waits for the entry to go instead of counting it at once, as the profile may redraw a moment
    // after the editor closes.
    await profile(page).getByText('Physics', { exact: true }).waitFor({ state: 'detached' });

    await openSection(page, 'Experience', 'Add New Experience');
    editor = await openEditor(page, 'Add New Experience', 'add-experience-screen');
    await typeInto(editor.getByLabel('Title', { exact: true }), 'Lens grinder', { replace: true });
    await lookUp(page, /^Employment type/, 'part', 'Part-time');
    await typeInto(editor.getByLabel('Company Name'), 'Optica AB', { replace: true });
    await typeInto(editor.getByLabel('Location'), 'Lund', { replace: true });
    await pickToday(page, /^Start Date/);
    await pickToday(page, /^End Date/);
    await save(page, editor);
    await profile(page).getByText('Lens grinder').waitFor();

    await openSection(page, 'Achievements', 'Add New Achievement');
    editor = await openEditor(page, 'Add New Achievement', 'add-achievement-screen');
    await typeInto(editor.getByLabel('Title', { exact: true }), 'Best thesis', { replace: true });
    await typeInto(editor.getByLabel('Issuer'), 'Optical Society', { replace: true });
    await pickToday(page, /^Issue Date/);
    await snap('achievement light');
    await save(page, editor);
    await profile(page).getByText('Best thesis').waitFor();
    await noSpinnerLeft(page);
    await leaveProfile(page);
  },
);

appTest(
  'skills are added and dragged into a new order, in the dark theme',
  async ({ page, snap }) => {
    const { user, requests } = await startAtProfile(page, { dark: true });
    // Titles the user starts with; the counts expected below are worked out from this list's
    // length.
    const held = (user.user_skills as { title: string }[]).map((s) => s.title);

    await openSection(page, 'Skills', 'Add New Skill');
    let editor = await openEditor(page, 'Add New Skill', 'add-skill-screen');
    // The limit is 20 skills in all. A user holding 5 reads 15 here, and 13 once two more are
    // picked, which is why the later check starts from 18.
    await page.getByText(`You can add ${20 - held.length} more skills`).waitFor();
    await page.getByText('Suggested skills:').waitFor();
    await lookUp(page, /^Search for skills/, 'cyber', 'Cybersecurity');
    // The second pick comes from the suggestions, whichever is first, so its title is not known to
    // the test and only the total is checked later.
    await editor.getByTestId('suggested-skills').getByRole('button').first().click();
    await page.getByText(`You can add ${18 - held.length} more skills`).waitFor();
    await snap('add skill dark');
    let from = requests.length;
    await save(page, editor);
    // Two skills were picked, yet they must go out together in one request.
    assertOneRequest(requests, from, 'POST /api/user/skills');
    await profile(page).getByText('Cybersecurity').waitFor();

    editor = await openEditor(page, 'Edit Skills', 'edit-skills-screen');
    const rows = editor.getByTestId('skill-row');
    // The rows' own names: their text also holds the icon font's glyph.
    const order = async () =>
      (
        await editor
          .getByRole('button', { name: /^Delete / })
          .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''))
      ).map((label) => label.replace(/^Delete /, ''));
    const before = await order();
    // Both new skills have to be listed, the searched one and the suggested one.
    assert.equal(before.length, held.length + 2);
    await snap('edit skills dark');

    // A long press lifts the first row; it lands where it is dropped, below the third.
    const first = (await rows.nth(0).boundingBox())!;
    // Both boxes are measured before the press, while the list is at rest; once a row is lifted
    // the positions shift.
    const third = (await rows.nth(2).boundingBox())!;
    await page.mouse.move(first.x + first.width / 3, first.y + first.height / 2);
    await page.mouse.down();
    // Held until the row lifts: it grows a little under the finger.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="skill-row"]')].some((row) => {
        // The enlargement sits on some element around the row and not on the row itself, so the
        // search climbs from its parent to the top of the document.
        for (let el = row.parentElement; el !== null; el = el.parentElement) {
          const { transform } = getComputedStyle(el);
          // A computed 2D transform reads like "matrix(1.05, 0, 0, 1.05, 0, 0)". Cutting the 7
          // characters of "matrix(" and splitting at commas leaves 1.05, the horizontal scale, and
          // anything above 1 counts as lifted. An untransformed element gives "none" and is passed
          // over.
          if (transform.startsWith('matrix(') && Number(transform.slice(7).split(',')[0]) > 1)
            return true;
        }
        return false;
      }),
    );
    // Three quarters down the third row is past its middle but still on it. A row at 205 with a
    // height of 60 gives 250.
    const target = third.y + third.height * 0.75;
    const steps = 12;
    // Moves in equal parts and not in one jump, so the list can follow the drag. With the first
    // row's middle at 130 and the target at 250, each of the 12 steps adds 10, and the last lands
    // exactly on 250.
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(
        first.x + first.width / 3,
        first.y + first.height / 2 + ((target - first.y - first.height / 2) * i) / steps,
      );
      await untilStill(page);
    }
    await page.mouse.up();
    await untilStill(page);
    // The first row goes to third place and the two it passed move up: A, B, C, D becomes B, C, A,
    // D.
    const moved = [before[1], before[2], before[0], ...before.slice(3)];
    assert.deepEqual(await order(), moved);
    // Removing the last row as well makes the one save carry a new order and a deletion together.
    await editor.getByRole('button', { name: `Delete ${moved.at(-1)}` }).click();
    from = requests.length;
    await save(page, editor);
    assertOneRequest(requests, from, 'PUT /api/user/skills/update');
    await profile(page).getByText(moved[0], { exact: true }).waitFor();
    // count() does not wait, so this must follow the wait above, which shows that the profile is
    // back on screen.
    assert.equal(await profile(page).getByText(moved.at(-1)!, { exact: true }).count(), 0);
    await noSpinnerLeft(page);
    await leaveProfile(page);
  },
);

appTest(
  'skills move by Alt and the arrow keys on the focused row, as by a drag',
  async ({ page, snap }) => {
    const { user, requests } = await startAtProfile(page);
    const held = (user.user_skills as { id: number; title: string }[]).map((s) => s.title);
    await openSection(page, 'Skills', 'Edit Skills');
    const editor = await openEditor(page, 'Edit Skills', 'edit-skills-screen');
    const sent: string[] = [];
    // The shared request list holds only methods and paths, so the bodies are collected here. The
    // listener has to be in place before the save.
    page.on('request', (request) => {
      if (request.method() === 'PUT') sent.push(request.postData() ?? '');
    });
    const order = () =>
      editor
        .getByRole('group')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    assert.deepEqual(await order(), held);

    // Tab to the first row, as a keyboard user does.
    for (let i = 0; i < 12 && (await focused()) !== held[0]; i++) await page.keyboard.press('Tab');
    // The loop above gives up after 12 presses, so this is where a row that Tab cannot reach is
    // reported.
    assert.equal(await focused(), held[0]);
    // Two presses take A, B, C to B, A, C and then to B, C, A. The second one moves the same row
    // only because the focus travels with it.
    await page.keyboard.press('Alt+ArrowDown');
    await page.keyboard.press('Alt+ArrowDown');
    // Up from the top and down from the bottom go nowhere; an arrow alone only scrolls.
    await page.keyboard.press('ArrowDown');
    const moved = [held[1], held[2], held[0], ...held.slice(3)];
    assert.deepEqual(await order(), moved);
    // The row moved keeps the focus where it landed.
    assert.equal(await focused(), held[0]);
    await untilStill(page);
    await snap('skills moved by keys');

    const from = requests.length;
    // Saves by keyboard too, so this test does its own waiting: first for the editor to close,
    // then for a quiet spell in which a second request would show up.
    await editor.getByRole('button', { name: 'Save' }).focus();
    await page.keyboard.press('Enter');
    await editor.waitFor({ state: 'detached' });
    await nothingMoreWithin(page, 500);
    assertOneRequest(requests, from, 'PUT /api/user/skills/update');
    // Rows show titles while the request carries ids, so this maps one to the other. It relies on
    // the seeded titles being distinct.
    const byTitle = new Map(
      (user.user_skills as { id: number; title: string }[]).map((s) => [s.title, s.id]),
    );
    // With ids 1, 2, 3 the body must list 2, 3, 1. Nothing was deleted, so that list is present
    // but empty.
    assert.deepEqual(JSON.parse(sent[0]), {
      skill_ids: moved.map((title) => byTitle.get(title)),
      deleted_ids: [],
    });
    await profile(page).getByText(moved[0], { exact: true }).waitFor();
    await noSpinnerLeft(page);
    await leaveProfile(page);
  },
);

appTest(
  'an education save that fails keeps the form and works the second time',
  async ({ page, snap }) => {
    const { requests } = await startAtProfile(page);
    await openSection(page, 'Education', 'Add New Education');
    const editor = await openEditor(page, 'Add New Education', 'add-education-screen');
    await lookUp(page, /^Degree/, 'bach', 'Bachelor');
    await lookUp(page, /^Field of study/, 'law', 'Law');
    await typeInto(editor.getByLabel('School', { exact: true }), 'Tohoku University', {
      replace: true,
    });
    await pickToday(page, /^Start Date/);
    await pickToday(page, /^End Date/);

    // Set up only once the form is filled, so that the failure meets the first save and the second
    // gets through.
    await server.fail({ path: '/api/user/educations', kind: 'status', status: 500 });
    // Used for both checks below, so the second one lists the failed and the repeated save
    // together.
    const from = requests.length;
    await editor.getByRole('button', { name: 'Save' }).click();
    await page.getByText('An error occured while connecting to server').waitFor();
    await noSpinnerLeft(page);
    // One request only: a failed save must not be repeated until the user presses again.
    assert.deepEqual(requests.slice(from), ['POST /api/user/educations']);
    // The typed school and the chosen degree are both checked, since they are kept by different
    // kinds of field.
    assert.equal(
      await editor.getByLabel('School', { exact: true }).inputValue(),
      'Tohoku University',
    );
    await page.getByRole('button', { name: 'Degree: Bachelor' }).waitFor();
    await snap('education failure light');

    await save(page, editor);
    assert.deepEqual(requests.slice(from), [
      'POST /api/user/educations',
      'POST /api/user/educations',
    ]);
    await profile(page).getByText('Law', { exact: true }).waitFor();
    await noSpinnerLeft(page);
    await leaveProfile(page);
  },
);
