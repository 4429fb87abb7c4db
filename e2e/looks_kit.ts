// Browser-test helpers for how pages look: the theme to start in, waiting for a
// page to stop moving, and colours and boxes as the browser computes them.
import type { Locator, Page } from 'playwright-core';

import { server } from './harness';
import { notFirstOpen } from './session';

export type Theme = 'light' | 'dark';
export const THEMES: readonly Theme[] = ['light', 'dark'];

/** The account every signed-in look starts with: all of its profile is filled. */
export const SEED = { email: 'iris@example.org', password: 'lilac-2026', name: 'Iris Moreau' };

/**
 * Reloads the app past the introduction in the given theme: signed in as `SEED`,
 * at home, or as a guest, at the login page.
 */
export async function startIn(page: Page, theme: Theme, { signedIn = false } = {}) {
  await notFirstOpen(page);
  const seeded = signedIn ? await server.seedProfile(SEED) : undefined;
  await page.evaluate(
    ({ dark, seeded }) => {
      if (dark) localStorage.setItem('darkMode', 'true');
      if (seeded) {
        localStorage.setItem('user', JSON.stringify(seeded.user));
        sessionStorage.setItem('user_token', seeded.token);
      }
    },
    { dark: theme === 'dark', seeded },
  );
  await page.reload();
  await page.getByTestId(signedIn ? 'home-screen' : 'login-screen').waitFor();
  await settled(page.getByTestId(signedIn ? 'home-screen' : 'login-screen'));
}

/**
 * Waits until the element has stood still for a few frames: a page sliding in,
 * a dialog growing, a list laying itself out.
 */
export async function settled(locator: Locator): Promise<void> {
  const element = await locator.first().elementHandle();
  if (element === null) throw new Error('Nothing to wait for');
  // The last few boxes are kept on the element between polls, one poll a frame.
  await locator.page().waitForFunction(
    (el) => {
      const box = el as Element & { lastBoxes?: string[] };
      const r = el.getBoundingClientRect();
      box.lastBoxes = [...(box.lastBoxes ?? []), `${r.x},${r.y},${r.width},${r.height}`].slice(-5);
      return box.lastBoxes.length === 5 && new Set(box.lastBoxes).size === 1;
    },
    element,
    { polling: 'raf' },
  );
  await element.evaluate((el) => delete (el as Element & { lastBoxes?: string[] }).lastBoxes);
}

/** An "rgb(...)" or "rgba(...)" colour as red, green, blue (0-255) and alpha (0-1). */
export function parseColour(css: string): [number, number, number, number] {
  const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
  if (parts.length < 3) throw new Error(`Not a colour: ${css}`);
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

/** `front` drawn over the opaque `back`. */
export function over(front: string, back: string): string {
  const [r, g, b, a] = parseColour(front);
  const [R, G, B] = parseColour(back);
  const mix = (f: number, k: number) => Math.round(f * a + k * (1 - a));
  return `rgb(${mix(r, R)}, ${mix(g, G)}, ${mix(b, B)})`;
}

function luminance(css: string): number {
  const [r, g, b] = parseColour(css).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours. */
export function contrast(a: string, b: string): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/**
 * The colour the element is drawn on: its own background and those of its
 * ancestors, laid over each other from the page up.
 */
export function backdrop(locator: Locator): Promise<string> {
  return locator.evaluate((el) => {
    const layers: string[] = [];
    for (let node: Element | null = el; node; node = node.parentElement) {
      layers.push(getComputedStyle(node).backgroundColor);
    }
    let colour = [255, 255, 255];
    for (const layer of layers.reverse()) {
      const p = layer.match(/[\d.]+/g)!.map(Number);
      const a = p[3] ?? 1;
      colour = colour.map((c, i) => p[i] * a + c * (1 - a));
    }
    return `rgb(${colour.map(Math.round).join(', ')})`;
  });
}

/** A computed style property of the element. */
export function styleOf(locator: Locator, property: string, pseudo?: string): Promise<string> {
  return locator.evaluate((el, [name, from]) => getComputedStyle(el, from).getPropertyValue(name), [
    property,
    pseudo ?? null,
  ] as const);
}
