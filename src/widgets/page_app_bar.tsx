import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { elevated } from './raised_button';
import { useTextSize } from './text_size';

export interface PageAppBarProps {
  title: string;
  /** The leading control, a back or close button for example. */
  leading?: ReactNode;
  actions?: ReactNode;
  /** How many lines a long title may wrap to before it is cut (1 unless given). */
  titleLines?: number;
  titleSize?: number;
  /** Drawn under the title row, inside the bar (a notice band, for example). */
  bottom?: ReactNode;
}

/** A page's top bar in the theme's app-bar colours, reaching under the status bar; its title is the page's heading. */
export function PageAppBar({
  title,
  leading,
  actions,
  titleLines = 1,
  titleSize,
  bottom,
}: PageAppBarProps) {
  const theme = useAppTheme();
  const size = useTextSize();
  return (
    <AppBarFrame>
      {/* A large text wraps the title in full, and the bar grows with it. */}
      <View style={[styles.row, size.large && styles.grownRow]}>
        {leading ?? <View style={styles.gap} />}
        <Text
          role="heading"
          aria-level={1}
          numberOfLines={size.lines(titleLines)}
          style={[
            styles.title,
            { color: theme.appBar.foreground },
            titleSize !== undefined && { fontSize: titleSize },
          ]}
          testID="app-bar-title"
        >
          {title}
        </Text>
        {actions}
      </View>
      {bottom}
    </AppBarFrame>
  );
}

export interface AppBarActionProps {
  /** A MaterialCommunityIcons name. */
  icon: string;
  label: string;
  onPress: () => void;
  testID?: string;
}

/** An icon button at the right end of a top bar, in the bar's foreground colour. */
export function AppBarAction({ icon, label, onPress, testID }: AppBarActionProps) {
  const theme = useAppTheme();
  return (
    <IconButton
      containerColor="transparent"
      icon={icon}
      size={24}
      iconColor={theme.appBar.foreground}
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
    />
  );
}

/** The ground of a top bar: the theme's app-bar colour and shadow, reaching under the status bar. */
export function AppBarFrame({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        elevated(theme.appBar.elevation),
        { paddingTop: insets.top, backgroundColor: theme.appBar.background },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The page's title as its heading for screen readers alone, where the design
 * draws none. Transparent rather than faded out: a phone's reader skips what is
 * fully faded.
 */
export function UnseenHeading({ title }: { title: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.unseen} pointerEvents="none">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
  bar: { zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  grownRow: { height: 'auto', minHeight: 56, paddingVertical: 4 },
  gap: { width: 12 },
  title: { flex: 1, marginLeft: 8, fontFamily: fontFamilies.medium, fontSize: 20 },
});
