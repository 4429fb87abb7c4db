/*
 * Shows the introduction's pages in a sideways pager and then replaces itself with the home or
 * login page. The page index drives the bars, the button's label and what readers can reach. It
 * changes in two ways: the user's own scrolling sets it from the offset, and a button or bar
 * starts a timed move that scrolls the pager frame by frame. Refs hold the last offset and the
 * move's target, so that scroll events sent during a move don't set the index to a page merely
 * passed.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '../theme/themed_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { replacePage } from '../navigation/navigation_service';
import { useBlocState, useHolder } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { RaisedButton } from '../widgets/raised_button';
import { TextButton } from '../widgets/text_button';
import { tabListKeys, tabStop } from '../widgets/tab_keys';
import { MIN_TOUCH } from '../widgets/touch_area';

/**
 * The order here is the order of paging. Titles serve as React keys for both the pages and the
 * bars, so they must be unique.
 */
const PAGES: readonly { image: ImageSourcePropType; title: string; text: string }[] = [
  {
    image: require('../../assets/images/scholarships.png'),
    title: 'Find Scholarships',
    text: 'We announce a wide range of international scholarships -find the one that suits you.',
  },
  {
    image: require('../../assets/images/jobs.png'),
    title: 'Get Employed',
    text: 'We are here to help you work out the next steps to achieve your career ambitions.',
  },
  {
    image: require('../../assets/images/events.png'),
    title: 'Attend Global Events',
    text: 'In-person and online events that bring together universities, experts, and more.',
  },
  {
    image: require('../../assets/images/education.png'),
    title: 'Follow Academic News',
    text: 'Stay updated about the most gripping academic news.',
  },
];

/**
 * Taken from the list, so the clamp in `onScroll` and the switch to "Get Started" follow when
 * pages are added or removed.
 */
const LAST_PAGE = PAGES.length - 1;
const PAGE_MOVE_MS = 300;
const easeInOutCubic = Easing.bezier(0.645, 0.045, 0.355, 1.0);
const BLUE = '#2196F3';
const LIGHT_BLUE = '#03A9F4';
// About what the controls below the pager take; the pager box's own layout corrects it.
const CONTROLS_HEIGHT = 172;

/**
 * Each page takes the pager's full width, because the offset of a page is worked out as its index
 * times that width. Hidden pages stay mounted, so the pager keeps its full length.
 */
function PageItem({
  width,
  height,
  image,
  title,
  text,
  shown,
}: {
  width: number;
  height: number;
  image: ImageSourcePropType;
  title: string;
  text: string;
  /** The page on screen; the others are kept from readers. */
  shown: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { width, height }]}
      testID="intro-page"
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <Image source={image} style={styles.image} resizeMode="contain" />
      <Text
        role="heading"
        aria-level={1}
        style={[styles.title, { color: CustomColorScheme.light70(theme) }]}
      >
        {title}
      </Text>
      <Text style={[styles.text, { color: CustomColorScheme.light50(theme) }]}>{text}</Text>
    </View>
  );
}

/** The four pages of the first start, then the way in. */
export function IntroScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const authState = useBlocState(useHolder(AuthenticationBloc));
  const [currentPage, setCurrentPage] = useState(0);
  const window = useWindowDimensions();
  // The first page is drawn at once from the window's size, so its picture is
  // asked for with the first frame; the box's measure replaces the guess.
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  // Until the box is measured the size is a guess. A window 844 high with insets of 47 and 34
  // gives 844 - 47 - 34 - 172 = 591. In a very low window the height stops at 0 instead of going
  // negative.
  const { width, height } = measured ?? {
    width: Math.round(window.width),
    height: Math.max(0, Math.round(window.height - insets.top - insets.bottom - CONTROLS_HEIGHT)),
  };
  // Turns the pager's own paging off during a timed move, so that its snapping does not work
  // against the offsets set frame by frame.
  const [moving, setMoving] = useState(false);
  const pager = useRef<ScrollView>(null);
  // Kept in state with a lazy initialiser, so one animated value lasts as long as the screen and
  // the effect's listener stays on it.
  const [offset] = useState(() => new Animated.Value(0));
  // The last offset the pager reported. It is a ref because it changes with each scroll event and
  // nothing drawn depends on it.
  const scrolledTo = useRef(0);
  // The page a timed move is heading for, or null when none is running. `onScroll` needs the new
  // value at once, before any render.
  const target = useRef<number | null>(null);

  useEffect(() => {
    // The pager is moved frame by frame so the move keeps its own time and curve.
    const id = offset.addListener(({ value }) => {
      pager.current?.scrollTo({ x: value, animated: false });
    });
    // Stopping the animation on unmount ends a running move as unfinished, so its callback sets no
    // state.
    return () => {
      offset.removeListener(id);
      offset.stopAnimation();
    };
  }, [offset]);

  // Starts from where the pager really is, which may be between two pages if an earlier move was
  // cut short. With a width of 390 and the pager at rest on page 1, a move to page 2 runs from 390
  // to 780.
  const moveTo = (page: number) => {
    if (width === 0) return;
    target.current = page;
    setMoving(true);
    offset.stopAnimation();
    offset.setValue(scrolledTo.current);
    Animated.timing(offset, {
      toValue: page * width,
      duration: PAGE_MOVE_MS,
      easing: easeInOutCubic,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A move cut short by a newer one must not clear `target` or `moving`, as both already
      // belong to the newer move.
      if (!finished) return;
      target.current = null;
      setMoving(false);
      // Sets the page even if no scroll event reported the final offset.
      setCurrentPage(page);
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Recorded before the checks below, so a move that interrupts another starts from the true
    // position.
    scrolledTo.current = x;
    if (width === 0) return;
    // The nearest page wins: at width 390 an offset of 600 is 1.54 pages and gives page 2. The
    // clamp covers a pull past either end, where 1400 would round to 4 and becomes 3.
    const page = Math.min(LAST_PAGE, Math.max(0, Math.round(x / width)));
    // While moving to a page, the pages passed on the way are not announced.
    if (target.current !== null && page !== target.current) return;
    setCurrentPage(page);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const next = {
      width: Math.round(event.nativeEvent.layout.width),
      height: Math.round(event.nativeEvent.layout.height),
    };
    // A layout event with the same rounded size ends here, which saves drawing all the pages
    // again.
    if (measured && next.width === measured.width && next.height === measured.height) return;
    setMeasured(next);
    // A new width moves every page's offset. Page 2 lies at 780 when the width is 390 but at 1688
    // when it is 844, so the old offset would leave the pager on the wrong place. A first measure
    // equal to the guess needs no scroll.
    if (next.width !== width)
      pager.current?.scrollTo({ x: currentPage * next.width, animated: false });
  };

  // Marks the bar first and moves after, so the choice is visible at once. "NEXT" calls `moveTo`
  // directly and its bar changes later.
  const showPage = (index: number) => {
    setCurrentPage(index);
    moveTo(index);
  };

  // Serves both "Skip" and "Get Started". Any state other than authenticated, loading included,
  // leads to the login page. Replacing the route keeps the introduction from being reached again
  // by going back.
  const leave = () => {
    const signedIn = authState instanceof AuthenticationAuthenticated;
    replacePage(signedIn ? 'HomeScreen' : 'LoginScreen', {}, { transition: 'slide' }).catch(
      () => undefined,
    );
  };

  // Decides three things together: the button's label, whether it moves on or leaves, and whether
  // "Skip" is drawn.
  const onLastPage = currentPage === LAST_PAGE;
  return (
    <View
      style={[styles.screen, { backgroundColor: CustomColorScheme.whiteBg(theme) }]}
      testID="intro-screen"
    >
      <View style={{ height: insets.top, backgroundColor: theme.appBar.background }} />
      <View style={styles.pagerBox} onLayout={onLayout} testID="intro-pager-box">
        {width > 0 && (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled={!moving}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            // Reachable by keyboard, so its pages can be scrolled without a pointer.
            focusable
            testID="intro-pager"
          >
            {PAGES.map((p, index) => (
              <PageItem
                key={p.title}
                width={width}
                height={height}
                shown={index === currentPage}
                {...p}
              />
            ))}
          </ScrollView>
        )}
      </View>
      <View style={[styles.controls, { marginBottom: 20 + insets.bottom }]}>
        {/* The keys call it on a key press only, never while drawing. */}
        {/* eslint-disable-next-line react-hooks/refs */}
        <View style={styles.indicator} role="tablist" {...tabListKeys(showPage)}>
          {PAGES.map((p, index) => (
            <Pressable
              key={p.title}
              role="tab"
              accessibilityLabel={`Page ${index + 1}`}
              aria-selected={index === currentPage}
              {...tabStop(index === currentPage)}
              testID={`intro-bar-${index}`}
              onPress={() => showPage(index)}
              style={styles.dot}
            >
              <View
                testID={`intro-bar-${index}-mark`}
                style={[
                  styles.bar,
                  {
                    backgroundColor:
                      index === currentPage ? BLUE : CustomColorScheme.inactiveMark(theme),
                  },
                ]}
              />
            </Pressable>
          ))}
        </View>
        <RaisedButton
          label={onLastPage ? 'Get Started' : 'NEXT'}
          color={LIGHT_BLUE}
          foreground={theme.onPrimary}
          elevation={0.5}
          radius={8}
          padding={styles.mainButton}
          style={styles.mainButtonPlace}
          testID="intro-main-button"
          onPress={() => (onLastPage ? leave() : moveTo(currentPage + 1))}
        />
        {/* The last page keeps the place of "Skip" but offers nothing there. */}
        <View style={styles.skipPlace}>
          {!onLastPage && (
            <TextButton
              label="Skip"
              color={theme.textColors.bodyLarge}
              onPress={leave}
              style={styles.skip}
              testID="intro-skip"
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `pagerBox` takes the height the controls leave, and that is the size `onLayout` measures.
 * `skipPlace` and `skip` share a minimum height of 40, so the controls keep their height when
 * "Skip" goes and the pager is not resized on the last page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pagerBox: { flex: 1 },
  page: { paddingHorizontal: 25, alignItems: 'center', justifyContent: 'center' },
  image: { flex: 1, width: '100%', marginTop: 24, marginBottom: 16 },
  title: {
    fontFamily: fontFamilies.regular,
    fontSize: 30,
    textAlign: 'center',
    marginBottom: 15,
  },
  text: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    lineHeight: 24,
    letterSpacing: 0.4,
    textAlign: 'center',
    marginBottom: 15,
  },
  controls: { marginHorizontal: 40, marginTop: 10 },
  indicator: { flexDirection: 'row', justifyContent: 'center', marginBottom: 4 },
  // The drawn bar stays small; the whole square around it takes the touch.
  dot: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 15, height: 4, borderRadius: 2 },
  mainButtonPlace: { alignSelf: 'center' },
  mainButton: { paddingHorizontal: 80, paddingVertical: 12.5 },
  skipPlace: { alignSelf: 'center', marginTop: 6, minHeight: 40 },
  skip: { minHeight: 40 },
});
