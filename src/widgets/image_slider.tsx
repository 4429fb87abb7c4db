import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '../theme/themed_text';
import { useTheme } from 'react-native-paper';

import type { CustomImage } from '../models/custom_image';
import { openFullScreenImage } from '../utils/image_pages';
import type { AppThemeData } from '../theme/app_theme';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { tabListKeys, tabStop } from './tab_keys';
import { IMAGE_BUTTON_ROLE } from './touch_area';
import { CustomNetworkImage } from './custom_network_image';

export const AUTO_ADVANCE_MS = 2500;
const AUTO_STEP_MS = 350;
const BAR_STEP_MS = 300;
// The material ease-in-out cubic curve.
const easeInOutCubic = Easing.bezier(0.645, 0.045, 0.355, 1);

/** The page the timer turns to: the next one, or back to the first after the last. */
export function nextAutoPage(current: number, count: number): number {
  return current < count - 1 ? current + 1 : 0;
}

/** The page a pager of `count` pages shows at a scroll offset: the nearest one. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/**
 * A horizontal pager whose page steps run on a fixed duration and curve, driven
 * frame by frame: the native smooth scroll has a duration of its own. Every
 * offset it passes, its own steps' and the user's, is reported as a page.
 */
function usePager(count: number, onPageChanged: (page: number) => void) {
  const scrollRef = useRef<ScrollView>(null);
  const window = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(window.width);
  const offset = useRef(0);
  const reported = useRef(0);
  const frame = useRef<number | null>(null);

  const onOffset = useCallback(
    (x: number) => {
      offset.current = x;
      const page = pageAt(x, pageWidth, count);
      if (page !== reported.current) {
        reported.current = page;
        onPageChanged(page);
      }
    },
    [pageWidth, count, onPageChanged],
  );

  const cancel = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const animateTo = useCallback(
    (page: number, duration: number) => {
      cancel();
      if (!scrollRef.current || pageWidth <= 0) return;
      const from = offset.current;
      const to = page * pageWidth;
      if (from === to) return;
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / duration);
        const x = from + (to - from) * easeInOutCubic(t);
        scrollRef.current?.scrollTo({ x, animated: false });
        onOffset(x);
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [cancel, pageWidth, onOffset],
  );

  useEffect(() => cancel, [cancel]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // While a step runs, the scroll events only echo its frames, a little late.
    if (frame.current === null) onOffset(event.nativeEvent.contentOffset.x);
  };

  const onLayout = (event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width);

  return { scrollRef, pageWidth, animateTo, cancel, onScroll, onLayout };
}

/**
 * Whether a focused control shows it has the focus: in a browser a tap focuses
 * what it lands on too, and only the keyboard's focus holds the slider still.
 */
function focusShown(target: unknown): boolean {
  if (Platform.OS !== 'web') return true;
  const element = target as { matches?: (selector: string) => boolean } | undefined;
  return element?.matches?.(':focus-visible') ?? true;
}

function SliderPage({
  image,
  width,
  height,
  shown,
  onPress,
  holdHandlers,
}: {
  image: CustomImage;
  width: number;
  height: number;
  /** The page on screen; the others are kept from readers and the keyboard. */
  shown: boolean;
  onPress: () => void;
  holdHandlers: { onFocus: (event: { target?: unknown }) => void; onBlur: () => void };
}) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: '#ffffff33', foreground: true }}
      accessibilityRole={IMAGE_BUTTON_ROLE}
      accessibilityLabel={image.caption ?? 'Picture'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      {...tabStop(shown)}
      {...holdHandlers}
      style={{ width, height }}
    >
      <CustomNetworkImage
        url={image.path}
        fit="cover"
        memCacheHeight={500}
        maxHeightDiskCache={500}
      />
      <LinearGradient
        colors={['transparent', 'transparent', 'transparent', '#00000080']}
        style={styles.shade}
        pointerEvents="none"
      >
        {image.caption !== undefined ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.caption}>
            {image.caption}
          </Text>
        ) : null}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * A full-width row of captioned pictures that turns to the next one every 2.5 s,
 * with a bar per picture to jump to it. A tap opens the viewer at the picture on screen.
 */
export function ImageSlider({ images }: { images: readonly CustomImage[] }) {
  const theme = useTheme<AppThemeData>();
  const window = useWindowDimensions();
  const [currentPage, setCurrentPage] = useState(0);
  // The timer moves on from here without a redraw; the bars follow the pager's reports.
  const current = useRef(0);
  const count = images.length;

  const onPageChanged = useCallback((page: number) => {
    current.current = page;
    setCurrentPage(page);
  }, []);

  const { scrollRef, pageWidth, animateTo, cancel, onScroll, onLayout } = usePager(
    count,
    onPageChanged,
  );

  // While the focus is on the slider or a finger rests on it, it does not turn by itself.
  const focused = useRef(false);
  const touched = useRef(false);
  const holdHandlers = {
    onFocus: (event: { target?: unknown }) => {
      focused.current = focusShown(event.target);
    },
    onBlur: () => {
      focused.current = false;
    },
  };
  const touchHandlers = {
    onTouchStart: () => {
      touched.current = true;
    },
    onTouchEnd: () => {
      touched.current = false;
    },
    onTouchCancel: () => {
      touched.current = false;
    },
  };

  const onTick = useEffectEvent(() => {
    if (focused.current || touched.current) return;
    current.current = nextAutoPage(current.current, count);
    animateTo(current.current, AUTO_STEP_MS);
  });
  useEffect(() => {
    const timer = setInterval(onTick, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, []);

  const onBarTap = (page: number) => {
    animateTo(page, BAR_STEP_MS);
    onPageChanged(page);
  };

  const openViewer = () => {
    if (count === 0) return;
    openFullScreenImage(
      current.current,
      images.map((image) => image.path),
      false,
      images.map((image) => image.caption),
    );
  };

  const height = (window.width * 9) / 15;
  return (
    <View {...touchHandlers} testID="image-slider">
      <ScrollView
        ref={scrollRef}
        testID="image-slider-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        style={{ height }}
        onLayout={onLayout}
        onScroll={onScroll}
        onScrollBeginDrag={cancel}
      >
        {images.map((image, index) => (
          <SliderPage
            key={`${index}:${image.path}`}
            image={image}
            width={pageWidth}
            height={height}
            shown={index === currentPage}
            onPress={openViewer}
            holdHandlers={holdHandlers}
          />
        ))}
      </ScrollView>
      {/* The keys call it on a key press only, never while drawing. */}
      {/* eslint-disable-next-line react-hooks/refs */}
      <View style={styles.bars} role="tablist" {...tabListKeys(onBarTap)}>
        {images.map((image, index) => (
          <Pressable
            key={`${index}:${image.path}`}
            onPress={() => onBarTap(index)}
            role="tab"
            accessibilityLabel={`Show picture ${index + 1}`}
            aria-selected={index === currentPage}
            {...tabStop(index === currentPage)}
            {...holdHandlers}
            android_ripple={{ borderless: false }}
            hitSlop={BAR_SLOP}
            style={[
              styles.bar,
              {
                backgroundColor:
                  index === currentPage
                    ? CustomColorScheme.light70(theme)
                    : CustomColorScheme.inactiveMark(theme),
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

// The bars share the width; their touch area reaches 48 high.
const BAR_SLOP = { top: 22, bottom: 22 };

const styles = StyleSheet.create({
  shade: { ...StyleSheet.absoluteFill, padding: 12, justifyContent: 'flex-end' },
  caption: { color: '#ffffff', fontSize: 11 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 2 },
  bar: { flex: 1, height: 4, marginHorizontal: 1.5, marginTop: 4, borderRadius: 1 },
});
