import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How long a short page waits before asking again when a holder dropped its last ask. */
const SHORT_PAGE_RETRY_MS = 250;

/** True at or past 0.9 of the maximum scroll extent. */
export function isBottom({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  const maxScroll = contentSize.height - layoutMeasurement.height;
  return contentOffset.y >= 0.9 * maxScroll;
}

/**
 * The next-page trigger of a holder-driven list: every scroll tick in the last
 * tenth asks, and the holder throttles. Rows that do not fill the viewport never
 * scroll, so while more may come such a list asks by itself until it fills or ends.
 */
export function useNextPageTrigger(askNext: () => void, mayAsk: boolean) {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const latest = useRef(askNext);
  useEffect(() => {
    latest.current = askNext;
  });

  const short = mayAsk && viewport > 0 && content > 0 && content <= viewport;
  useEffect(() => {
    if (!short) return;
    latest.current();
    // The holder drops an ask within its throttle window; ask again until the rows grow.
    const timer = setInterval(() => latest.current(), SHORT_PAGE_RETRY_MS);
    return () => clearInterval(timer);
  }, [short, content]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isBottom(event.nativeEvent)) latest.current();
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setViewport(event.nativeEvent.layout.height);
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    setContent(height);
  }, []);
  return { onScroll, onLayout, onContentSizeChange, scrollEventThrottle: 16 };
}
