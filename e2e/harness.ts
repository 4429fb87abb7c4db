// Browser harness: one Debian chromium per test file, a fresh phone-sized
// context per test, and a failure on any uncaught page error.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { type Browser, chromium, type Page } from 'playwright-core';

import type { FaultSpec } from '../server/faults';
import type { AppInfo } from '../server/state';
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

/** The stand-in server's test calls, over HTTP. */
export const server = {
  reset: () => control('/__control/reset', {}),
  fail: (spec: FaultSpec) => control('/__control/faults', spec),
  setAppInfo: (info: Partial<AppInfo>) => control('/__control/app-info', info),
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
  /** Saves a screenshot under e2e/artifacts for a person to look at. */
  snap(name: string): Promise<void>;
}

const slug = (text: string) => text.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

/**
 * A browser test over a reset server: the app is opened in a phone viewport,
 * and the test fails on any uncaught page error. A failing test leaves a
 * screenshot in e2e/artifacts/failures.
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
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
    const snap = async (shot: string) => {
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: path.join(ARTIFACTS, `${slug(name)}--${slug(shot)}.png`) });
    };
    try {
      await page.goto(BASE_URL);
      await body({ page, snap });
      if (errors.length > 0) throw new Error(`Uncaught page errors:\n${errors.join('\n')}`);
    } catch (error) {
      const dir = path.join(ARTIFACTS, 'failures');
      mkdirSync(dir, { recursive: true });
      await page.screenshot({ path: path.join(dir, `${slug(name)}.png`) }).catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
}
