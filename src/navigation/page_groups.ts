import { useEffect } from 'react';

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
/** Settings, support, feedback and about: the menu's pages. */
export const supportScreens = lazyModule(() =>
  import('../screens/support_screens').then((module) => module.supportScreens),
);

const GROUPS = { account: accountScreens, record: recordScreens, support: supportScreens };
export type PageGroup = keyof typeof GROUPS;

/** Fetches the groups in the background now (a tap that leads to their pages). */
export function fetchGroupsAhead(groups: readonly PageGroup[]): void {
  prefetchModules(groups.map((group) => GROUPS[group]));
}

/**
 * Fetches the groups a page leads to once it is on screen, its pictures are in
 * and the thread is idle, so a later tap opens their pages at once but nothing
 * competes with the page's own first content.
 */
export function useGroupsAhead(groups: readonly PageGroup[]): void {
  const key = groups.join(' ');
  useEffect(() => whenLoadedAndIdle(() => fetchGroupsAhead(key.split(' ') as PageGroup[])), [key]);
}
