/*
 * Shows university and company rankings as two paged lists in swipeable tabs. One generic tab does
 * the drawing; a small source object per list maps its start, reload and next-page calls to the
 * differently named methods of that list's holder. The holder owns the rows, the loading flag, the
 * error and the end flag, and the tab redraws when the holder announces a change. Because the rows
 * live in the holder and not in the tab, a later visit can draw them without a new request.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Ranking } from '../models/ranking';
import { pushPage } from '../navigation/navigation_service';
import type { PagedListProvider } from '../providers/paged_list_provider';
import { ComRankingsProvider, UniRankingsProvider } from '../providers/rankings_provider';
import { useHolder, useNotifier } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomBackButton } from '../widgets/custom_back_button';
import { useNextPageTrigger, within } from '../widgets/next_page_trigger';
import { AppBarAction, PageAppBar } from '../widgets/page_app_bar';
import { COMPANY_BADGE, RankingItem, UNIVERSITY_BADGE } from '../widgets/ranking_item';
import { useSchemeColors } from '../widgets/scheme_colors';
import { TabPages } from '../widgets/tab_pages';
import { TextTabBar } from '../widgets/text_tab_bar';
import {
  BuildError,
  CustomRefreshIndicator,
  ListEmpty,
  Loading,
  LoadingMore,
} from '../widgets/state_views';

/** Closer than this to the end of the list, a scroll asks for the next page. */
export const NEXT_PAGE_DISTANCE = 70;

/** What a tab asks of its holder. */
interface TabSource<P extends PagedListProvider<Ranking>> {
  /**
   * Returns nothing to wait for; the outcome reaches the tab through the holder's own state.
   */
  initialize(holder: P): void;
  /**
   * Handed to the pull gesture and the error view, which receive its promise.
   */
  reload(holder: P): Promise<void>;
  /**
   * Callers have to handle a rejection themselves; both places in the tab pass it to ignore.
   */
  more(holder: P): Promise<void>;
  /**
   * The message shown when the server answered with no rows at all.
   */
  empty: string;
  color: string;
}

/**
 * Typed to its own holder, so pairing it with the company holder does not compile.
 */
const university: TabSource<UniRankingsProvider> = {
  initialize: (h) => h.initializeUniRankings(),
  reload: (h) => h.getUniRankingsServer(),
  more: (h) => h.getMoreUniRankings(),
  empty: 'No University Rankings',
  color: UNIVERSITY_BADGE,
};

const company: TabSource<ComRankingsProvider> = {
  initialize: (h) => h.initializeComRankings(),
  reload: (h) => h.getComRankingsServer(),
  more: (h) => h.getMoreComRankings(),
  empty: 'No Company Rankings',
  color: COMPANY_BADGE,
};

/**
 * For promises whose failure needs no handling here: a list failure is drawn from the holder's
 * error.
 */
const ignore = () => undefined;

/**
 * Picks one of four views from the holder's state: loading, full-page error, empty message or
 * list. Once there are rows, an error of a later page goes to the footer, so the rows stay on
 * screen.
 */
function RankingsTab<P extends PagedListProvider<Ranking>>({
  holder,
  source,
  testID,
}: {
  holder: P;
  source: TabSource<P>;
  testID: string;
}) {
  // The holder is a mutable object that keeps its identity, so without this subscription a change
  // in it would not redraw the tab.
  useNotifier(holder);

  // After the first frame, and only while the holder has nothing to show.
  useEffect(() => {
    // An empty array counts as loaded, so a list known to be empty is not requested again on the
    // next visit; a pull does that.
    if (holder.items === undefined) source.initialize(holder);
  }, [holder, source]);

  const reload = () => source.reload(holder);
  // Its result is spread onto the list below. With a distance of 70, a scroll that leaves 69 px
  // asks for a page and one that leaves 70 does not.
  const trigger = useNextPageTrigger(
    () => {
      // Reads the end flag again at the moment of the call, as the holder may have changed since
      // this render.
      if (!holder.end) source.more(holder).catch(ignore);
    },
    {
      more: !holder.end,
      near: within(NEXT_PAGE_DISTANCE),
      failed: holder.error !== undefined,
    },
  );
  const items = holder.items;
  let body;
  if (items === undefined) {
    body = holder.isLoading ? <Loading /> : <BuildError error={holder.error} onRefresh={reload} />;
  } else if (items.length === 0) {
    // Has its own refresh, since without rows there is no list to pull.
    body = <ListEmpty message={source.empty} onRefresh={reload} />;
  } else {
    body = (
      <CustomRefreshIndicator
        onRefresh={reload}
        child={
          <FlashList
            // The web's pull wrapper takes this style: it must fill the page, not grow with the rows.
            style={listFill}
            // The holder grows its list in place: a copy tells the list it changed.
            data={items.slice()}
            keyExtractor={(ranking) => String(ranking.id)}
            renderItem={({ item }) => <RankingItem ranking={item} color={source.color} />}
            {...trigger}
            testID="rankings-list"
            alwaysBounceVertical
            ListFooterComponent={
              <LoadingMore
                hasReachedEnd={holder.end}
                isLoading={holder.isLoading}
                error={holder.error}
                onRetry={() => {
                  // Asks for the page that failed, where a reload would start again from page 1.
                  source.more(holder).catch(ignore);
                }}
              />
            }
          />
        }
      />
    );
  }
  return (
    <View style={styles.fill} testID={testID}>
      {body}
    </View>
  );
}

/**
 * Each tab looks up its own holder, and does so only when it is rendered, so the unopened company
 * tab starts no load.
 */
export function UniRankingsTab() {
  return (
    <RankingsTab
      holder={useHolder(UniRankingsProvider)}
      source={university}
      testID="university-rankings"
    />
  );
}

export function CompanyRankingsTab() {
  return (
    <RankingsTab
      holder={useHolder(ComRankingsProvider)}
      source={company}
      testID="company-rankings"
    />
  );
}

type TabRoute = { key: 'university' | 'company'; title: string };
/**
 * The order matters: index 0, the starting tab, is university. The keys decide below which scene
 * is drawn and which one is lazy.
 */
const ROUTES: TabRoute[] = [
  { key: 'university', title: 'University' },
  { key: 'company', title: 'Company' },
];

/** The "Rankings" page: university and company rankings in two swipeable tabs. */
export function RankingsScreen() {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const { width } = useWindowDimensions();
  // Kept here and passed down, so that a swipe and a press on the tab bar both move the same
  // selection.
  const [index, setIndex] = useState(0);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="rankings-screen"
    >
      <PageAppBar
        title="Rankings"
        leading={<CustomBackButton />}
        actions={
          <>
            <AppBarAction
              icon="magnify"
              label="Search rankings"
              onPress={() => {
                pushPage('SearchRankingsScreen', {}).catch(ignore);
              }}
            />
            <AppBarAction
              icon="help-circle-outline"
              label="Rankings info"
              onPress={() => {
                pushPage('RankingsInroScreen', {}).catch(ignore);
              }}
            />
          </>
        }
      />
      <TabPages
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        // Nothing is asked for the company list until its tab is shown.
        lazy={({ route }) => route.key === 'company'}
        renderTabBar={(props) => (
          <TextTabBar
            {...props}
            selectedColor={theme.textColors.bodyLarge}
            color={colors.light50}
            indicatorUnder="label"
          />
        )}
        renderScene={({ route }) =>
          route.key === 'university' ? <UniRankingsTab /> : <CompanyRankingsTab />
        }
      />
    </View>
  );
}

/**
 * Defined once outside the component, so every render hands the list the same object.
 */
const listFill = { flex: 1 } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
});
