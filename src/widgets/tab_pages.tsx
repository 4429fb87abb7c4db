import { StyleSheet } from 'react-native';
// eslint-disable-next-line no-restricted-imports -- the one place the tab view is drawn
import { TabView, type Route, type TabViewProps } from 'react-native-tab-view';

import { OutOfUse } from './out_of_use';

/**
 * The tab view with each page not shown taken out of use: the library hides
 * those pages from screen readers, but in a browser their controls would still
 * take the focus.
 */
export function TabPages<T extends Route>(props: TabViewProps<T>) {
  const { navigationState, renderScene } = props;
  const shown = navigationState.routes[navigationState.index]?.key;
  return (
    <TabView
      {...props}
      renderScene={(scene) => (
        <OutOfUse outOfUse={scene.route.key !== shown} style={styles.page}>
          {renderScene(scene)}
        </OutOfUse>
      )}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
