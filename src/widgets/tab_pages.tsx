import { Platform, StyleSheet, View } from 'react-native';
// eslint-disable-next-line no-restricted-imports -- the one place the tab view is drawn
import { TabView, type Route, type TabViewProps } from 'react-native-tab-view';

import { OutOfUse } from '../navigation/out_of_use';

/**
 * The tab view with each page not shown taken out of use: the library hides
 * those pages from screen readers, but in a browser their controls would still
 * take the focus. Each page is its tab's panel, named by the tab's title.
 */
export function TabPages<T extends Route>(props: TabViewProps<T>) {
  const { navigationState, renderScene } = props;
  const shown = navigationState.routes[navigationState.index]?.key;
  return (
    <TabView
      // The browser's pager dismisses the keyboard on many of its own redraws, which blurs a
      // field of whatever page is on top; there, only a swipe does.
      keyboardDismissMode={Platform.OS === 'web' ? 'on-drag' : undefined}
      {...props}
      renderScene={(scene) => (
        <OutOfUse outOfUse={scene.route.key !== shown} style={styles.page}>
          <View role="tabpanel" aria-label={scene.route.title} style={styles.page}>
            {renderScene(scene)}
          </View>
        </OutOfUse>
      )}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
