// Browser-test helpers for the keyboard focus, dialogs, headings and the axe
// rules about them.
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

/**
 * Names, order and modality. Run by themselves (the experimental ones too,
 * which the all-rules check leaves out), and any finding fails.
 */
export const FOCUS_RULES = [
  'aria-dialog-name',
  'aria-allowed-role',
  'aria-hidden-focus',
  'aria-required-children',
  'aria-required-parent',
  'empty-heading',
  'focus-order-semantics',
  'heading-order',
  'label-content-name-mismatch',
  'landmark-one-main',
  'nested-interactive',
  'page-has-heading-one',
  'region',
  'tabindex',
];

export async function checkFocusRules(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withRules(FOCUS_RULES).analyze();
  const counts = violations.map((v) => `${v.id} ${v.nodes.length}`);
  console.log(`focus rules ${where}: ${counts.length === 0 ? 'clean' : counts.join(', ')}`);
  assert.deepEqual(
    violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`),
    [],
    `focus rules on ${where}`,
  );
}

/** The focused element, described for a failure message. */
export function describeFocus(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'nothing';
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '';
    return `<${el.tagName.toLowerCase()} role=${el.getAttribute('role')}> "${name}"`;
  });
}

/** Waits until the element has the focus. */
export async function focusIsOn(page: Page, target: Locator, what: string): Promise<void> {
  const handle = await target.elementHandle();
  try {
    await page.waitForFunction((el) => document.activeElement === el, handle, { timeout: 5000 });
  } catch {
    assert.fail(`focus should be on ${what}, is on ${await describeFocus(page)}`);
  }
}

/** Whether the focused element is inside the locator's element. */
export function focusIsInside(target: Locator): Promise<boolean> {
  return target.evaluate(
    (el) => document.activeElement !== null && el.contains(document.activeElement),
  );
}

/** The page on top: the one main region not taken out of use. */
export const topPage = (page: Page) => page.locator('main:not([inert])');

/** The level-one headings of the page on top. */
export function topHeadings(page: Page): Promise<string[]> {
  return topPage(page)
    .locator('h1:not([role]), [role="heading"][aria-level="1"]')
    .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
}

/**
 * What is drawn outside the dialog but could still be reached: controls that
 * take the focus, and pages or dialogs that a screen reader would still read.
 */
export function reachableBehind(dialog: Locator): Promise<string[]> {
  return dialog.evaluate((box) => {
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'a[href], button, input, textarea, select, [tabindex]',
      ),
    ).filter(
      (el) =>
        !box.contains(el) &&
        el.tabIndex >= 0 &&
        !el.closest('[inert]') &&
        !el.closest('[disabled]'),
    );
    const regions = Array.from(
      document.querySelectorAll<HTMLElement>('main, [role="dialog"], [role="alertdialog"]'),
    ).filter((el) => el !== box && !el.closest('[aria-hidden="true"]'));
    return [
      ...controls.map(
        (el) => `<${el.tagName.toLowerCase()}> ${el.getAttribute('aria-label') ?? el.textContent}`,
      ),
      ...regions.map(
        (el) => `readable <${el.tagName.toLowerCase()} role=${el.getAttribute('role')}>`,
      ),
    ];
  });
}
