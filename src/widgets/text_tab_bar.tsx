/*
 * Renders one tab per route and holds no selection of its own: `navigationState.index` decides
 * which tab is lit. A press or a handled key calls `jumpTo` with a route's key, and the look
 * changes once the parent passes a new index. The key handler finds tabs by their order in the
 * page, so the tabs must stay in the order of `routes` for its index to reach the right route.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';
import type { NavigationState, Route, SceneRendererProps } from 'react-native-tab-view';

import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomIndicator } from './state_views';
import { tabListKeys, tabStop } from './tab_keys';

export type TitledRoute = Route & { title: string };

export interface TextTabBarProps<T extends TitledRoute> extends SceneRendererProps {
  navigationState: NavigationState<T>;
  /**
   * Colours the selected label only; the line below it takes the theme's primary colour.
   */
  selectedColor: string;
  color: string;
  /** Where the selected tab's line runs: under its label only, or nearly its whole width. */
  indicatorUnder: 'label' | 'tab';
}

/** A row of equal tabs named by their titles, in the app bar's colour. */
export function TextTabBar<T extends TitledRoute>({
  navigationState,
  jumpTo,
  selectedColor,
  color,
  indicatorUnder,
}: TextTabBarProps<T>) {
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="tablist"
      {...tabListKeys((i) => jumpTo(navigationState.routes[i].key))}
      style={[styles.tabBar, { backgroundColor: theme.appBar.background }]}
    >
      {navigationState.routes.map((route, i) => {
        // Drives the label colour, the accessibility state, the Tab order and the indicator
        // together, so they can't disagree.
        const selected = i === navigationState.index;
        const label = (
          <Text style={[styles.tabLabel, { color: selected ? selectedColor : color }]}>
            {route.title}
          </Text>
        );
        const indicator = <CustomIndicator color={theme.colors.primary} radius={3} />;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            // The web build reads only the aria form.
            aria-selected={selected}
            accessibilityState={{ selected }}
            accessibilityLabel={route.title}
            {...tabStop(selected)}
            style={styles.tab}
            onPress={() => jumpTo(route.key)}
          >
            {indicatorUnder === 'label' ? (
              <View style={styles.labelBox}>
                {label}
                {selected ? indicator : null}
              </View>
            ) : (
              <>
                {label}
                {selected ? (
                  <View pointerEvents="none" style={styles.tabInset}>
                    {indicator}
                  </View>
                ) : null}
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Tabs share the width equally, so three in a 360 wide bar get 120 each, and `tabInset` leaves 100
 * of that for the line. `labelBox` repeats the bar's height of 48, so change both together.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', height: 48 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelBox: { height: 48, justifyContent: 'center', paddingHorizontal: 4 },
  tabLabel: { fontFamily: fontFamilies.medium, fontSize: 15 },
  tabInset: { position: 'absolute', top: 0, bottom: 0, left: 10, right: 10 },
});
