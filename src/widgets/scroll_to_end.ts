import { useCallback, useEffect, useRef } from 'react';
import {
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

const SCROLL_MS = 100;
const easeInCubic = Easing.in(Easing.cubic);

/**
 * Scrolls a form to its end (where its error box stands) after the next frame,
 * over 100 ms on an ease-in cubic curve. Spread `scrollProps` on the ScrollView.
 */
export function useScrollToEnd() {
  const ref = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);
  const frame = useRef<number | null>(null);

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => stop, []);

  const scrollToEnd = useCallback(() => {
    stop();
    frame.current = requestAnimationFrame(() => {
      const from = offset.current;
      const start = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - start) / SCROLL_MS);
        // The end is read on every step: the message that moves it may be laid out
        // only after the first one.
        const to = Math.max(0, content.current - viewport.current);
        ref.current?.scrollTo({ y: from + (to - from) * easeInCubic(t), animated: false });
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      step();
    });
  }, []);

  const scrollProps = {
    ref,
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
    },
    onLayout: (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
    },
    onContentSizeChange: (_width: number, height: number) => {
      content.current = height;
    },
  };

  return { scrollProps, scrollToEnd };
}
