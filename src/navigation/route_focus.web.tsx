import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { RouteFocusProps } from './route_focus';

export type { RouteFocusProps } from './route_focus';

// The first page comes with the document: focus moves only once the user has
// done something, so a start leaves it where the browser put it.
let interacted = false;
if (typeof document !== 'undefined') {
  const mark = () => {
    interacted = true;
  };
  document.addEventListener('keydown', mark, { capture: true, once: true });
  document.addEventListener('pointerdown', mark, { capture: true, once: true });
}

const START_ATTRIBUTE = 'data-modal-start';
const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';

function usable(el: HTMLElement): boolean {
  return (
    el.isConnected &&
    el.closest('[inert]') === null &&
    el.getClientRects().length > 0 &&
    getComputedStyle(el).visibility !== 'hidden'
  );
}

/** The controls Tab walks through, in order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && usable(el),
  );
}

/** Focuses without scrolling: the stack's root clips what slides past the window. */
function focusQuietly(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex') && el.tabIndex < 0) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

function focusIsInside(root: HTMLElement): boolean {
  const active = document.activeElement;
  return active !== null && active !== root && root.contains(active);
}

/**
 * Where focus goes when the route first shows: a dialog's marked control or its
 * first one, else the dialog itself; a page's level-one heading, else (once it
 * has stopped loading) its first control. Null while it is not drawn yet.
 */
function startOf(root: HTMLElement, modal: boolean): HTMLElement | null {
  if (modal) {
    const marked = root.querySelector<HTMLElement>(`[${START_ATTRIBUTE}]`);
    if (marked && usable(marked)) return marked;
    return (
      tabbables(root)[0] ??
      root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ??
      null
    );
  }
  const heading = root.querySelector<HTMLElement>(
    'h1:not([role]), [role="heading"][aria-level="1"]',
  );
  if (heading) return heading;
  if (root.querySelector('[role="progressbar"]')) return null;
  return tabbables(root)[0] ?? null;
}

/** Keeps Tab and Shift+Tab inside the dialog, and gives Escape to it. */
function trapKeys(root: HTMLElement, onEscape: () => void) {
  return (event: KeyboardEvent) => {
    if (event.isComposing) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const items = tabbables(root);
    const active = document.activeElement;
    const inside = focusIsInside(root);
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    if (event.shiftKey ? !inside || active === first : !inside || active === last) {
      event.preventDefault();
      focusQuietly(event.shiftKey ? last : first);
    }
  };
}

/**
 * In a browser: a route shown for the first time takes the focus to its start;
 * one shown again (the route above it closed) gives it back to the control that
 * last had it, which opened that route. A dialog or sheet also keeps the focus
 * inside while it is on top.
 */
export function RouteFocus({ focused, onEscape, style, children }: RouteFocusProps) {
  const ref = useRef<View>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);
  const modal = onEscape !== undefined;

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    root.addEventListener('focusin', remember);
    return () => root.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!focused || !root) return;
    const firstShow = !shownBefore.current;
    shownBefore.current = true;
    const last = lastFocused.current;
    const back = !firstShow && last && root.contains(last) ? last : null;
    if (firstShow && !interacted) return;

    // A page may still be arriving (its module, its first answer): wait for its start.
    // The control to go back to may lie under the busy overlay of a request the
    // closed route started: it takes the focus once the overlay is gone.
    const place = (): boolean => {
      if (focusIsInside(root)) return true;
      if (back && root.contains(back)) {
        if (usable(back)) {
          focusQuietly(back);
          return true;
        }
        if (back.closest('[inert]') !== null) return false;
      }
      const start = startOf(root, modal);
      if (start === null) return false;
      focusQuietly(start);
      return true;
    };
    if (place()) return;
    const observer = new MutationObserver(() => {
      if (place()) observer.disconnect();
    });
    observer.observe(root, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['inert'],
    });
    return () => observer.disconnect();
  }, [focused, modal]);

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!focused || !root || onEscape === undefined) return;
    const keys = trapKeys(root, onEscape);
    document.addEventListener('keydown', keys, true);
    return () => document.removeEventListener('keydown', keys, true);
  }, [focused, onEscape]);

  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

/** Marks the control a dialog's focus starts on, in place of its first one. */
export const modalStart: object = { dataSet: { modalStart: 'true' } };
