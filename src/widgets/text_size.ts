import { Platform } from 'react-native';

import { useTextScale } from '../platform/text_scale';

/** As high as its content, where a box of a fixed-size row would fill the row. */
export const NATURAL_SIZE = { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } as const;

/** What a view needs of the reader's text size to lay itself out. */
export interface TextSize {
  /** The reader's text size: 1 at the standard size, 2 at twice it. */
  readonly scale: number;
  /** The text is larger than the standard size. */
  readonly large: boolean;
  /** A line limit at the standard size, none above it: the text wraps in full instead. */
  lines(limit: number): number | undefined;
  /** A fixed size at the standard text size, none above it: the box grows with its text. */
  fixed(size: number): number | undefined;
  /**
   * A text field's font size or line height at the reader's size. A phone scales
   * a field's text itself; a browser's text size never reaches the pixels React
   * Native Web writes, and the page's zoom on texts leaves fields out.
   */
  input(size: number): number;
}

/**
 * The lists and cards are laid out with fixed sizes and cut their longer texts at
 * the standard text size; at a larger one their boxes grow and every text wraps.
 */
export function useTextSize(): TextSize {
  const scale = useTextScale();
  const large = scale > 1;
  return {
    scale,
    large,
    lines: (limit) => (large ? undefined : limit),
    fixed: (size) => (large ? undefined : size),
    input: (size) => (Platform.OS === 'web' ? size * scale : size),
  };
}
