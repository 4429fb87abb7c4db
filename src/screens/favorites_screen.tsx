import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '../theme/use_app_theme';
import { CustomBackButton } from '../widgets/custom_back_button';
import { FavoriteJobs, FavoriteScholarships } from '../widgets/favorites_tabs';
import { PageAppBar } from '../widgets/page_app_bar';
import { useSchemeColors } from '../widgets/scheme_colors';
import { TabPages } from '../widgets/tab_pages';
import { TextTabBar } from '../widgets/text_tab_bar';

type TabRoute = { key: 'scholarships' | 'jobs'; title: string };
const ROUTES: TabRoute[] = [
  { key: 'scholarships', title: 'Scholarships' },
  { key: 'jobs', title: 'Jobs' },
];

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
  const colors = useSchemeColors();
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
          renderTabBar={(props) => (
            <TextTabBar
              {...props}
              selectedColor={colors.light87}
              color={colors.light65}
              indicatorUnder="tab"
            />
          )}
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
});
