import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { OrganizationDetailBloc } from '../blocs/organization_detail/organization_detail_bloc';
import { OrganizationDetailByIdFetched } from '../blocs/organization_detail/organization_detail_event';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { ScholarshipDetailBloc } from '../blocs/scholarship_detail/scholarship_detail_bloc';
import {
  ScholarshipBookmarkToggled,
  ScholarshipDetailByIdFetched,
} from '../blocs/scholarship_detail/scholarship_detail_event';
import {
  ScholarshipDetailStatus,
  type ScholarshipDetailState,
} from '../blocs/scholarship_detail/scholarship_detail_state';
import type { Organization } from '../models/organization';
import { Scholarship, type ScholarshipDetail } from '../models/scholarship';
import { pushPage, useCloseRoute } from '../navigation/navigation_service';
import { FavScholarshipsProvider } from '../providers/fav_scholarships_provider';
import { detached } from '../state/promises';
import { HolderScope, provideValue, useBlocState, useHolder } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { BookmarkButton } from '../widgets/bookmark_button';
import { addThenOpen } from '../widgets/country_open';
import { elevated } from '../widgets/raised_button';
import { BenefitsTab, OverviewTab, RequirementsTab } from '../widgets/scholarship_detail_tabs';
import { useSchemeColors } from '../widgets/scheme_colors';
import { TabPages } from '../widgets/tab_pages';
import {
  CustomIndicator,
  CustomRefreshIndicator,
  Loading,
  MakeError,
} from '../widgets/state_views';
import { TAB_BAR_HEIGHT } from './scholarship_detail_screen';
import { showSignInDialog } from './sign_in_dialog';

const TOOLBAR_HEIGHT = 56;
const TITLE_FADE_MS = 100;
const ERROR_TOP = 120;
const useNativeDriver = Platform.OS !== 'web';

const ROUTES = [
  { key: 'overview', title: 'Overview' },
  { key: 'requirements', title: 'Requirements' },
  { key: 'benefits', title: 'Benefits' },
] as const;
type TabRoute = (typeof ROUTES)[number];

// A scope reads its entries once: each detail gets its own scope, keyed by this.
const scopeKeys = new WeakMap<ScholarshipDetail, number>();
let lastScopeKey = 0;
function scopeKeyOf(detail: ScholarshipDetail): number {
  let key = scopeKeys.get(detail);
  if (key === undefined) {
    key = ++lastScopeKey;
    scopeKeys.set(detail, key);
  }
  return key;
}

/** The record the shared tabs draw, made from the holder's detail. */
export function scholarshipOf(detail: ScholarshipDetail): Scholarship {
  return new Scholarship({ ...detail });
}

/**
 * Keeps a loaded bookmark list in step with a flag flipped here: successive
 * success states of one scholarship with another flag add it or take it out,
 * and a rollback, being another flip, undoes that.
 */
function useBookmarkListSync(state: ScholarshipDetailState) {
  const favorites = useHolder(FavScholarshipsProvider);
  const previous = useRef(state);
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    const was = before.scholarship;
    const now = state.scholarship;
    if (before.status !== ScholarshipDetailStatus.success) return;
    if (state.status !== ScholarshipDetailStatus.success || !was || !now || was.id !== now.id) {
      return;
    }
    const flag = now.scholarshipInfo.isFavorite;
    if (flag === was.scholarshipInfo.isFavorite) return;
    if (flag) favorites.addOpp(scholarshipOf(now));
    else favorites.removeOpp(scholarshipOf(now));
  }, [state, favorites]);
}

/** The cover as the list showed it, whole: a ring while it loads, an icon when it fails. */
function Cover({ url }: { url: string }) {
  const colors = useSchemeColors();
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={styles.coverBox}>
      {load === 'failed' ? (
        <MaterialIcons name="error" size={28} color={colors.light50} testID="cover-error" />
      ) : (
        <>
          <Image
            source={{ uri: url }}
            style={StyleSheet.absoluteFill}
            contentFit="scale-down"
            cachePolicy="memory-disk"
            onLoad={() => setLoad('loaded')}
            onError={() => setLoad('failed')}
            accessibilityLabel="Scholarship cover"
          />
          {load === 'loading' && <ActivityIndicator size={24} testID="cover-progress" />}
        </>
      )}
    </View>
  );
}

/** A scholarship of a country's list, drawn from the app-wide detail holder. */
export function CountryScholarshipDetialScreen({ id, cover }: { id: number; cover: string }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const close = useCloseRoute();
  const bloc = useHolder(ScholarshipDetailBloc);
  const organizations = useHolder(OrganizationDetailBloc);
  // Here the organization page is driven by the app-wide holder, by id alone.
  const openOrganization = (organization: Organization) =>
    addThenOpen(organizations, new OrganizationDetailByIdFetched(organization.id), () =>
      pushPage('OrgDetailScreen', { id: organization.id }, { transition: 'slide' }),
    );
  const state = useBlocState(bloc);
  const auth = useBlocState(useHolder(AuthenticationBloc));
  useBookmarkListSync(state);

  const signedIn = auth instanceof AuthenticationAuthenticated;
  const token = signedIn ? auth.user.token : '';
  const reload = () => bloc.add(new ScholarshipDetailByIdFetched(id, token));
  const detail = state.status === ScholarshipDetailStatus.success ? state.scholarship : undefined;
  const record = useMemo(() => (detail ? scholarshipOf(detail) : undefined), [detail]);
  const entries = useMemo(() => (record ? [provideValue(Scholarship, record)] : []), [record]);

  const onBookmark = () => {
    if (!detail) return;
    if (signedIn) bloc.add(new ScholarshipBookmarkToggled(detail.id, token));
    else detached(showSignInDialog());
  };

  // Header geometry: a 16:9 cover over the tab bar, collapsing to the toolbar and the tab bar.
  const expanded = (window.width * 9) / 16 + TAB_BAR_HEIGHT;
  const collapsed = insets.top + TOOLBAR_HEIGHT + TAB_BAR_HEIGHT;
  const range = Math.max(1, expanded - collapsed);

  const [index, setIndex] = useState(0);
  const [isCollapsed, setCollapsed] = useState(false);
  const [scrolls] = useState(() => new PageScrolls());
  useLayoutEffect(() => scrolls.configure(range, setCollapsed), [scrolls, range]);
  const selectTab = (next: number) => {
    scrolls.select(next);
    setIndex(next);
  };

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

  const headerShift = scrolls.values[index].interpolate({
    inputRange: [0, range],
    outputRange: [0, -range],
    extrapolate: 'clamp',
  });

  const renderScene = ({ route }: { route: TabRoute }) => {
    const i = ROUTES.indexOf(route);
    let page;
    if (state.status === ScholarshipDetailStatus.failure) {
      page = (
        <View style={styles.errorPage}>
          <MakeError onRetry={reload} />
        </View>
      );
    } else if (!record) page = <Loading />;
    else if (route.key === 'overview') page = <OverviewTab onOrganization={openOrganization} />;
    else if (route.key === 'requirements') page = <RequirementsTab />;
    else page = <BenefitsTab />;
    return (
      <CustomRefreshIndicator
        // The event only starts the reload: the indicator closes at once.
        onRefresh={async () => reload()}
        edgeOffset={expanded}
        child={
          <Animated.ScrollView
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
            {detail ? (
              <HolderScope key={scopeKeyOf(detail)} entries={entries}>
                {page}
              </HolderScope>
            ) : (
              page
            )}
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
      testID="country-scholarship-detail-screen"
    >
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      <View style={styles.page}>
        <TabPages
          navigationState={{ index, routes: ROUTES as unknown as TabRoute[] }}
          renderScene={renderScene}
          renderTabBar={() => null}
          onIndexChange={selectTab}
          initialLayout={{ width: window.width }}
        />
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
        <View pointerEvents="none" style={[styles.cover, { height: expanded - TAB_BAR_HEIGHT }]}>
          <Cover url={cover} />
          <LinearGradient
            colors={[colors.light26Reversed, 'transparent']}
            style={StyleSheet.absoluteFill}
          />
        </View>
        <TabBar index={index} onSelect={selectTab} />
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
          <MaterialIcons aria-hidden name="arrow-back" size={24} color={theme.appBar.foreground} />
        </Pressable>
        <Animated.Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: theme.appBar.foreground, opacity: titleOpacity }]}
          testID="detail-title"
        >
          Scholarship detail
        </Animated.Text>
        {detail && (
          <BookmarkButton
            size={28}
            isBookmarked={detail.scholarshipInfo.isFavorite}
            onPressed={onBookmark}
          />
        )}
      </View>
    </View>
  );
}

/** The offsets of the three pages; the shown page's offset moves the header. */
class PageScrolls {
  readonly values = ROUTES.map(() => new Animated.Value(0));
  private readonly offsets = ROUTES.map(() => 0);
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

  select(next: number): void {
    this.active = next;
    this.report();
  }

  private report(): void {
    this.onCollapsed(this.offsets[this.active] >= this.range - 0.5);
  }
}

function TabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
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
  errorPage: { paddingTop: ERROR_TOP },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0 },
  coverBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
