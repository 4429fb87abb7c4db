import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { elevated } from './raised_button';

export interface PageAppBarProps {
  title: string;
  /** The leading control, a back or close button for example. */
  leading?: ReactNode;
  actions?: ReactNode;
  /** Drawn under the title row, inside the bar (a notice band, for example). */
  bottom?: ReactNode;
}

/** A page's top bar in the theme's app-bar colours, reaching under the status bar. */
export function PageAppBar({ title, leading, actions, bottom }: PageAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="header"
      style={[
        styles.bar,
        elevated(theme.appBar.elevation),
        { paddingTop: insets.top, backgroundColor: theme.appBar.background },
      ]}
    >
      <View style={styles.row}>
        {leading ?? <View style={styles.gap} />}
        <Text
          numberOfLines={1}
          style={[styles.title, { color: theme.appBar.foreground }]}
          testID="app-bar-title"
        >
          {title}
        </Text>
        {actions}
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  gap: { width: 12 },
  title: { flex: 1, marginLeft: 8, fontFamily: fontFamilies.medium, fontSize: 20 },
});
