import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/use_app_theme';
import { HomeAppBar } from '../widgets/home_app_bar';
import { HomeBody } from '../widgets/home_body';
import { openNavigationMenu } from './navigation_menu';

const openMenu = () => {
  openNavigationMenu().catch(() => undefined);
};

/** The app's main page: the home bar over the home feed. */
export function HomeScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID="home-screen">
      <HomeAppBar onOpenMenu={openMenu} />
      <View role="main" style={styles.page}>
        <HomeBody />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
