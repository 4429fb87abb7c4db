import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
} from 'react-native';
import { Text } from '../theme/themed_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCloseRoute } from '../navigation/navigation_service';
import { useAppTheme } from '../theme/use_app_theme';
import { usePageStorageSlot } from '../navigation/page_storage';
import { elevated } from './raised_button';
import { useSchemeColors } from './scheme_colors';
import { TabPages } from './tab_pages';
import { tabListKeys, tabStop } from './tab_keys';
import { CustomIndicator, CustomRefreshIndicator } from './state_views';
import { useTextSize } from './text_size';
import { MaterialIcons } from './icons';

export const TAB_BAR_HEIGHT = 47.6;
const TOOLBAR_HEIGHT = 56;
const TITLE_FADE_MS = 100;
const useNativeDriver = Platform.OS !== 'web';
const AnimatedText = Animated.createAnimatedComponent(Text);

/** One page under the header; with two or more, the tab bar picks among them. */
export interface DetailTab {
  readonly key: string;
  readonly title: string;
}

export interface CollapsingDetailPageProps {
  testID: string;
  /** The toolbar's title, faded in once the header has collapsed. */
  title: string;
  /** The title's heading level: the page's one level-one heading unless told. */
  titleLevel?: number;
  cover: ReactNode;
  /** The cover drifts down at half the speed and fades out as the header collapses. */
  parallax?: boolean;
  /** The toolbar's controls after the title. */
  actions?: ReactNode;
  tabs: readonly DetailTab[];
  /** A tab's content; `fill` is the height left below the expanded header. */
  renderTab: (tab: DetailTab, fill: number) => ReactNode;
  /** A pull on any tab. */
  onRefresh: () => Promise<unknown>;
  /** Stands in place of the tabs and their bar, below the expanded header. */
  placeholder?: ReactNode;
  /** Lines the hidden tabs up with the header before a switch, so the header stays put. */
  alignTabs?: boolean;
}

/**
 * A detail page: a cover header that scrolls away under a pinned toolbar (and
 * the tab bar, when there are tabs), the title fading in once it has.
 */
export function CollapsingDetailPage({
  testID,
  title,
  titleLevel = 1,
  cover,
  parallax = false,
  actions,
  tabs,
  renderTab,
  onRefresh,
  placeholder,
  alignTabs = false,
}: CollapsingDetailPageProps) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const close = useCloseRoute();

  const size = useTextSize();
  // A large text wraps the title in full, and the toolbar grows with it.
  const [toolbarHeight, setToolbarHeight] = useState(TOOLBAR_HEIGHT);
  const hasTabBar = tabs.length > 1;
  const tabsShown = placeholder === undefined;
  // Header geometry: a 16:9 cover over the tab bar's strip, collapsing to the toolbar (and the bar).
  const coverHeight = (window.width * 9) / 16;
  const collapsed = insets.top + toolbarHeight + (hasTabBar && tabsShown ? TAB_BAR_HEIGHT : 0);
  // Without a tab bar the cover is never shorter than the toolbar it collapses into.
  const expanded = hasTabBar ? coverHeight + TAB_BAR_HEIGHT : Math.max(coverHeight, collapsed);
  const strip = hasTabBar ? TAB_BAR_HEIGHT : 0;
  const range = Math.max(1, expanded - collapsed);

  // The tab the user chose is kept with the page, so the browser's Forward reopens it.
  const tabSlot = usePageStorageSlot('selected-tab');
  const [index, setIndex] = useState(() => {
    const stored = tabSlot?.read();
    return typeof stored === 'number' && stored >= 0 && stored < tabs.length ? stored : 0;
  });
  const [isCollapsed, setCollapsed] = useState(false);
  const [scrolls] = useState(() => new HeaderScrolls(tabs.length, alignTabs, index));
  useLayoutEffect(() => scrolls.configure(range, setCollapsed), [scrolls, range]);

  const selectTab = useCallback(
    (next: number) => {
      scrolls.select(next);
      setIndex(next);
      tabSlot?.write(next);
    },
    [scrolls, tabSlot],
  );

  const [titleOpacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(titleOpacity, {
      toValue: isCollapsed ? 1 : 0,
      duration: TITLE_FADE_MS,
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [isCollapsed, titleOpacity]);

  const active = scrolls.values[tabsShown ? index : 0];
  const headerShift = active.interpolate({
    inputRange: [0, range],
    outputRange: [0, -range],
    extrapolate: 'clamp',
  });
  const coverMotion = parallax && {
    opacity: active.interpolate({
      inputRange: [range * 0.5, range],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    }),
    transform: [
      {
        translateY: active.interpolate({
          inputRange: [0, range],
          outputRange: [0, range / 2],
          extrapolate: 'clamp',
        }),
      },
    ],
  };

  const renderScene = ({ route }: { route: DetailTab }) => {
    const i = tabs.indexOf(route);
    return (
      <CustomRefreshIndicator
        onRefresh={onRefresh}
        edgeOffset={expanded}
        child={
          <Animated.ScrollView
            ref={(ref: ScrollView | null) => scrolls.attach(i, ref)}
            onScroll={scrolls.onScroll[i]}
            scrollEventThrottle={16}
            alwaysBounceVertical
            overScrollMode="always"
            contentContainerStyle={{
              paddingTop: expanded,
              // Always scrollable: short content can still collapse the header and be pulled.
              minHeight: window.height + range,
            }}
            testID={`${route.key}-scroll`}
          >
            {renderTab(route, window.height - expanded)}
          </Animated.ScrollView>
        }
      />
    );
  };

  let body: ReactNode;
  if (!tabsShown) {
    body = (
      <View style={styles.page}>
        <View style={{ height: expanded }} />
        {placeholder}
      </View>
    );
  } else if (hasTabBar) {
    body = (
      <TabPages
        navigationState={{ index, routes: tabs as DetailTab[] }}
        renderScene={renderScene}
        renderTabBar={() => null}
        onIndexChange={selectTab}
        onSwipeStart={alignTabs ? () => scrolls.alignOthers() : undefined}
        initialLayout={{ width: window.width }}
      />
    );
  } else {
    body = renderScene({ route: tabs[0] });
  }

  return (
    <View
      style={[
        // The browser's stack lets a page grow with its content; the pages scroll themselves.
        Platform.OS === 'web' ? { height: window.height } : styles.page,
        { backgroundColor: theme.scaffoldBackground },
      ]}
      testID={testID}
    >
      {/* Edge to edge: the bar is transparent over the cover. */}
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      {/* Read and tabbed in this order (back, title, actions, tabs, content); drawn the other
          way up, by their z-index. */}
      <View
        pointerEvents="box-none"
        style={[
          styles.toolbar,
          { paddingTop: insets.top },
          size.large
            ? { minHeight: insets.top + TOOLBAR_HEIGHT }
            : { height: insets.top + TOOLBAR_HEIGHT },
        ]}
        onLayout={(event) => {
          if (!size.large) return;
          const height = Math.max(TOOLBAR_HEIGHT, event.nativeEvent.layout.height - insets.top);
          setToolbarHeight((current) => (Math.abs(current - height) < 0.5 ? current : height));
        }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="back-button"
          onPress={() => close()}
          style={({ pressed }) => [
            styles.iconButton,
            pressed && { backgroundColor: theme.highlightColor },
          ]}
        >
          <MaterialIcons aria-hidden name="arrow-back" size={24} color={theme.appBar.foreground} />
        </Pressable>
        <AnimatedText
          accessibilityRole="header"
          aria-level={titleLevel}
          numberOfLines={size.lines(1)}
          style={[
            styles.title,
            size.large && styles.grownTitle,
            { color: theme.appBar.foreground, opacity: titleOpacity },
          ]}
          testID="detail-title"
        >
          {title}
        </AnimatedText>
        {actions}
      </View>
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.header,
          elevated(4),
          {
            height: expanded,
            backgroundColor: theme.appBar.background,
            transform: [{ translateY: headerShift }],
          },
        ]}
        testID="detail-header"
      >
        <Animated.View
          pointerEvents="none"
          style={[styles.cover, { height: expanded - strip }, coverMotion]}
        >
          {cover}
          <LinearGradient
            colors={[colors.light26Reversed, 'transparent']}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        {hasTabBar && tabsShown && <DetailTabBar tabs={tabs} index={index} onSelect={selectTab} />}
      </Animated.View>

      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * The offsets of the tabs. The shown tab's offset moves the header; when they
 * align, the others are lined up with the header before a switch, so it stays put.
 */
class HeaderScrolls {
  readonly values: Animated.Value[];
  readonly onScroll: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void)[];
  private readonly offsets: number[];
  private readonly views: (ScrollView | null)[];
  private range = 1;
  private onCollapsed: (collapsed: boolean) => void = () => undefined;

  constructor(
    count: number,
    private readonly aligns: boolean,
    private active: number,
  ) {
    this.values = Array.from({ length: count }, () => new Animated.Value(0));
    this.offsets = this.values.map(() => 0);
    this.views = this.values.map(() => null);
    this.onScroll = this.values.map((value, i) =>
      Animated.event([{ nativeEvent: { contentOffset: { y: value } } }], {
        useNativeDriver,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          this.offsets[i] = event.nativeEvent.contentOffset.y;
          if (i === this.active) this.report();
        },
      }),
    );
  }

  configure(range: number, onCollapsed: (collapsed: boolean) => void): void {
    this.range = range;
    this.onCollapsed = onCollapsed;
    this.report();
  }

  attach(i: number, view: ScrollView | null): void {
    this.views[i] = view;
  }

  private report(): void {
    this.onCollapsed(this.offsets[this.active] >= this.range - 0.5);
  }

  alignOthers(): void {
    if (!this.aligns) return;
    const header = Math.min(Math.max(this.offsets[this.active], 0), this.range);
    this.offsets.forEach((offset, j) => {
      if (j === this.active) return;
      const target = header < this.range ? header : Math.max(offset, this.range);
      if (target === offset) return;
      this.offsets[j] = target;
      this.values[j].setValue(target);
      this.views[j]?.scrollTo({ y: target, animated: false });
    });
  }

  select(next: number): void {
    this.alignOthers();
    this.active = next;
    this.report();
  }
}

function DetailTabBar({
  tabs,
  index,
  onSelect,
}: {
  tabs: readonly DetailTab[];
  index: number;
  onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const { large } = useTextSize();
  // At a large text size the tabs outgrow the bar: it scrolls, keeping the selected one in view.
  const scroller = useRef<ScrollView>(null);
  const starts = useRef<number[]>([]);
  // At once: a smooth scroll is cut short by the focus moving on (arrow keys pressed in a row).
  useEffect(() => {
    if (!large) return;
    scroller.current?.scrollTo({
      x: Math.max(0, (starts.current[index] ?? 0) - 24),
      animated: false,
    });
  }, [large, index]);
  const items = tabs.map((tab, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={tab.key}
        accessibilityRole="tab"
        aria-selected={selected}
        accessibilityLabel={tab.title}
        {...tabStop(selected)}
        onPress={() => onSelect(i)}
        onLayout={(event) => {
          starts.current[i] = event.nativeEvent.layout.x;
        }}
        style={styles.tab}
      >
        <View style={styles.tabLabel}>
          <Text
            style={[
              styles.tabText,
              { color: selected ? theme.textColors.bodyLarge : colors.light50 },
            ]}
          >
            {tab.title}
          </Text>
          {selected && <CustomIndicator color={theme.colors.primary} radius={4} />}
        </View>
      </Pressable>
    );
  });
  return (
    <View
      role="tablist"
      {...tabListKeys(onSelect)}
      style={[styles.tabBar, { backgroundColor: colors.fillColor }]}
      testID="detail-tab-bar"
    >
      {large ? (
        // As wide as the bar, not as its tabs: wider, it would not scroll but be cut at both ends.
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabScroll}
          contentContainerStyle={styles.tabRow}
        >
          {items}
        </ScrollView>
      ) : (
        items
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbar: {
    position: 'absolute',
    zIndex: 2,
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginLeft: 8, fontSize: 20, fontWeight: '500' },
  grownTitle: { minWidth: 0, paddingVertical: 4 },
  tabBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  tabScroll: { flex: 1, minWidth: 0 },
  tabRow: { flexGrow: 1, justifyContent: 'center' },
  tab: { minWidth: 48, paddingHorizontal: 12, justifyContent: 'center' },
  tabLabel: { height: TAB_BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 4 },
  tabText: { fontSize: 14, fontWeight: '500' },
});
