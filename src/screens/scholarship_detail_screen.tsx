import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import {
  AuthenticationAuthenticated,
  AuthenticationUnauthenticated,
} from '../blocs/authentication/authentication_state';
import type { CustomException } from '../exceptions/custom_exception';
import { Scholarship } from '../models/scholarship';
import { useCloseRoute } from '../navigation/navigation_service';
import { FavScholarshipsProvider } from '../providers/fav_scholarships_provider';
import {
  ExpiringScholarshipsProvider,
  PopularScholarshipsProvider,
  ScholarshipsProvider,
} from '../providers/scholarships_provider';
import {
  HolderScope,
  provideValue,
  useBlocState,
  useHolder,
  useNotifier,
} from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { showRefreshFailureToast } from '../utils/app_util_functions';
import { BookmarkButton } from '../widgets/bookmark_button';
import { CustomNetworkImage } from '../widgets/custom_network_image';
import { elevated } from '../widgets/raised_button';
import { BenefitsTab, OverviewTab, RequirementsTab } from '../widgets/scholarship_detail_tabs';
import { useSchemeColors } from '../widgets/scheme_colors';
import { TabPages } from '../widgets/tab_pages';
import {
  BuildError,
  CustomIndicator,
  CustomRefreshIndicator,
  Loading,
} from '../widgets/state_views';
import { showSignInDialog } from './sign_in_dialog';

export const TAB_BAR_HEIGHT = 47.6;
const TOOLBAR_HEIGHT = 56;
const TITLE_FADE_MS = 100;
const useNativeDriver = Platform.OS !== 'web';
const ignore = () => undefined;

const ROUTES = [
  { key: 'overview', title: 'Overview' },
  { key: 'requirements', title: 'Requirements' },
  { key: 'benefits', title: 'Benefits' },
] as const;
type TabRoute = (typeof ROUTES)[number];

/**
 * Whose bookmark flag each record's detail carries: the token of the last
 * request that this page saw answered. A detail from the store or from another
 * account's request must not decide what a press sends.
 */
const answeredFor = new WeakMap<Scholarship, string>();

/** Notes whose detail the record holds once the load now starting or running ends well. */
function watchAnswer(record: Scholarship, token: string, onSettled: () => void): void {
  const errorBefore = record.error;
  const listener = () => {
    if (record.isLoading) return;
    record.removeListener(listener);
    // A failure always leaves a new error behind.
    const failure = record.error === errorBefore ? undefined : record.error;
    if (failure === undefined && record.scholarshipInfo !== undefined) {
      answeredFor.set(record, token);
    } else if (failure !== undefined && record.scholarshipInfo === undefined) {
      reportWhenStoredCopyComes(record, failure);
    }
    onSettled();
  };
  record.addListener(listener);
}

/**
 * A failure that came before the stored copy found nothing on screen to keep,
 * so nobody heard of it; once that copy shows, the toast says it is not fresh.
 */
function reportWhenStoredCopyComes(record: Scholarship, failure: CustomException): void {
  const listener = () => {
    // A new load answers for itself.
    if (record.isLoading || record.error !== failure) {
      record.removeListener(listener);
      return;
    }
    if (record.scholarshipInfo === undefined) return;
    record.removeListener(listener);
    showRefreshFailureToast(failure.message);
  };
  record.addListener(listener);
}

interface HeldScholarships {
  readonly items?: readonly Scholarship[];
}

/** Sets the flag on the other loaded copies of the record's scholarship, which then redraw. */
function setFlagOfCopies(lists: readonly HeldScholarships[], record: Scholarship, flag: boolean) {
  for (const list of lists) {
    for (const copy of list.items ?? []) {
      const info = copy.scholarshipInfo;
      if (copy === record || copy.id !== record.id || info === undefined) continue;
      if (info.isFavorite === flag) continue;
      info.isFavorite = flag;
      copy.notifyListeners();
    }
  }
}

/** The copies of this scholarship held elsewhere take the flag the user has just set. */
function useFlagCopies(record: Scholarship) {
  const lists: HeldScholarships[] = [
    useHolder(ScholarshipsProvider),
    useHolder(PopularScholarshipsProvider),
    useHolder(ExpiringScholarshipsProvider),
    useHolder(FavScholarshipsProvider),
  ];
  const latest = useRef(lists);
  useLayoutEffect(() => {
    latest.current = lists;
  });
  return useCallback((flag: boolean) => setFlagOfCopies(latest.current, record, flag), [record]);
}

/** The page of one scholarship; the record is the very one its card shows. */
export function ScholarshipDetailScreen({ scholarship }: { scholarship: Scholarship }) {
  const entries = useMemo(() => [provideValue(Scholarship, scholarship)], [scholarship]);
  return (
    <HolderScope entries={entries}>
      <DetailPage />
    </HolderScope>
  );
}

function DetailPage() {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const close = useCloseRoute();
  const record = useNotifier(useHolder(Scholarship));
  const auth = useBlocState(useHolder(AuthenticationBloc));
  const favorites = useHolder(FavScholarshipsProvider);
  const copyFlag = useFlagCopies(record);
  const [, setAnswers] = useState(0);

  const signedIn = auth instanceof AuthenticationAuthenticated;
  const token = signedIn ? auth.user.token : '';
  const tokenRef = useRef(token);
  useLayoutEffect(() => {
    tokenRef.current = token;
  });
  const info = record.scholarshipInfo;

  const settled = useCallback(() => setAnswers((n) => n + 1), []);
  const reload = useCallback(() => {
    watchAnswer(record, tokenRef.current, settled);
    return record.getScholarshipInfoServer(tokenRef.current);
  }, [record, settled]);

  // The flag a detail carries belongs to whoever asked for it: nothing starts
  // before the stored session has been read.
  const authKnown = signedIn || auth instanceof AuthenticationUnauthenticated;

  // After the first paint: load what is missing, or reload a detail whose flag is not this user's.
  useEffect(() => {
    if (!authKnown || record.isLoading) return;
    if (record.scholarshipInfo === undefined) {
      watchAnswer(record, token, settled);
      record.initScholarshipInfo(token);
    } else if (token !== '' && answeredFor.get(record) !== token) {
      reload().catch(ignore);
    }
  }, [authKnown, token, record, reload, settled]);

  const flagIsOwn = !signedIn || answeredFor.get(record) === token;

  const onBookmark = () => {
    if (!signedIn) {
      showSignInDialog().catch(ignore);
      return;
    }
    record.bookMark(token, (isFavorite) => {
      // The second call of a rollback undoes the first.
      if (isFavorite) favorites.addOpp(record);
      else favorites.removeOpp(record);
      copyFlag(isFavorite);
    });
  };

  // Header geometry: a 16:9 cover and the tab bar's strip, collapsing to the toolbar.
  const expanded = (window.width * 9) / 16 + TAB_BAR_HEIGHT;
  const collapsed = insets.top + TOOLBAR_HEIGHT + (info ? TAB_BAR_HEIGHT : 0);
  const range = Math.max(1, expanded - collapsed);

  const [index, setIndex] = useState(0);
  const [isCollapsed, setCollapsed] = useState(false);
  const [scrolls] = useState(() => new TabScrolls());
  useLayoutEffect(() => scrolls.configure(range, setCollapsed), [scrolls, range]);

  const selectTab = useCallback(
    (next: number) => {
      scrolls.select(next);
      setIndex(next);
    },
    [scrolls],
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

  const active = scrolls.values[info ? index : 0];
  const headerShift = active.interpolate({
    inputRange: [0, range],
    outputRange: [0, -range],
    extrapolate: 'clamp',
  });
  const coverShift = active.interpolate({
    inputRange: [0, range],
    outputRange: [0, range / 2],
    extrapolate: 'clamp',
  });
  const coverFade = active.interpolate({
    inputRange: [range * 0.5, range],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  const renderScene = ({ route }: { route: TabRoute }) => {
    const i = ROUTES.indexOf(route);
    return (
      <CustomRefreshIndicator
        onRefresh={reload}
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
            {route.key === 'overview' && <OverviewTab />}
            {route.key === 'requirements' && <RequirementsTab />}
            {route.key === 'benefits' && <BenefitsTab />}
          </Animated.ScrollView>
        }
      />
    );
  };

  return (
    <View
      style={[
        // The browser's stack lets a page grow with its content; the tabs scroll themselves.
        Platform.OS === 'web' ? { height: window.height } : styles.page,
        { backgroundColor: theme.scaffoldBackground },
      ]}
      testID="scholarship-detail-screen"
    >
      {/* Edge to edge: the bar is transparent over the cover. */}
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      <View style={styles.page}>
        {info ? (
          <TabPages
            navigationState={{ index, routes: ROUTES as unknown as TabRoute[] }}
            renderScene={renderScene}
            renderTabBar={() => null}
            onIndexChange={selectTab}
            onSwipeStart={() => scrolls.alignOthers()}
            initialLayout={{ width: window.width }}
          />
        ) : (
          <View style={styles.page}>
            <View style={{ height: expanded }} />
            {record.isLoading ? (
              <Loading />
            ) : (
              <BuildError error={record.error} onRefresh={reload} />
            )}
          </View>
        )}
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
          style={[
            styles.cover,
            {
              height: expanded - TAB_BAR_HEIGHT,
              opacity: coverFade,
              transform: [{ translateY: coverShift }],
            },
          ]}
        >
          <CustomNetworkImage url={record.cover} />
          <LinearGradient
            colors={[colors.light26Reversed, 'transparent']}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        {info && <DetailTabBar index={index} onSelect={selectTab} />}
      </Animated.View>

      <View
        pointerEvents="box-none"
        style={[styles.toolbar, { paddingTop: insets.top, height: insets.top + TOOLBAR_HEIGHT }]}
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
          <MaterialIcons name="arrow-back" size={24} color={theme.appBar.foreground} />
        </Pressable>
        <Animated.Text
          accessibilityRole="header"
          aria-level={1}
          numberOfLines={1}
          style={[styles.title, { color: theme.appBar.foreground, opacity: titleOpacity }]}
          testID="detail-title"
        >
          Scholarship detail
        </Animated.Text>
        {info && (
          <BookmarkButton
            size={28}
            isBookmarked={info.isFavorite}
            onPressed={onBookmark}
            disabled={!flagIsOwn}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The offsets of the three tabs. The shown tab's offset moves the header; the
 * others are lined up with the header before a switch, so it stays put.
 */
class TabScrolls {
  readonly values = ROUTES.map(() => new Animated.Value(0));
  private readonly offsets = ROUTES.map(() => 0);
  private readonly views: (ScrollView | null)[] = ROUTES.map(() => null);
  private active = 0;
  private range = 1;
  private onCollapsed: (collapsed: boolean) => void = () => undefined;

  readonly onScroll = this.values.map((value, i) =>
    Animated.event([{ nativeEvent: { contentOffset: { y: value } } }], {
      useNativeDriver,
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        this.offsets[i] = event.nativeEvent.contentOffset.y;
        if (i === this.active) this.report();
      },
    }),
  );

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
    const header = Math.min(Math.max(this.offsets[this.active], 0), this.range);
    ROUTES.forEach((_, j) => {
      if (j === this.active) return;
      const target = header < this.range ? header : Math.max(this.offsets[j], this.range);
      if (target === this.offsets[j]) return;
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

function DetailTabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <View
      role="tablist"
      style={[styles.tabBar, { backgroundColor: colors.fillColor }]}
      testID="detail-tab-bar"
    >
      {ROUTES.map((route, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={route.title}
            onPress={() => onSelect(i)}
            style={styles.tab}
          >
            <View style={styles.tabLabel}>
              <Text
                style={[
                  styles.tabText,
                  { color: selected ? theme.textColors.bodyLarge : colors.light50 },
                ]}
              >
                {route.title}
              </Text>
              {selected && <CustomIndicator color={theme.colors.primary} radius={4} />}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbar: {
    position: 'absolute',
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
  tabBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  tab: { minWidth: 48, paddingHorizontal: 12, justifyContent: 'center' },
  tabLabel: { height: TAB_BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 4 },
  tabText: { fontSize: 14, fontWeight: '500' },
});
