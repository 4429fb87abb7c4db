// Every form of the app typed into as a person does: a tap on the field or Tab
// to it, then one key at a time. `typeInto` fails when the focus leaves the
// field, when anything scrolls sideways, or when the field holds anything but
// what was typed; where a form saves, what the server stored is checked.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  BASE_URL,
  appTest,
  nothingMoreWithin,
  scrolledSideways,
  server,
  typeInto,
  untilStill,
  type TypeIntoOptions,
} from './harness';
import { lookUp, notFirstOpen, openProfile, pickToday, save, startWithProfile } from './session';

type Theme = 'light' | 'dark';

/**
 * Seeded for signed-in and guest cases alike: the password change types this password as the
 * current one, and the sign-in and the reset rely on the account being on the server.
 */
const SEED = { email: 'lin@example.org', password: 'jade-river-9', name: 'Lin Ito' };

/**
 * What `start` hands to a case's `open` and `saved`. A guest start has no token to give, so only
 * signed-in cases may call `storedUser`.
 */
interface Started {
  page: Page;
  dark: boolean;
  /** The seeded user's token, for reading back what the server stored. */
  token: string;
}

/**
 * One field to type into. The runner takes `field` and `text` out and passes whatever else is set
 * here to `typeInto` as its options.
 */
interface Field {
  /** The field, inside the form's page. */
  field: (form: Locator) => Locator;
  text: string;
  /**
   * With 'tab' the field is reached from wherever the focus is, so the order of the entries must
   * follow the form's own Tab order.
   */
  reach?: TypeIntoOptions['reach'];
  /**
   * Set by the cases that edit existing profile data; the forms that add an entry, sign in or sign
   * up start without it.
   */
  replace?: boolean;
  expect?: string;
}

/**
 * One form's whole run: `start` prepares the account by `signedIn`, `open` leads to the form, the
 * runner types `fields` in order, and `saved` submits and checks. A new form needs only a new
 * entry in FORMS.
 */
interface FormCase {
  name: string;
  /** Starts signed in as the seed (a full profile) or as a guest at the login page. */
  signedIn: boolean;
  /** Opens the form from where the app started; answers its page. */
  open: (started: Started) => Promise<Locator>;
  /**
   * Typed from first to last. It may be empty, as for the skill, whose only typing happens in a
   * look-up inside `saved`.
   */
  fields: readonly Field[];
  /** Sends the form and checks what arrived. */
  saved?: (started: Started, form: Locator) => Promise<void>;
}

const profile = (page: Page) => page.getByTestId('profile-screen');

/**
 * Returns the page's own locator, so that later look-ups stay within it even if a page underneath
 * has a field or button of the same name.
 */
async function openPage(page: Page, testID: string, opener: Locator): Promise<Locator> {
  await opener.click();
  const form = page.getByTestId(testID);
  await form.waitFor();
  // Being visible is not enough: a page still moving could shift its fields from under the next
  // tap.
  await untilStill(page);
  return form;
}

/** Opens a catalogue from its home shortcut, then the catalogue's own search page. */
async function openSearchOf(page: Page, shortcut: string, what: 'countries' | 'rankings') {
  // Both test ids and the search button's name are built from `what`: 'countries' leads through
  // `countries-screen` to `search-countries-screen`. The shortcut is passed apart because its
  // caption differs, as "Study" does for the countries.
  const list = await openPage(
    page,
    `${what}-screen`,
    page.getByTestId('home-screen').getByRole('button', { name: shortcut, exact: true }),
  );
  return openPage(
    page,
    `search-${what}-screen`,
    list.getByRole('button', { name: `Search ${what}` }),
  );
}

/** Opens a section of the profile, then the editor one of its buttons opens. */
async function openFromSection(page: Page, section: string, button: string, testID: string) {
  await openProfile(page);
  // Matched by the start of its name only, so text that follows the section's title in the
  // accessible name does no harm.
  const tile = profile(page)
    .getByRole('button', { name: new RegExp(`^${section}`) })
    .first();
  // Not awaited here, since in a closed section the button may not be in sight; the check below
  // decides whether the section has to be opened first.
  const opener = profile(page).getByRole('button', { name: button }).first();
  // A section may stand open already.
  if (!(await opener.isVisible())) {
    // Reached only when the button is out of sight, because a tap on an open section could close
    // it. `isVisible` answers at once without waiting, so the profile must already be drawn.
    await tile.click();
    await opener.waitFor();
    // Opening the section can push its content along, so the button is pressed only after the
    // layout has settled.
    await untilStill(page);
  }
  return openPage(page, testID, opener);
}

/** The signed-in user as the server holds it now. */
async function storedUser(token: string): Promise<Record<string, unknown>> {
  // Asked from the test process with the user's token, not through the page, so the check doesn't
  // depend on what the app shows or keeps in memory.
  const res = await fetch(`${BASE_URL}/api/user`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  // Checked before the body is read, so that a refused token shows up as a status and not as a
  // missing `user`.
  assert.equal(res.status, 200);
  return ((await res.json()) as { user: Record<string, unknown> }).user;
}

/** The form fields of the last request to the path, as sent. */
function lastBodyTo(page: Page, path: string) {
  // Recording starts with this call, so it must come before the press that sends the form. The
  // function it returns is read afterwards and answers undefined if no request to the path was
  // seen.
  const bodies: URLSearchParams[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so the host and any query string make no difference.
    if (new URL(request.url()).pathname === path) {
      bodies.push(new URLSearchParams(request.postData() ?? ''));
    }
  });
  return () => bodies.at(-1);
}

/**
 * Takes the label now and the form later, since FORMS is built before any page exists. Exact
 * matching is the default because Playwright otherwise matches substrings: "New Password" would
 * also find "Confirm New Password".
 */
const byLabel =
  (label: string, exact = true) =>
  (form: Locator) =>
    form.getByLabel(label, { exact });

/**
 * Builds the case for a profile section whose entries are added through an "Add New ..." button.
 * `stored` cuts the server's user down to what was typed and `want` is that same shape, compared
 * strictly. `pick` fills the inputs that are chosen, not typed.
 */
const entry = (
  name: string,
  section: string,
  testID: string,
  fields: readonly Field[],
  stored: (user: Record<string, unknown>) => unknown,
  want: unknown,
  pick?: (page: Page) => Promise<void>,
): FormCase => ({
  name,
  signedIn: true,
  // The button names one entry, so a final "s" is dropped: "Achievements" gives "Add New
  // Achievement", while "Education" and "Experience" stay as they are.
  open: ({ page }) =>
    openFromSection(page, section, `Add New ${section.replace(/s$/, '')}`, testID),
  fields,
  saved: async ({ page, token }, form) => {
    // Runs after all the typing and the snapshot but before the save, so the typed texts must also
    // survive the look-ups and date pickers opened on top of the form.
    await pick?.(page);
    await save(page, form);
    assert.deepEqual(stored(await storedUser(token)), want);
  },
});

/**
 * Finds the new entry by its highest id, not its place in the list, as the seeded profile may hold
 * entries already: ids 3, 8 and 5 give 8. `Number` keeps '10' above '9' should ids come as
 * strings. An empty list makes `reduce` throw, which fails the test too.
 */
const lastEntry = (list: string, keys: string[]) => (user: Record<string, unknown>) => {
  const items = user[list] as Record<string, unknown>[];
  const last = items.reduce((a, b) => (Number(b.id) > Number(a.id) ? b : a));
  // Only the named keys are kept, so ids and picked dates stay out of the comparison.
  return Object.fromEntries(keys.map((k) => [k, last[k]]));
};

/**
 * Each case runs once per theme. Its name goes into the test's title and its snapshot's, so names
 * must differ from one another.
 */
const FORMS: readonly FormCase[] = [
  {
    name: 'the summary, tapped',
    signedIn: true,
    open: async ({ page }) => {
      await openProfile(page);
      return openPage(
        page,
        'edit-summary-screen',
        profile(page).getByRole('button', { name: 'Edit summary' }),
      );
    },
    fields: [
      { field: byLabel('City'), text: 'Porto', replace: true },
      { field: byLabel('Bio'), text: 'Knits and sails.', replace: true },
    ],
    saved: async ({ page, token }, form) => {
      await save(page, form);
      // The field labelled "Bio" is stored as `summary`.
      const stored = (await storedUser(token)).user_profile as Record<string, unknown>;
      assert.deepEqual([stored.city, stored.summary], ['Porto', 'Knits and sails.']);
    },
  },
  {
    name: 'the summary, by Tab',
    signedIn: true,
    open: async ({ page }) => {
      await openProfile(page);
      const form = await openPage(
        page,
        'edit-summary-screen',
        profile(page).getByRole('button', { name: 'Edit summary' }),
      );
      // From the country's box, as a keyboard user gets there.
      await form.getByRole('button', { name: /^Country/ }).focus();
      // The focus now sits on the country's box, which is what the first field's 'tab' starts
      // from; focusing anything else here would lead Tab elsewhere.
      return form;
    },
    fields: [
      { field: byLabel('City'), text: 'Braga', reach: 'tab', replace: true },
      { field: byLabel('Bio'), text: 'Rows at dawn.', reach: 'tab', replace: true },
    ],
    // The values differ from those of the tapped case, so neither case can pass on the other's
    // result.
    saved: async ({ page, token }, form) => {
      await save(page, form);
      const stored = (await storedUser(token)).user_profile as Record<string, unknown>;
      assert.deepEqual([stored.city, stored.summary], ['Braga', 'Rows at dawn.']);
    },
  },
  {
    name: 'the contacts',
    signedIn: true,
    open: ({ page }) => openFromSection(page, 'Contacts', 'Edit Contacts', 'edit-contacts-screen'),
    fields: [
      { field: byLabel('Phone number'), text: '+351 22 555 0100', replace: true },
      {
        field: byLabel('Website url'),
        text: 'https://lin.example.org',
        reach: 'tab',
        replace: true,
      },
      { field: byLabel('Linked in url'), text: 'https://in.example.org/lin', replace: true },
    ],
    saved: async ({ page, token }, form) => {
      await save(page, form);
      const stored = (await storedUser(token)).user_contact as Record<string, unknown>;
      // The LinkedIn address is accepted under either spelling of its key.
      assert.deepEqual(
        [stored.phone, stored.website, stored.linkedIn ?? stored.linked_in],
        ['+351 22 555 0100', 'https://lin.example.org', 'https://in.example.org/lin'],
      );
    },
  },
  {
    name: 'the personal info',
    signedIn: true,
    open: async ({ page }) => {
      await openProfile(page);
      return openPage(
        page,
        'edit-personal-info',
        profile(page).getByRole('button', { name: 'Edit personal info' }),
      );
    },
    fields: [{ field: byLabel('Full name'), text: 'Lin Ito-Sousa', replace: true }],
    saved: async ({ page, token }, form) => {
      await save(page, form);
      // The name sits on the user itself, not in `user_profile` as the city and bio do.
      assert.equal((await storedUser(token)).name, 'Lin Ito-Sousa');
    },
  },
  {
    name: 'the password change',
    signedIn: true,
    open: async ({ page }) => {
      await openProfile(page);
      // The password form lies one page deeper: its button is on the personal info editor, which
      // is opened and left to settle first.
      const info = await openPage(
        page,
        'edit-personal-info',
        profile(page).getByRole('button', { name: 'Edit personal info' }),
      );
      return openPage(
        page,
        'change-password-screen',
        info.getByRole('button', { name: 'Change Password' }),
      );
    },
    fields: [
      { field: byLabel('Current Password'), text: SEED.password },
      { field: byLabel('New Password'), text: 'tide pool 42', reach: 'tab' },
      { field: byLabel('Confirm New Password'), text: 'tide pool 42', reach: 'tab' },
    ],
    saved: async ({ page }, form) => {
      await form.getByRole('button', { name: 'Save' }).click();
      // The form closing shows that the app took the change as done; the login below shows that
      // the server did.
      await form.waitFor({ state: 'detached' });
      await nothingMoreWithin(page, 300);
      // The new password signs in at the server.
      const res = await fetch(`${BASE_URL}/api/user/login`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          accept: 'application/json',
        },
        body: new URLSearchParams({ email: SEED.email, password: 'tide pool 42' }).toString(),
      });
      // Judged by the answer's `success` flag. The password has spaces on purpose of no special
      // handling here: URLSearchParams sends it as `tide+pool+42`.
      assert.equal(((await res.json()) as { success: boolean }).success, true);
    },
  },
  entry(
    'an education',
    'Education',
    'add-education-screen',
    [
      { field: byLabel('School'), text: 'Porto Polytechnic' },
      { field: byLabel('Description'), text: 'Marine optics.' },
    ],
    lastEntry('user_educations', ['school', 'description']),
    { school: 'Porto Polytechnic', description: 'Marine optics.' },
    async (page) => {
      // Degree and field of study come from look-ups, so they are filled here and not in `fields`,
      // and the final comparison leaves them out.
      await lookUp(page, /^Degree/, 'mas', 'Master', { reach: 'focused' });
      await lookUp(page, /^Field of study/, 'phys', 'Physics', { reach: 'focused' });
      // Start and end are both set to today, so the end does not fall before the start.
      await pickToday(page, /^Start Date/);
      await pickToday(page, /^End Date/);
    },
  ),
  entry(
    'an experience',
    'Experience',
    'add-experience-screen',
    [
      { field: byLabel('Title'), text: 'Net mender' },
      { field: byLabel('Company Name'), text: 'Ribeira Docks' },
      { field: byLabel('Location'), text: 'Porto', reach: 'tab' },
      { field: byLabel('Description'), text: 'Mended nets.' },
    ],
    lastEntry('user_experiences', ['title', 'company_name', 'location', 'description']),
    {
      title: 'Net mender',
      company_name: 'Ribeira Docks',
      location: 'Porto',
      description: 'Mended nets.',
    },
    async (page) => {
      // Chosen from a look-up like the degree above, and likewise not compared with what was
      // stored.
      await lookUp(page, /^Employment type/, 'part', 'Part-time', { reach: 'focused' });
      await pickToday(page, /^Start Date/);
      await pickToday(page, /^End Date/);
    },
  ),
  entry(
    'an achievement',
    'Achievements',
    'add-achievement-screen',
    [
      { field: byLabel('Title'), text: 'Harbour prize' },
      { field: byLabel('Issuer'), text: 'Porto Guild', reach: 'tab' },
      { field: byLabel('Description'), text: 'For a safe season.' },
    ],
    lastEntry('user_achievements', ['title', 'issuer', 'description']),
    { title: 'Harbour prize', issuer: 'Porto Guild', description: 'For a safe season.' },
    (page) => pickToday(page, /^Issue Date/),
  ),
  {
    name: 'a skill',
    signedIn: true,
    open: ({ page }) => openFromSection(page, 'Skills', 'Add New Skill', 'add-skill-screen'),
    fields: [],
    // The typing for this form is done by the look-up itself, so this step both fills and saves
    // it.
    saved: async ({ page, token }, form) => {
      await lookUp(page, /^Search for skills/, 'cyber', 'Cybersecurity', { reach: 'focused' });
      await save(page, form);
      const skills = (await storedUser(token)).user_skills as { title: string }[];
      // Looks for the skill anywhere in the list, since the seeded profile may hold others.
      assert.ok(skills.some((s) => s.title === 'Cybersecurity'));
    },
  },
  {
    name: 'the feedback, as a guest',
    signedIn: false,
    open: async ({ page }) => {
      // A guest starts at the login page, which must be closed before the home screen and its menu
      // can be used.
      await page.getByTestId('login-screen').getByRole('button', { name: 'Close' }).click();
      await page.getByTestId('home-screen').waitFor();
      await page.getByTestId('open-menu').click();
      await page.getByTestId('navigation-menu').waitFor();
      // The menu has to stop moving before its entry is pressed.
      await untilStill(page);
      await page.getByText('Support', { exact: true }).click();
      await page.getByTestId('support-screen').waitFor();
      return openPage(page, 'feedback-screen', page.getByRole('button', { name: 'Feedback' }));
    },
    fields: [
      {
        field: (form) => form.getByPlaceholder('Describe your idea or issue...'),
        text: 'The map forgets my zoom.',
      },
      { field: (form) => form.getByPlaceholder('Email'), text: 'lin@example.org' },
    ],
    saved: async ({ page }, form) => {
      // Must stand before the press on Submit, as requests made earlier are not recorded.
      const sent = lastBodyTo(page, '/api/user/feedback');
      await form.getByRole('radio', { name: '4 stars' }).click();
      await form.getByRole('radio', { name: 'Bug' }).click();
      await form.getByRole('button', { name: 'Submit' }).click();
      await form.waitFor({ state: 'detached' });
      // If nothing was sent, `sent()` is undefined and both values come out undefined, so the
      // comparison fails with a readable difference instead of a thrown error.
      assert.deepEqual(
        [sent()?.get('description'), sent()?.get('email')],
        ['The map forgets my zoom.', 'lin@example.org'],
      );
    },
  },
  {
    name: 'the sign-in',
    signedIn: false,
    // Nothing to open: `start` has already waited for the login page and for it to settle.
    open: async ({ page }) => page.getByTestId('login-screen'),
    fields: [
      { field: byLabel('Email'), text: SEED.email },
      { field: byLabel('Password'), text: SEED.password, reach: 'tab' },
    ],
    saved: async ({ page }, form) => {
      await form.getByRole('button', { name: 'Sign In', exact: true }).click();
      // Signing in counts as done when the home screen is drawn and the login page has left the
      // document. The account it needs was seeded by `start`.
      await page.getByTestId('home-screen').waitFor();
      await form.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the sign-up',
    signedIn: false,
    open: ({ page }) =>
      openPage(page, 'sign-up-screen', page.getByRole('button', { name: 'Sign Up here' })),
    fields: [
      { field: byLabel('Full Name'), text: 'Rui Costa' },
      { field: byLabel('Email'), text: 'rui@example.org', reach: 'tab' },
      { field: byLabel('Password'), text: 'azulejo 12', reach: 'tab' },
      { field: byLabel('Confirm Password'), text: 'azulejo 12' },
    ],
    saved: async ({ page }, form) => {
      await form.getByRole('button', { name: 'Create Account' }).click();
      await form.waitFor({ state: 'detached' });
      await page.getByTestId('home-screen').waitFor();
      // This account is not the seeded one. A direct login with the typed password shows that the
      // form created it with exactly those keys.
      const res = await fetch(`${BASE_URL}/api/user/login`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          accept: 'application/json',
        },
        body: new URLSearchParams({ email: 'rui@example.org', password: 'azulejo 12' }).toString(),
      });
      assert.equal(((await res.json()) as { success: boolean }).success, true);
    },
  },
  {
    name: 'the password reset',
    signedIn: false,
    open: ({ page }) =>
      openPage(
        page,
        'reset-password-screen',
        page.getByRole('button', { name: 'Forgot password?' }),
      ),
    fields: [{ field: byLabel('Email'), text: SEED.email }],
    saved: async ({ page }, form) => {
      // Recording begins before Send is pressed, so the address can be compared with the seeded
      // one after the confirmation shows.
      const sent = lastBodyTo(page, '/api/password/email');
      await form.getByRole('button', { name: 'Send', exact: true }).click();
      await page.getByText('A link has been sent to your email.', { exact: false }).waitFor();
      assert.equal(sent()?.get('email'), SEED.email);
    },
  },
  {
    name: 'the search',
    signedIn: true,
    open: ({ page }) => openPage(page, 'search-screen', page.getByTestId('open-search')),
    fields: [{ field: byLabel('Search'), text: 'Canada', reach: 'focused' }],
    // Nothing is pressed between the typing and this wait: the results have to appear from the
    // typing alone.
    saved: async ({ page }, form) => {
      await form.getByTestId('search-results').waitFor();
    },
  },
  {
    name: 'the countries search',
    signedIn: true,
    open: ({ page }) => openSearchOf(page, 'Study', 'countries'),
    fields: [{ field: byLabel('Search for countries'), text: 'ger', reach: 'focused' }],
    // Typing "ger" must bring up Germany; the name is matched by its start, as more text may
    // follow it.
    saved: async (_, form) => {
      await form.getByRole('button', { name: /^Germany/ }).waitFor();
    },
  },
  {
    name: 'the rankings search',
    signedIn: true,
    open: ({ page }) => openSearchOf(page, 'Rankings', 'rankings'),
    fields: [{ field: byLabel('Search for rankings'), text: 'uni', reach: 'focused' }],
    // Any result will do whose name ends in a rank, such as ", rank 12".
    saved: async (_, form) => {
      await form
        .getByRole('button', { name: /, rank \d+$/ })
        .first()
        .waitFor();
    },
  },
];

/**
 * Brings the app to the state a case begins from. Signed-in cases get a seeded user and a token;
 * guest cases get the same account on the server but end at a settled login page.
 */
async function start(page: Page, form: FormCase, theme: Theme): Promise<Started> {
  const dark = theme === 'dark';
  if (form.signedIn) {
    const { token } = await startWithProfile(page, SEED, { dark });
    return { page, dark, token };
  }
  // The account is there to sign in to, not signed in.
  await server.seedProfile(SEED);
  await notFirstOpen(page);
  // The theme is stored before the reload, so that the app starts again with it.
  if (dark) await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
  await page.reload();
  await page.getByTestId('login-screen').waitFor();
  await untilStill(page);
  return { page, dark, token: '' };
}

// Sixteen forms in two themes make 32 tests, each with its own title.
for (const theme of ['light', 'dark'] as const) {
  for (const form of FORMS) {
    appTest(`${theme}: ${form.name} is typed into key by key`, async ({ page, snap }) => {
      const started = await start(page, form, theme);
      const root = await form.open(started);
      // `how` gathers whatever the entry sets besides `field` and `text`, so a new option on Field
      // reaches `typeInto` without a change here.
      for (const { field, text, ...how } of form.fields) {
        await typeInto(field(root), text, how);
      }
      // Checked, and the snapshot taken, while the form is still open, because most `saved` steps
      // close it.
      assert.deepEqual(await scrolledSideways(page), []);
      await snap(`${form.name} typed`);
      await form.saved?.(started, root);
    });
  }
}

appTest('a summary save refused by the server keeps what was typed', async ({ page }) => {
  const { token, user } = await startWithProfile(page, SEED);
  // The id is part of the path the summary is saved to, so the failure below can be aimed at this
  // user's profile.
  const profileId = (user.user_profile as { id: number }).id;
  await openProfile(page);
  const form = await openPage(
    page,
    'edit-summary-screen',
    profile(page).getByRole('button', { name: 'Edit summary' }),
  );
  await typeInto(form.getByLabel('City', { exact: true }), 'Aveiro', { replace: true });
  // Set after the typing, just before Save. Nothing clears it later, yet the second save must
  // succeed, so the test relies on the failure being used up by the first one.
  await server.fail({ path: `/api/user/profile/${profileId}`, kind: 'status', status: 500 });
  await form.getByRole('button', { name: 'Save' }).click();
  await page.getByText('An error occured while connecting to server').waitFor();
  // Read only after the error is on screen, when a form that resets on failure would already have
  // lost the text.
  assert.equal(await form.getByLabel('City', { exact: true }).inputValue(), 'Aveiro');
  // The field takes more typing after the failure.
  await typeInto(form.getByLabel('Bio'), 'Salt pans.', { replace: true });
  await save(page, form);
  const stored = (await storedUser(token)).user_profile as Record<string, unknown>;
  // The second save must carry both the city typed before the refusal and the bio typed after it.
  assert.deepEqual([stored.city, stored.summary], ['Aveiro', 'Salt pans.']);
});

/** Whether the field's box draws the focus ring: a line of a colour, not a clear one. */
function ringShown(field: Locator): Promise<boolean> {
  // Looks at the field and its parent, as the border may be drawn by the box around the input. The
  // top edge stands for the whole ring.
  return field.evaluate((el) =>
    [el, el.parentElement!].some((box) => {
      const style = getComputedStyle(box);
      // A border can take up room and still be invisible: 2px solid in `rgba(0, 0, 0, 0)` counts
      // as no ring, the same line in an opaque colour as one.
      const clear = /rgba\(0, 0, 0, 0\)|transparent/.test(style.borderTopColor);
      return parseFloat(style.borderTopWidth) > 0 && style.borderTopStyle !== 'none' && !clear;
    }),
  );
}

/** Opens the personal info editor from the profile: its field with that label. */
const personalInfoField = (label: string) => async (page: Page) => {
  await openProfile(page);
  const info = await openPage(
    page,
    'edit-personal-info',
    profile(page).getByRole('button', { name: 'Edit personal info' }),
  );
  return info.getByLabel(label, { exact: true });
};

// Where the design draws no border (the search fields, a field that cannot be
// edited) the focus shows for the keyboard only; an editable form field shows it on any focus.
const RINGS: readonly {
  name: string;
  open: (page: Page) => Promise<Locator>;
  /**
   * Whether the ring is expected after a tap. After Tab it is expected for every entry, so that
   * needs no field of its own.
   */
  afterTap: boolean;
}[] = [
  {
    name: 'the search field',
    open: async (page) => {
      await openPage(page, 'search-screen', page.getByTestId('open-search'));
      return page.getByTestId('search-screen').getByLabel('Search', { exact: true });
    },
    afterTap: false,
  },
  {
    name: 'the read-only e-mail',
    open: personalInfoField('Email'),
    afterTap: false,
  },
  {
    name: 'an editable field',
    open: personalInfoField('Full name'),
    afterTap: true,
  },
];

for (const ring of RINGS) {
  appTest(`${ring.name} shows the focus ring for the keyboard`, async ({ page }) => {
    await startWithProfile(page, SEED);
    const field = await ring.open(page);
    await field.tap();
    // Waits for the focus to arrive before the ring is read. The element is passed as a handle,
    // since the function runs in the page and cannot use a locator.
    await page.waitForFunction((el) => document.activeElement === el, await field.elementHandle());
    assert.equal(await ringShown(field), ring.afterTap, 'after a tap');
    // Away and back by the keyboard.
    await page.keyboard.press('Shift+Tab');
    // The focus must be seen to leave first; otherwise the wait after Tab could pass on the focus
    // left over from the tap.
    await page.waitForFunction((el) => document.activeElement !== el, await field.elementHandle());
    await page.keyboard.press('Tab');
    await page.waitForFunction((el) => document.activeElement === el, await field.elementHandle());
    // The tap and the keyboard lead to the same focused field, so a ring that differs between the
    // two readings comes from how the focus arrived.
    assert.equal(await ringShown(field), true, 'after Tab');
  });
}
