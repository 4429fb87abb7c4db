import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomBackButton } from '../widgets/custom_back_button';
import { FavoriteJobs, FavoriteScholarships } from '../widgets/favorites_tabs';
import { PageAppBar } from '../widgets/page_app_bar';
import { useSchemeColors } from '../widgets/scheme_colors';
import { CustomIndicator } from '../widgets/state_views';
import { TabPages } from '../widgets/tab_pages';

type TabRoute = { key: 'scholarships' | 'jobs'; title: string };
const ROUTES: TabRoute[] = [
  { key: 'scholarships', title: 'Scholarships' },
  { key: 'jobs', title: 'Jobs' },
];

function BookmarksTabBar({
  navigationState,
  jumpTo,
}: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.tabBar, { backgroundColor: theme.appBar.background }]}
    >
      {navigationState.routes.map((route, i) => {
        const selected = i === navigationState.index;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={route.title}
            style={styles.tab}
            onPress={() => jumpTo(route.key)}
          >
            <Text style={[styles.tabLabel, { color: selected ? colors.light87 : colors.light65 }]}>
              {route.title}
            </Text>
            {selected ? (
              <View pointerEvents="none" style={styles.indicatorInset}>
                <CustomIndicator color={theme.colors.primary} radius={3} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A tab's page. The pager hides the page beside the shown one from screen
 * readers; on the web it must also leave the keyboard's reach.
 */
function Scene({ shown, children }: { shown: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !shown;
  }, [shown]);
  return (
    <View
      ref={ref}
      style={styles.page}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

/** The signed-in user's bookmarks: scholarships and jobs in two swipeable tabs. */
export function FavoritesScreen() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="favorites-screen"
    >
      <PageAppBar title="Bookmarks" leading={<CustomBackButton />} />
      <View style={styles.page}>
        <TabPages
          navigationState={{ index, routes: ROUTES }}
          onIndexChange={setIndex}
          initialLayout={{ width }}
          // The job bookmarks are first asked for when their tab is first shown.
          lazy={({ route }) => route.key === 'jobs'}
          renderTabBar={(props) => <BookmarksTabBar {...props} />}
          renderScene={({ route }) => (
            <Scene shown={ROUTES[index].key === route.key}>
              {route.key === 'scholarships' ? <FavoriteScholarships /> : <FavoriteJobs />}
            </Scene>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { flexDirection: 'row', height: 48 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontFamily: fontFamilies.medium, fontSize: 15 },
  indicatorInset: { position: 'absolute', top: 0, bottom: 0, left: 10, right: 10 },
});
