import { Platform } from 'react-native';

import { isLaunchable } from '../utils/links';

interface KeyLike {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

interface ClickLike {
  preventDefault?: () => void;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
}

const web = Platform.OS === 'web';

function onKey(key: string, press: () => void): object | null {
  if (!web) return null;
  return {
    onKeyDown(event: KeyLike) {
      if (event.key !== key) return;
      // Also keeps Space from scrolling the page.
      event.preventDefault();
      if (!event.repeat) press();
    },
  };
}

/**
 * Enter for a link drawn without an address (a page of the app): the browser
 * presses only a link with an href, and react-native-web leaves links to it.
 */
export function linkKeys(press: () => void): object | null {
  return onKey('Enter', press);
}

/**
 * Space for a switch, check box or radio button: react-native-web gives Space
 * to buttons alone. Browsers only; a phone's reader presses them itself.
 */
export function toggleKeys(press: () => void): object | null {
  return onKey(' ', press);
}

/**
 * A link to an outside address. In a browser it is a real link (an href, so
 * the browser's open-in-new-tab and a reader's list of links have it) and a
 * plain press still goes through the app's launcher, as on a phone; an address
 * the launcher refuses gets no href, and Enter still reaches `open`.
 */
export function outsideLink(url: string | undefined, open: () => void): object {
  const href = linkHref(url);
  if (href === undefined) return { role: 'link', onPress: open, ...linkKeys(open) };
  return {
    role: 'link',
    href,
    hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
    onPress(event?: ClickLike) {
      if (takeLinkPress(event)) open();
    },
  };
}

/**
 * Whether the app opens a pressed real link itself, and if so keeps the
 * browser from following it too. A click with a modifier asks the browser for
 * a tab or a window of its own, and is left to it.
 */
export function takeLinkPress(event?: ClickLike): boolean {
  if (event?.ctrlKey || event?.metaKey || event?.shiftKey) return false;
  event?.preventDefault?.();
  return true;
}

/** The address a link's href carries in a browser, where it has one. */
export function linkHref(url: string | undefined): string | undefined {
  const link = url?.trim();
  return web && link !== undefined && isLaunchable(link) ? link : undefined;
}
