import { useState } from 'react';
import type { ViewStyle } from 'react-native';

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

/**
 * A text field's focus, for the box that shows it: the ring's colour while the
 * field has the focus, a transparent line of the same width otherwise, so that
 * nothing moves.
 */
export function useFieldFocus(enabled = true): {
  /** The ring is drawn. */
  shown: boolean;
  onFocus: () => void;
  onBlur: () => void;
  ring: ViewStyle;
} {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const shown = focused && enabled;
  return {
    shown,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    ring: {
      borderWidth: RING_WIDTH,
      borderColor: shown ? theme.focusRing.color : 'transparent',
    },
  };
}
