import { Platform } from 'react-native';

/** The tab a key moves to in a row of `count` tabs, from the one at `from`; undefined for other keys. */
export function tabAfterKey(key: string, from: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

interface KeyEventLike {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * The keyboard of a tab list (spread on the view of role "tablist"): the arrow
 * keys, Home and End select a tab and move the focus to it. With `tabStop`
 * on each tab, only the selected one is in the Tab order. Browsers only: a
 * phone's keyboard and reader move between the tabs themselves.
 */
export function tabListKeys(select: (index: number) => void): object | null {
  if (Platform.OS !== 'web') return null;
  return {
    onKeyDown(event: KeyEventLike) {
      const list = event.currentTarget as HTMLElement;
      const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'));
      const from = tabs.findIndex(
        (tab) => tab === event.target || tab.contains(event.target as Node),
      );
      if (from < 0) return;
      const next = tabAfterKey(event.key, from, tabs.length);
      if (next === undefined) return;
      event.preventDefault();
      tabs[next].focus();
      select(next);
    },
  };
}

/** A tab's place in the browser's Tab order, which only the selected one is in. */
export function tabStop(selected: boolean): { tabIndex?: 0 | -1 } {
  return Platform.OS === 'web' ? { tabIndex: selected ? 0 : -1 } : {};
}
