// Browser harness: one chromium per test file, a fresh phone-sized context per
// test, a failure on any uncaught page error, and accessibility checks.
//
// Accessibility: `await axe('state name')` (from the test's context) checks the
// page as it stands; `snap()` and the end of every test call it too, so a test
// only calls it for a state it reaches without taking a screenshot.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
  type Route,
} from 'playwright-core';

import type { FaultSpec } from '../server/faults';
import type { AppInfo, ReceivedRequest } from '../server/state';
import { CHROMIUM_ARGS, findChromium } from './web_build';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8787';
export const ARTIFACTS = path.join(__dirname, 'artifacts');

export const PHONE = { width: 390, height: 844 };

async function control(pathname: string, body: unknown): Promise<void> {
  const res = await fetch(BASE_URL + pathname, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`control ${pathname} answered ${res.status}`);
}

// The context of the running test, for faults that act in the browser.
let running: BrowserContext | undefined;

/**
 * A dropped connection, made at the browser: chromium silently repeats a request
 * whose connection the server closed, so a drop there never reaches the app.
 * The first `count` matching requests of this test fail as a reset connection.
 */
async function dropAtBrowser(spec: FaultSpec): Promise<void> {
  if (!running) throw new Error('A dropped connection is armed inside an appTest only');
  const origin = new URL(BASE_URL).origin;
  const method = spec.method?.toUpperCase();
  let left = Math.max(1, spec.count ?? 1);
  await running.route(
    (url) => url.origin === origin && url.pathname === spec.path,
    async (route: Route) => {
      if (left <= 0 || (method !== undefined && route.request().method() !== method)) {
        await route.fallback();
        return;
      }
      left -= 1;
      await route.abort('connectionreset');
    },
  );
}

/** The stand-in server's test calls, over HTTP. */
export const server = {
  reset: () => control('/__control/reset', {}),
  fail: (spec: FaultSpec) =>
    spec.kind === 'drop' ? dropAtBrowser(spec) : control('/__control/faults', spec),
  /** Lets the requests a hold fault keeps waiting on this path go on. */
  release: (path: string) => control('/__control/release', { path }),
  setAppInfo: (info: Partial<AppInfo>) => control('/__control/app-info', info),
  /** The load settings: a larger catalogue, a delay on every answer. */
  load: (settings: Record<string, number>) => control('/__control/load', settings),
  /** The requests the server received since the last reset, in order. */
  received: async (): Promise<ReceivedRequest[]> => {
    const res = await fetch(`${BASE_URL}/__control/requests`);
    if (!res.ok) throw new Error(`control /__control/requests answered ${res.status}`);
    return ((await res.json()) as { requests: ReceivedRequest[] }).requests;
  },
  setVerified: (email: string, verified: boolean) =>
    control('/__control/verified', { email, verified }),
  /** A new account with every profile part filled: its user record and token. */
  seedProfile: async (seed: { email: string; password: string; name?: string }) => {
    const res = await fetch(`${BASE_URL}/__control/seed-profile`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(seed),
    });
    if (!res.ok) throw new Error(`seeding a profile answered ${res.status}`);
    return (await res.json()) as { user: Record<string, unknown>; token: string };
  },
};

let browser: Browser | undefined;

before(async () => {
  browser = await chromium.launch({
    executablePath: await findChromium(),
    args: CHROMIUM_ARGS,
  });
});

after(async () => {
  await browser?.close();
});

export interface AppTestContext {
  page: Page;
  /** Saves a screenshot under e2e/artifacts for a person to look at, and checks the page with axe. */
  snap(name: string): Promise<void>;
  /** Checks the page (or another tab of the test) with axe; see `checkAccessibility`. */
  axe(state: string, other?: Page): Promise<void>;
}

const slug = (text: string) => text.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

const FAILING_IMPACTS = new Set(['critical', 'serious', 'moderate']);

type AxeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** One line per element hit; colour contrast with its colours, size and ratio. */
function describeNode(node: AxeResult['nodes'][number]): string {
  const where = `    ${node.target.join(' ')}: ${node.html.slice(0, 120)}`;
  const data = node.any[0]?.data as
    | {
        fgColor?: string;
        bgColor?: string;
        contrastRatio?: number;
        fontSize?: string;
        fontWeight?: string;
        expectedContrastRatio?: string;
      }
    | undefined;
  if (data?.fgColor === undefined) return where;
  return (
    `${where}\n      ${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}` +
    ` (wants ${data.expectedContrastRatio}, ${data.fontSize} ${data.fontWeight})`
  );
}

/**
 * Waits until nothing on the page moves: a dialog fading in, a page sliding, a toast
 * on its way are measured against colours they never stand on. The app animates by
 * writing inline styles, so the page is still once every element's style and scroll
 * stay the same for a few frames (a wheel or a fling still running scrolls). Spinners
 * turn for as long as they are shown and are left out. A page that does not settle
 * within 3 s fails, naming the elements that kept moving and what changed on them.
 */
// Plain source: tsx names the functions it compiles with a helper the page lacks.
const STILL_KIT = `
function positions() {
  const seen = new Map();
  for (const el of document.querySelectorAll('[style]')) {
    if (el.closest('[role="progressbar"]') === null) seen.set(el, el.getAttribute('style'));
  }
  for (const el of document.querySelectorAll('*')) {
    if (el.scrollTop !== 0 || el.scrollLeft !== 0) {
      seen.set(el, (seen.get(el) || '') + ';scroll:' + el.scrollTop + ',' + el.scrollLeft);
    }
  }
  return seen;
}
function changedBetween(before, after) {
  const changed = new Map();
  for (const [el, value] of after) if (before.get(el) !== value) changed.set(el, [before.get(el), value]);
  for (const [el, value] of before) if (!after.has(el)) changed.set(el, [value, undefined]);
  return changed;
}
function nameOf(el) {
  const bits = [el.tagName.toLowerCase()];
  for (const attr of ['data-testid', 'role', 'aria-label']) {
    const value = el.getAttribute(attr);
    if (value) bits.push(attr + '="' + value + '"');
  }
  const host = el.getAttribute('data-testid') ? null : el.parentElement && el.parentElement.closest('[data-testid]');
  const text = (el.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 40);
  return '<' + bits.join(' ') + '>' + (text ? ' "' + text + '"' : '') +
    (host ? ' in ' + host.getAttribute('data-testid') : '') + (el.isConnected ? '' : ' (removed)');
}
function whatChanged(el, from, to) {
  const parts = (value) => new Set((value || '').split(';').map((d) => d.trim()).filter(Boolean));
  const a = parts(from);
  const b = parts(to);
  const gone = [...a].filter((d) => !b.has(d));
  const come = [...b].filter((d) => !a.has(d));
  return nameOf(el) + ': ' + (gone.join('; ') || '(none)') + ' -> ' + (come.join('; ') || '(none)');
}
`;

const PAGE_STILL = `new Promise((resolve) => {
  ${STILL_KIT}
  const giveUp = performance.now() + 3000;
  const moved = new Map();
  let last = positions();
  let stillFrames = 0;
  requestAnimationFrame(function step() {
    const now = positions();
    const changed = changedBetween(last, now);
    const at = performance.now();
    for (const [el, [from, to]] of changed) {
      const seen = moved.get(el);
      moved.set(el, { from: seen ? seen.from : from, to, at });
    }
    stillFrames = changed.size === 0 ? stillFrames + 1 : 0;
    last = now;
    if (stillFrames >= 3) resolve([]);
    else if (at > giveUp) {
      // What moved in the last second is what kept moving; the rest has settled.
      const still = [...moved].filter(([, m]) => m.at > giveUp - 1000);
      resolve(still.slice(0, 8).map(([el, m]) => whatChanged(el, m.from, m.to))
        .concat(still.length > 8 ? ['and ' + (still.length - 8) + ' more'] : []));
    } else requestAnimationFrame(step);
  });
})`;

/** What kept moving on the page for 3 s, one line per element: none once it is still. */
function stillOrMoving(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(PAGE_STILL);
}

/** Fails, naming what moved, unless the page comes to rest. */
async function mustBeStill(page: Page, where: string): Promise<void> {
  const moving = await stillOrMoving(page);
  if (moving.length > 0) {
    throw new Error(`${where}: the page kept moving for 3 s:\n  ${moving.join('\n  ')}`);
  }
}

/** The test line that called a harness helper, for its log. */
function caller(): string {
  const line = new Error().stack?.split('\n')[3] ?? '';
  return line.slice(line.lastIndexOf('/') + 1).replace(/\)$/, '');
}

/**
 * Waits until nothing on the page moves (see STILL_KIT): before a screenshot, or a
 * tap or key press while a page slides in, a dialog fades in or a list scrolls.
 */
export function untilStill(page: Page): Promise<void> {
  return mustBeStill(page, `untilStill at ${caller()}`);
}

/**
 * Checks an absence: a second request, a dialog coming back. Something that must
 * not happen can only be missed over some time, so the caller first waits for the
 * event it would follow; this then resolves once the page has sent or finished no
 * request for `ms` and nothing on it moves. The window gives a stray request or
 * change its chance to show; it is never what lets a test pass.
 */
export async function nothingMoreWithin(page: Page, ms: number): Promise<void> {
  const where = caller();
  let last = Date.now();
  let open = 0;
  const started = () => {
    open += 1;
    last = Date.now();
  };
  const ended = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    while (open > 0 || Date.now() - last < ms) await page.waitForTimeout(50);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
  await mustBeStill(page, `nothingMoreWithin at ${where}`);
}

// Watches a field while it is typed into: every element but a text field that
// scrolls sideways, and the focus leaving the field. Plain source, as above.
const WATCH_TYPING = `(field) => {
  const start = new Map();
  for (const el of document.querySelectorAll('*')) if (el.scrollLeft !== 0) start.set(el, el.scrollLeft);
  const watch = { field, start, sideways: [], lost: [], key: '' };
  const name = (el) =>
    el === document.body || el === document.documentElement || el === document
      ? el.nodeName
      : '<' + el.tagName.toLowerCase() + ' ' + (el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.className || '') + '>';
  watch.onScroll = (event) => {
    const el = event.target === document ? document.scrollingElement : event.target;
    if (!el || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') return;
    if (el.scrollLeft !== (start.get(el) || 0)) watch.sideways.push(name(el) + ' to ' + el.scrollLeft + ' at ' + JSON.stringify(watch.key));
  };
  watch.onFocusOut = (event) => {
    if (event.target === field) watch.lost.push('to ' + name(event.relatedTarget || document.body) + ' at ' + JSON.stringify(watch.key));
  };
  document.addEventListener('scroll', watch.onScroll, true);
  field.addEventListener('focusout', watch.onFocusOut);
  window.__typingWatch = watch;
}`;

const END_TYPING_WATCH = `() => {
  const watch = window.__typingWatch;
  delete window.__typingWatch;
  document.removeEventListener('scroll', watch.onScroll, true);
  watch.field.removeEventListener('focusout', watch.onFocusOut);
  const sticksOut = [];
  const r = watch.field.getBoundingClientRect();
  if (r.left < -1 || r.right > innerWidth + 1) sticksOut.push('the window');
  for (let box = watch.field.parentElement; box; box = box.parentElement) {
    const style = getComputedStyle(box);
    if (style.overflowX === 'visible') continue;
    const b = box.getBoundingClientRect();
    if (r.left < b.left - 1 || r.right > b.right + 1) sticksOut.push((box.getAttribute('data-testid') || box.tagName) + ' ' + Math.round(b.left) + '-' + Math.round(b.right));
  }
  const scrolled = [...document.querySelectorAll('*')]
    .filter((el) => el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA')
    .filter((el) => el.scrollLeft !== (watch.start.get(el) || 0))
    .map((el) => (el.getAttribute('data-testid') || el.tagName) + ' ' + el.scrollLeft);
  return {
    sideways: watch.sideways,
    lost: watch.lost,
    focused: document.activeElement === watch.field,
    sticksOut: sticksOut.length === 0 ? [] : [Math.round(r.left) + '-' + Math.round(r.right) + ' past ' + sticksOut.join(', ')],
    scrolled,
  };
}`;

/** The most Tab presses from one field to the next that typeInto makes. */
const MAX_TABS = 12;

export interface TypeIntoOptions {
  /**
   * How the field gets the focus: a tap (the default), Tab pressed from where the
   * focus is until it lands there, or already there (a page that focuses it).
   */
  reach?: 'tap' | 'tab' | 'focused';
  /** Selects what the field holds first, so the text replaces it. */
  replace?: boolean;
  /** The value the field must hold afterwards; what it held with the text after it, unless told. */
  expect?: string;
}

/**
 * Types into a text field as a person does: taps it (or finds it focused), then
 * presses one key per character. Fails when the focus leaves the field on the
 * way (to the page's body, say), when anything scrolls sideways, when the field
 * reaches past its box or the window, or when the value is not what was typed.
 * No scroll container may stand scrolled sideways at the end, none that was not before.
 */
export async function typeInto(
  field: Locator,
  text: string,
  { reach = 'tap', replace = false, expect }: TypeIntoOptions = {},
): Promise<void> {
  const page = field.page();
  const where = caller();
  await field.waitFor();
  const handle = await field.elementHandle();
  await handle!.evaluate((el, source) => (0, eval)(source)(el), WATCH_TYPING);
  const hasFocus = () => handle!.evaluate((el) => document.activeElement === el);
  if (reach === 'tap') await field.tap();
  for (let presses = 0; reach === 'tab' && presses < MAX_TABS && !(await hasFocus()); presses++) {
    await page.keyboard.press('Tab');
  }
  if (!(await hasFocus())) {
    await page.evaluate(`(${END_TYPING_WATCH})()`);
    throw new Error(`typeInto at ${where}: the field has no focus after the ${reach}`);
  }
  if (replace) await page.keyboard.press('ControlOrMeta+A');
  const before = replace ? '' : await handle!.inputValue();
  for (const key of text) {
    await page.evaluate((k) => {
      (window as unknown as { __typingWatch: { key: string } }).__typingWatch.key = k;
    }, key);
    await page.keyboard.type(key);
  }
  const seen = (await page.evaluate(`(${END_TYPING_WATCH})()`)) as {
    sideways: string[];
    lost: string[];
    focused: boolean;
    sticksOut: string[];
    scrolled: string[];
  };
  const faults = [
    ...seen.lost.map((to) => `the focus left the field ${to}`),
    ...(seen.focused ? [] : ['the field has no focus at the end']),
    ...seen.sideways.map((what) => `sideways scroll of ${what}`),
    ...seen.sticksOut.map((what) => `the field reaches ${what}`),
    ...seen.scrolled.map((what) => `left scrolled sideways: ${what}`),
  ];
  if (faults.length > 0) throw new Error(`typeInto at ${where}:\n  ${faults.join('\n  ')}`);
  const value = await handle!.inputValue();
  const wanted = expect ?? before + text;
  if (value !== wanted) {
    throw new Error(
      `typeInto at ${where}: the field holds ${JSON.stringify(value)}, not ${JSON.stringify(wanted)}`,
    );
  }
}

/** The elements (text fields left out) scrolled sideways: none, on a page of vertical forms. */
export function scrolledSideways(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((el) => el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA' && el.scrollLeft !== 0)
      .map((el) => `${el.getAttribute('data-testid') ?? el.tagName} ${el.scrollLeft}`),
  );
}

type AxeRun = ReturnType<AxeBuilder['analyze']>;

/**
 * An axe run over a page that stayed still throughout. A page still when the run
 * starts can start moving during it (a toast's time runs out and it fades), and
 * colours read mid-fade are ones the page never rests on; such a run says nothing
 * about the page, so it is made again once the page is still, a few times at most.
 */
async function stillAnalysis(page: Page, where: string): AxeRun {
  for (let run = 1; ; run += 1) {
    await mustBeStill(page, `axe ${where}`);
    await page.evaluate(`(() => { ${STILL_KIT}; window.__beforeAxe = positions(); })()`);
    const results = await new AxeBuilder({ page }).analyze();
    const moved = await page.evaluate<string[]>(`(() => { ${STILL_KIT}
      const changed = changedBetween(window.__beforeAxe, positions());
      delete window.__beforeAxe;
      return [...changed].map(([el, [from, to]]) => whatChanged(el, from, to));
    })()`);
    if (moved.length === 0) return results;
    if (run === 3) {
      throw new Error(`axe ${where}: the page moved during every check:\n  ${moved.join('\n  ')}`);
    }
    console.log(
      `axe ${where}: the page moved during the check, checking it again:\n  ${moved.join('\n  ')}`,
    );
  }
}

/**
 * Runs axe-core over the page, colour contrast included. Fails on every critical,
 * serious or moderate finding, naming each rule and every
 * element it hit; prints the page's findings as counts per rule.
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  const { violations } = await stillAnalysis(page, where);
  const failing = violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''));
  const counts = violations.map((v) => `${v.id} ${v.nodes.length}`);
  console.log(`axe ${where}: ${counts.length === 0 ? 'clean' : counts.join(', ')}`);
  if (failing.length > 0) {
    const lines = failing.map(
      (v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map(describeNode).join('\n')}`,
    );
    throw new Error(`Accessibility violations on ${where}:\n${lines.join('\n')}`);
  }
}

/**
 * A browser test over a reset server: the app is opened in a phone viewport,
 * and the test fails on any uncaught page error or on an accessibility
 * violation of a page it reached (at each `snap`, each `axe` and its end).
 * A failing test leaves a screenshot in e2e/artifacts/failures.
 */
export function appTest(name: string, body: (ctx: AppTestContext) => Promise<void>): void {
  test(name, async () => {
    await server.reset();
    const context = await browser!.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    running = context;
    const page = await context.newPage();
    const errors: string[] = [];
    context.on('weberror', (error) => errors.push(error.error().stack ?? error.error().message));
    const axe = (state: string, other?: Page) =>
      checkAccessibility(other ?? page, `${name} > ${state}`);
    const snap = async (shot: string) => {
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: path.join(ARTIFACTS, `${slug(name)}--${slug(shot)}.png`) });
      await axe(shot);
    };
    try {
      await page.goto(BASE_URL);
      await body({ page, snap, axe });
      if (errors.length > 0) throw new Error(`Uncaught page errors:\n${errors.join('\n')}`);
      await axe('end');
    } catch (error) {
      const dir = path.join(ARTIFACTS, 'failures');
      mkdirSync(dir, { recursive: true });
      await page.screenshot({ path: path.join(dir, `${slug(name)}.png`) }).catch(() => undefined);
      throw error;
    } finally {
      running = undefined;
      await context.close();
    }
  });
}
