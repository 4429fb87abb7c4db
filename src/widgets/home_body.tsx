import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '../theme/themed_text';
import { ActivityIndicator } from 'react-native-paper';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import {
  AuthenticationAuthenticated,
  type AuthenticationState,
} from '../blocs/authentication/authentication_state';
import type { Scholarship } from '../models/scholarship';
import { pushPage } from '../navigation/navigation_service';
import {
  ExpiringScholarshipsProvider,
  PopularScholarshipsProvider,
  ScholarshipsProvider,
} from '../providers/scholarships_provider';
import { useBlocState, useHolder, useNotifier } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { AppUpdates } from './app_updates';
import { glideBack } from './glide_back';
import { useNextPageTrigger, within } from './next_page_trigger';
import { ScholarshipItem, ScholarshipScope, ScholarshipTile } from './scholarship_tile';
import { useSchemeColors } from './scheme_colors';
import { SortBy } from '../models/sort_by';
import { CustomRefreshIndicator, LoadingMore } from './state_views';
import { useTextSize } from './text_size';
import { MaterialIcons } from './icons';

export const BAND_HEIGHT = 280;
export const BAND_ITEM_WIDTH = 170;
export const RECENT_ROW_HEIGHT = 115;
/** Less content than this below the visible part asks for the next page. */
export const PAGING_DISTANCE = 70;

const ignore = () => undefined;

// A list draws the cells in view two at a time by default, each batch a render
// and a layout of its own; the feed's first frame wants them all in one.
const FIRST_DRAW = { initialDrawBatchSize: 10 };

// The list's own default; once set, a draw distance stays until another is given.
const DRAW_DISTANCE = Platform.OS === 'web' ? 500 : 250;

/**
 * No cells beyond the view until two frames after the list first draws, then
 * the list's usual distance: the first paint carries only what shows.
 */
function useDrawDistance(): number {
  const [wide, setWide] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      // In slices: the cells beyond the view must not hold up a tap or a scroll.
      frame = requestAnimationFrame(() => startTransition(() => setWide(true)));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return wide ? DRAW_DISTANCE : 0;
}

export function tokenOf(state: AuthenticationState): string {
  return state instanceof AuthenticationAuthenticated ? state.user.token : '';
}

type FeedSection = PopularScholarshipsProvider | ExpiringScholarshipsProvider;

type Row =
  | { type: 'updates'; key: string }
  | { type: 'popular'; key: string }
  | { type: 'expiring'; key: string }
  | { type: 'recentHeader'; key: string }
  | { type: 'recent'; key: string; scholarship: Scholarship; last: boolean }
  | { type: 'footer'; key: string };

/** The feed's rows: the card rows of "Most Recent" follow its header, each keyed by its record. */
function feedRows(recent: readonly Scholarship[] | undefined): Row[] {
  const rows: Row[] = [
    { type: 'updates', key: 'updates' },
    { type: 'popular', key: 'popular' },
    { type: 'expiring', key: 'expiring' },
    { type: 'recentHeader', key: 'recent-header' },
  ];
  const seen = new Map<number, number>();
  recent?.forEach((scholarship, i) => {
    // The server's pages can shift while paging; a repeated id still needs a key of its own.
    const repeat = seen.get(scholarship.id) ?? 0;
    seen.set(scholarship.id, repeat + 1);
    const key = repeat === 0 ? `s${scholarship.id}` : `s${scholarship.id}#${repeat}`;
    rows.push({ type: 'recent', key, scholarship, last: i === recent.length - 1 });
  });
  rows.push({ type: 'footer', key: 'footer' });
  return rows;
}

/**
 * The feed's rows, remade only when the recent list is replaced or grows (it
 * grows in place): a load that only starts or ends must not redraw every card.
 */
function useFeedRows(recent: ScholarshipsProvider): Row[] {
  const made = useRef<{ items?: readonly Scholarship[]; length?: number; rows: Row[] }>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      recent.addListener(onChange);
      return () => recent.removeListener(onChange);
    },
    [recent],
  );
  const rows = useCallback(() => {
    const { items } = recent;
    const last = made.current;
    if (last !== null && last.items === items && last.length === items?.length) return last.rows;
    made.current = { items, length: items?.length, rows: feedRows(items) };
    return made.current.rows;
  }, [recent]);
  return useSyncExternalStore(subscribe, rows, rows);
}

/** Whether the recent list has ended or failed; a redraw only when one of them changes. */
function usePagingFlags(recent: ScholarshipsProvider): { end: boolean; failed: boolean } {
  const subscribe = useCallback(
    (onChange: () => void) => {
      recent.addListener(onChange);
      return () => recent.removeListener(onChange);
    },
    [recent],
  );
  const flags = useCallback(
    () => (recent.end ? 1 : 0) | (recent.error !== undefined ? 2 : 0),
    [recent],
  );
  const now = useSyncExternalStore(subscribe, flags, flags);
  return { end: (now & 1) !== 0, failed: (now & 2) !== 0 };
}

/**
 * A copy of a list that stays the same object for as long as the list holds the
 * same records in the same order. The holder's list grows in place, so a copy
 * lets the band see it grow; and a load that only starts or ends, or an answer
 * that brings the same records again, leaves the cards alone.
 */
function useCopyOf<T>(items: readonly T[] | undefined): T[] {
  const [copy, setCopy] = useState<T[]>(() => [...(items ?? [])]);
  const now = items ?? [];
  const same = now.length === copy.length && now.every((item, i) => item === copy[i]);
  if (same) return copy;
  // Kept for the next render; this one already draws the new copy.
  const fresh = [...now];
  setCopy(fresh);
  return fresh;
}

const bandKey = (s: Scholarship) => String(s.id);

function BandItem({ scholarship }: { scholarship: Scholarship }) {
  const size = useTextSize();
  // A larger text widens the card with it, and the card is as high as its texts.
  const box = {
    width: BAND_ITEM_WIDTH * Math.max(1, size.scale),
    height: size.fixed(BAND_HEIGHT - 52),
  };
  return (
    <View style={box}>
      <ScholarshipScope scholarship={scholarship}>
        <ScholarshipItem />
      </ScholarshipScope>
    </View>
  );
}

function renderBandItem({ item }: { item: Scholarship }) {
  return <BandItem scholarship={item} />;
}

/** The forward arrow at the end of a section's header. */
function SeeAll({ title, onPress }: { title: string; onPress: () => void }) {
  const colors = useSchemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`See all ${title}`}
      onPress={onPress}
      hitSlop={4}
      style={styles.arrow}
    >
      <MaterialIcons aria-hidden name="arrow-forward" size={24} color={colors.light65} />
    </Pressable>
  );
}

function Spinner() {
  return <ActivityIndicator size={30} accessibilityLabel="Loading" />;
}

function NotInitialized() {
  const colors = useSchemeColors();
  return <Text style={{ color: colors.light50 }}>Error or not initialized</Text>;
}

/** "Most Popular" or "Expiring": a band of upright cards, or its loading or failed state. */
function FeedBand({
  holder,
  title,
  sortBy,
  listRef,
  onOffset,
}: {
  holder: FeedSection;
  title: string;
  sortBy: SortBy;
  listRef: RefObject<FlashListRef<Scholarship> | null>;
  onOffset: (offset: number) => void;
}) {
  useNotifier(holder);
  const theme = useAppTheme();
  const size = useTextSize();
  const band = { height: size.fixed(BAND_HEIGHT) };
  const drawDistance = useDrawDistance();
  const items = holder.items;
  const data = useCopyOf(items);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => onOffset(e.nativeEvent.contentOffset.x),
    [onOffset],
  );
  if (items === undefined) {
    return (
      <View style={[band, styles.centred]} testID={`band-${sortBy.requestKey}`}>
        {holder.isLoading ? <Spinner /> : <NotInitialized />}
      </View>
    );
  }
  if (items.length < 3) return null;
  return (
    <View style={band} testID={`band-${sortBy.requestKey}`}>
      <View style={styles.header}>
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[styles.bandTitle, { color: theme.textColors.bodyLarge }]}
        >
          {title}
        </Text>
        <SeeAll
          title={title}
          onPress={() => {
            // The section's own list object: the list screen pages on from it.
            pushPage(
              'ScholarshipsScreen',
              { sortBy, scholarships: holder.items },
              { transition: 'slide' },
            ).catch(ignore);
          }}
        />
      </View>
      <FlashList
        ref={listRef}
        horizontal
        data={data}
        keyExtractor={bandKey}
        renderItem={renderBandItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.bandContent}
        onScroll={onScroll}
        scrollEventThrottle={32}
        drawDistance={drawDistance}
        overrideProps={FIRST_DRAW}
      />
    </View>
  );
}

/** The top of the "Most Recent" card, or its loading or failed state. */
function RecentHeader({ holder }: { holder: ScholarshipsProvider }) {
  useNotifier(holder);
  const colors = useSchemeColors();
  const theme = useAppTheme();
  if (holder.items === undefined) {
    return (
      <View style={[styles.recentStatus, styles.centred]} testID="recent-status">
        {holder.isLoading ? <Spinner /> : <NotInitialized />}
      </View>
    );
  }
  return (
    <View
      style={[
        styles.header,
        styles.recentHeader,
        { backgroundColor: colors.fillColor, borderColor: theme.dividerColor },
        holder.items.length === 0 && styles.recentBottom,
      ]}
    >
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.recentTitle, { color: theme.textColors.bodyLarge }]}
      >
        Most Recent
      </Text>
      <SeeAll
        title="Most Recent"
        onPress={() => {
          pushPage('ScholarshipsScreen', { sortBy: SortBy.RECENT }, { transition: 'slide' }).catch(
            ignore,
          );
        }}
      />
    </View>
  );
}

/** One row of the "Most Recent" card: its slice of the card around one tile. */
function RecentRow({ scholarship, last }: { scholarship: Scholarship; last: boolean }) {
  const colors = useSchemeColors();
  const theme = useAppTheme();
  const size = useTextSize();
  return (
    <View
      style={[
        { height: size.fixed(RECENT_ROW_HEIGHT) },
        { backgroundColor: colors.fillColor, borderColor: theme.dividerColor },
        last && styles.recentBottom,
      ]}
    >
      <ScholarshipScope scholarship={scholarship}>
        <ScholarshipTile />
      </ScholarshipScope>
    </View>
  );
}

function Footer({ holder, onRetry }: { holder: ScholarshipsProvider; onRetry: () => void }) {
  useNotifier(holder);
  return (
    <LoadingMore
      hasReachedEnd={holder.end}
      isLoading={holder.isLoading}
      error={holder.error}
      onRetry={onRetry}
    />
  );
}

/**
 * Starts reading the feed's stored lists while the page before it is still
 * deciding (as at a start, beside the stored user), so that a home page drawn
 * next shows its cards in its first frame.
 */
export function useStoredFeedAhead(): void {
  const recent = useHolder(ScholarshipsProvider);
  const popular = useHolder(PopularScholarshipsProvider);
  const expiring = useHolder(ExpiringScholarshipsProvider);
  useLayoutEffect(() => {
    recent.readStoredAhead();
    popular.readStoredAhead();
    expiring.readStoredAhead();
  }, [recent, popular, expiring]);
}

/**
 * The home feed: the update card, the popular and expiring bands, and the most
 * recent scholarships, paged as the user nears the end.
 */
export function HomeBody() {
  const auth = useHolder(AuthenticationBloc);
  const authState = useBlocState(auth);
  const recent = useHolder(ScholarshipsProvider);
  const rows = useFeedRows(recent);
  const popular = useHolder(PopularScholarshipsProvider);
  const expiring = useHolder(ExpiringScholarshipsProvider);
  const drawDistance = useDrawDistance();

  // Refresh and retry send the token of the latest rebuild; paging keeps the first one.
  const latestToken = useRef(tokenOf(authState));
  useLayoutEffect(() => {
    latestToken.current = tokenOf(authState);
  });
  const [pagingToken] = useState(() => tokenOf(auth.state));

  const feedRef = useRef<FlashListRef<Row>>(null);
  const popularRef = useRef<FlashListRef<Scholarship>>(null);
  const expiringRef = useRef<FlashListRef<Scholarship>>(null);
  const offsets = useRef<Record<string, number>>({});

  // The first loads wait until the first frame is on screen (a frame callback runs
  // before that frame is drawn, and the loads' redraws would hold it back), and only
  // for holders that hold nothing but a stored copy read ahead: each holder starts
  // only what it still lacks.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const token = tokenOf(auth.state);
        recent.initializedScholarships(token);
        popular.initPopularScholarships(token);
        expiring.initExpiringScholarships(token);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [auth, recent, popular, expiring]);

  const { end, failed } = usePagingFlags(recent);
  const trigger = useNextPageTrigger(
    () => {
      if (!recent.end) recent.getMoreScholarships(pagingToken).catch(ignore);
    },
    { more: !end, failed, near: within(PAGING_DISTANCE) },
  );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsets.current.feed = e.nativeEvent.contentOffset.y;
    trigger.onScroll(e);
  };

  const onRefresh = async () => {
    const token = latestToken.current;
    popular.getPopularScholarshipsServer(token).catch(ignore);
    expiring.getExpiringScholarshipsServer(token).catch(ignore);
    await recent.getScholarshipsServer(token);
    for (const [list, key] of [
      [popularRef.current, SortBy.POPULAR.name],
      [expiringRef.current, SortBy.EXPIRING.name],
      [feedRef.current, 'feed'],
    ] as const) {
      // A band that is not drawn has no list to move.
      if (list !== null) glideBack(list, offsets.current[key] ?? 0);
    }
  };

  const onRetry = () => {
    const token = latestToken.current;
    // With no list at all there is no next page to ask for: the first page is loaded again.
    const load =
      recent.items === undefined
        ? recent.getScholarshipsServer(token)
        : recent.getMoreScholarships(token);
    load.catch(ignore);
  };

  const renderRow = ({ item }: { item: Row }) => {
    switch (item.type) {
      case 'updates':
        return (
          <View style={styles.updates}>
            <AppUpdates />
          </View>
        );
      case 'popular':
        return (
          <FeedBand
            holder={popular}
            title="Most Popular"
            sortBy={SortBy.POPULAR}
            listRef={popularRef}
            onOffset={(x) => (offsets.current.POPULAR = x)}
          />
        );
      case 'expiring':
        return (
          <FeedBand
            holder={expiring}
            title="Expiring"
            sortBy={SortBy.EXPIRING}
            listRef={expiringRef}
            onOffset={(x) => (offsets.current.EXPIRING = x)}
          />
        );
      case 'recentHeader':
        return <RecentHeader holder={recent} />;
      case 'recent':
        return <RecentRow scholarship={item.scholarship} last={item.last} />;
      case 'footer':
        return <Footer holder={recent} onRetry={onRetry} />;
    }
  };

  return (
    <CustomRefreshIndicator
      onRefresh={onRefresh}
      child={
        <FlashList
          ref={feedRef}
          testID="home-feed"
          data={rows}
          keyExtractor={(row) => row.key}
          getItemType={(row) => row.type}
          renderItem={renderRow}
          {...trigger}
          onScroll={onScroll}
          maintainVisibleContentPosition={{ disabled: true }}
          drawDistance={drawDistance}
          overrideProps={FIRST_DRAW}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  updates: { paddingVertical: 5 },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 2,
  },
  bandTitle: { fontSize: 20, fontFamily: fontFamilies.medium },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bandContent: { paddingHorizontal: 5 },
  recentStatus: { paddingVertical: 20 },
  recentHeader: { marginTop: 5, borderTopWidth: StyleSheet.hairlineWidth },
  recentTitle: { fontSize: 20, fontFamily: fontFamilies.regular },
  recentBottom: { borderBottomWidth: StyleSheet.hairlineWidth },
});
