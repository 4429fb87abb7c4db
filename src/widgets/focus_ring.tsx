import { useEffect, useState } from 'react';
import { Platform, type ViewStyle } from 'react-native';

import type { AppThemeData } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';

/** The width of the ring's line; the halo inside it is as wide again. */
export const RING_WIDTH = 2;

/**
 * The web's focus ring for every control reached by keyboard. It is drawn inside
 * the control's edge, so that no list or scroll box clips it, with the halo
 * between the line and the control's own fill. Text fields draw theirs on their box.
 */
export function focusRingCss({ color, halo }: AppThemeData['focusRing']): string {
  const important = (rule: string) => `${rule} !important`;
  return [
    `:focus-visible { ${[
      important(`outline: ${RING_WIDTH}px solid ${color}`),
      important(`outline-offset: -${RING_WIDTH}px`),
      important(`box-shadow: inset 0 0 0 ${2 * RING_WIDTH}px ${halo}`),
    ].join('; ')}; }`,
    `input:focus-visible, textarea:focus-visible { outline: none !important; box-shadow: none !important; }`,
  ].join('\n');
}

/** Whether the latest input was a key press, not a pointer (browsers only). */
let keyboardModality = false;
let watchingModality = false;

function watchModality(): void {
  if (watchingModality || Platform.OS !== 'web' || typeof document === 'undefined') return;
  watchingModality = true;
  const pointer = () => {
    keyboardModality = false;
  };
  document.addEventListener(
    'keydown',
    (event) => {
      if (!event.metaKey && !event.ctrlKey && !event.altKey) keyboardModality = true;
    },
    true,
  );
  document.addEventListener('pointerdown', pointer, true);
  document.addEventListener('touchstart', pointer, true);
  document.addEventListener('mousedown', pointer, true);
}

/**
 * Whether a focus that begins now came from the keyboard (Tab, or a key that
 * opened the page that focuses the field), as `:focus-visible` tells for other
 * controls. A browser matches `:focus-visible` on a text field after a tap too,
 * so the app keeps the distinction itself. Never on a phone.
 */
export function focusFromKeyboard(): boolean {
  watchModality();
  return keyboardModality;
}

/**
 * When a text field shows its focus: on every focus, on keyboard focus only
 * (a field drawn without a border, or one that cannot be edited), or never.
 */
export type FieldRing = 'focused' | 'keyboard' | 'never';

/**
 * A text field's focus, for the box that shows it: the ring's colour while the
 * field has the focus, a transparent line of the same width otherwise, so that
 * nothing moves.
 */
export function useFieldFocus(when: FieldRing = 'focused'): {
  /** The ring is drawn. */
  shown: boolean;
  onFocus: () => void;
  onBlur: () => void;
  ring: ViewStyle;
} {
  const theme = useAppTheme();
  const [focused, setFocused] = useState<'pointer' | 'keyboard' | null>(null);
  useEffect(watchModality, []);
  const shown =
    focused !== null && (when === 'focused' || (when === 'keyboard' && focused === 'keyboard'));
  return {
    shown,
    onFocus: () => setFocused(focusFromKeyboard() ? 'keyboard' : 'pointer'),
    onBlur: () => setFocused(null),
    ring: {
      borderWidth: RING_WIDTH,
      borderColor: shown ? theme.focusRing.color : 'transparent',
    },
  };
}
