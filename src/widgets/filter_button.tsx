/*
 * Draws a pressable icon that reports taps through its callback and keeps no state: the parent
 * owns the count, and the theme supplies the colours other than the badge's fill.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { useAppTheme } from '../theme/use_app_theme';
import { MaterialIcons } from './icons';

const LIGHT_BLUE = '#03A9F4';

export interface FilterButtonProps {
  onPressed: () => void;
  /** How many categories are chosen; a badge shows it above 0. */
  length: number;
}

/** The app bar's filter action, with the number of chosen categories. */
export function FilterButton({ onPressed, length }: FilterButtonProps) {
  const theme = useAppTheme();
  // Icon and badge are hidden from screen readers, so the label has to carry the count: 3 reads
  // "Filters, 3 chosen".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={length > 0 ? `Filters, ${length} chosen` : 'Filters'}
      onPress={onPressed}
      android_ripple={{ color: theme.splashColor, borderless: true, radius: 25 }}
      style={({ pressed }) => [styles.button, pressed && { opacity: 0.7 }]}
      testID="filter-button"
    >
      <View style={styles.icon}>
        <MaterialIcons aria-hidden name="tune" size={24} color={theme.appBar.foreground} />
        {length > 0 ? (
          <View aria-hidden style={styles.badge} testID="filter-badge">
            <Text style={[styles.count, { color: theme.onPrimary }]}>{length}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The badge is absolute, so its coming and going never shifts the icon. One digit gives 13 + 2 * 4
 * = 21 high, matching minWidth: a circle. Longer counts widen it into a pill.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 48,
    minHeight: 48,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { padding: 7 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 21,
    padding: 4,
    borderRadius: 11,
    backgroundColor: LIGHT_BLUE,
    alignItems: 'center',
  },
  count: { fontSize: 11, lineHeight: 13 },
});
