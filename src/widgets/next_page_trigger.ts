import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useInUse } from '../navigation/out_of_use';

/** How long a short page waits before asking again when a holder dropped its last ask. */
export const SHORT_PAGE_RETRY_MS = 250;

/** Where a list's view stands over its content, in pixels. */
export interface ViewMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/** True at or past 0.9 of the maximum scroll extent. */
export function nearBottom({ offset, viewport, content }: ViewMetrics): boolean {
  return offset >= 0.9 * (content - viewport);
}

/** True while less content than `distance` is left below the visible part. */
export function within(distance: number): (metrics: ViewMetrics) => boolean {
  return ({ offset, viewport, content }) => content - (offset + viewport) < distance;
}

export interface NextPageOptions {
  /** More pages may come. */
  more: boolean;
  /** Whether a scroll has come near enough to the end to ask. */
  near?: (metrics: ViewMetrics) => boolean;
  /** The last page failed: the user asks again (by scrolling or retrying), not the list. */
  failed?: boolean;
  /** The content's height when known before the list has measured its rows. */
  contentHeight?: number;
}

export interface NextPageTrigger {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
}

/**
 * The next-page trigger of a paged list, spread on its scroll view. It asks only
 * while the list is in use (on the page on top, in the tab shown), and only for a
 * scroll of the user's near the end, or while rows that do not fill the view
 * leave nothing to scroll: then it asks until they fill it or the list ends.
 * A resize or a relayout never asks for more than that, so a list covered,
 * hidden or laid out again stays where it is.
 */
export function useNextPageTrigger(
  askNext: () => void,
  { more, near = nearBottom, failed = false, contentHeight }: NextPageOptions,
): NextPageTrigger {
  const inUse = useInUse();
  const latest = useRef({
    askNext,
    near,
    asking: inUse && more,
    known: contentHeight !== undefined,
  });
  const metrics = useRef<ViewMetrics>({ offset: 0, viewport: 0, content: contentHeight ?? 0 });
  // Only whether the rows fall short is state: the sizes change on every measure.
  const [short, setShort] = useState(false);
  const measure = useCallback(() => {
    const { viewport, content } = metrics.current;
    setShort(viewport > 0 && content > 0 && content <= viewport);
  }, []);

  useLayoutEffect(() => {
    latest.current = { askNext, near, asking: inUse && more, known: contentHeight !== undefined };
    if (contentHeight !== undefined && contentHeight !== metrics.current.content) {
      metrics.current.content = contentHeight;
      measure();
    }
  });

  const filling = short && inUse && more && !failed;
  useEffect(() => {
    if (!filling) return;
    latest.current.askNext();
    // The holder drops an ask while it loads or throttles; ask again until the rows grow.
    const timer = setInterval(() => latest.current.askNext(), SHORT_PAGE_RETRY_MS);
    return () => clearInterval(timer);
  }, [filling]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const { asking, near: isNear, askNext: ask, known } = latest.current;
    const seen = metrics.current;
    seen.offset = contentOffset.y;
    seen.viewport = layoutMeasurement.height;
    if (!known) seen.content = contentSize.height;
    if (asking && isNear(seen)) ask();
  }, []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.viewport = event.nativeEvent.layout.height;
      measure();
    },
    [measure],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (latest.current.known) return;
      metrics.current.content = height;
      measure();
    },
    [measure],
  );
  return { onScroll, onLayout, onContentSizeChange, scrollEventThrottle: 16 };
}
