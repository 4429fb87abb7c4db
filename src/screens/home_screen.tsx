import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { lazyPage } from '../navigation/lazy_page';
import { showBottomSheet } from '../navigation/navigation_service';
import { fetchGroupsAhead, supportScreens, useGroupsAhead } from '../navigation/page_groups';
import { useAppTheme } from '../theme/use_app_theme';
import { HomeAppBar } from '../widgets/home_app_bar';
import { HomeBody } from '../widgets/home_body';
import { UnseenHeading } from '../widgets/page_app_bar';

// The menu comes with the support pages it leads to: its sheet rises at once,
// over a spinner until the group is in.
const NavigationMenu = lazyPage(supportScreens, 'NavigationMenu').component;

const openMenu = () => {
  // The menu leads to the profile and the support pages.
  fetchGroupsAhead(['account', 'support']);
  showBottomSheet(<NavigationMenu />).catch(() => undefined);
};

/** The app's main page: the home bar over the home feed. */
export function HomeScreen() {
  const theme = useAppTheme();
  // Every card opens a record page: its group comes at the first touch, not
  // with home's own bytes. The menu and its pages come when it opens.
  useGroupsAhead(['record'], 'firstInput');
  // In a browser the stack lets its top page grow and scrolls the document; the
  // feed must scroll itself, as on a phone, to page and to recycle its cells.
  const { height } = useWindowDimensions();
  const webHeight = Platform.OS === 'web' ? { height, maxHeight: height } : undefined;
  return (
    <View
      style={[styles.page, webHeight, { backgroundColor: theme.scaffoldBackground }]}
      testID="home-screen"
    >
      {/* Its bar is a search field and shortcuts: the title is for screen readers. */}
      <UnseenHeading title="Home" />
      <HomeAppBar onOpenMenu={openMenu} />
      <View style={styles.page}>
        <HomeBody />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
