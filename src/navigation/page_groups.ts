import { useEffect } from 'react';
import { Platform } from 'react-native';

import { whenLoadedAndIdle } from '../utils/when_idle';
import { lazyModule, prefetchModules } from './lazy_page';

// Only the first pages (the login page is one: the initial page draws it) and the
// shell load at start; the rest come in a few groups, each fetched with one request
// when one of its pages first opens or, earlier, once a page that leads to it is on
// screen (see useGroupsAhead). The web bundler moves what two groups share into a
// chunk loaded at start, so a heavy package must serve one group only.

/**
 * Sign-up, passwords, the profile and its editors, with the image viewer and cropper:
 * gesture-handler and Reanimated serve the skills editor and those two alike.
 */
export const accountScreens = lazyModule(() =>
  import('../screens/account_screens').then((module) => module.accountScreens),
);
/**
 * Scholarships, jobs, countries, rankings, fields and degrees: their details share the
 * HTML renderer, the tab view and the detail widgets.
 */
export const recordScreens = lazyModule(() =>
  import('../screens/record_screens').then((module) => module.recordScreens),
);
/** The menu, and settings, support, feedback and about: its pages. */
export const supportScreens = lazyModule(() =>
  import('../screens/support_screens').then((module) => module.supportScreens),
);

const GROUPS = { account: accountScreens, record: recordScreens, support: supportScreens };
export type PageGroup = keyof typeof GROUPS;

/** Fetches the groups in the background now (a tap that leads to their pages). */
export function fetchGroupsAhead(groups: readonly PageGroup[]): void {
  prefetchModules(groups.map((group) => GROUPS[group]));
}

// What a person does first on a page: a touch, a click, a wheel or a key.
const INPUTS = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * Runs `task` at the first input on the page, in a browser; a phone reads the
 * groups from the app itself, so there it runs once the page is in and idle.
 * Returns a cancel.
 */
function onFirstInput(task: () => void): () => void {
  const doc = (globalThis as { document?: Document }).document;
  if (Platform.OS !== 'web' || !doc) return whenLoadedAndIdle(task);
  const stop = () => {
    for (const type of INPUTS) doc.removeEventListener(type, run, true);
  };
  function run() {
    stop();
    task();
  }
  for (const type of INPUTS) doc.addEventListener(type, run, { capture: true, passive: true });
  return stop;
}

export type AheadWhen = 'idle' | 'firstInput';

/**
 * Fetches the groups a page leads to, so a later tap opens their pages at once
 * but nothing competes with the page's own first content: once it is on
 * screen, its pictures are in and the thread is idle, or (`firstInput`) at the
 * first touch, click, wheel or key, for a page whose every part may lead there.
 */
export function useGroupsAhead(groups: readonly PageGroup[], when: AheadWhen = 'idle'): void {
  const key = groups.join(' ');
  useEffect(() => {
    const fetch = () => fetchGroupsAhead(key.split(' ') as PageGroup[]);
    return when === 'idle' ? whenLoadedAndIdle(fetch) : onFirstInput(fetch);
  }, [key, when]);
}
