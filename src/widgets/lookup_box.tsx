/*
 * Draws a pressable form field that shows either the picked name or a placeholder, and reports a
 * press through `onTap`. It keeps no state of its own, so the text changes only when the parent
 * passes another `value`.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../theme/themed_text';

import { useAppTheme } from '../theme/use_app_theme';
import { useSchemeColors } from './scheme_colors';

export interface LookupBoxProps {
  /** The picked item's name, or absent for the placeholder. */
  value?: string;
  /**
   * Stays in use after a pick: the accessibility label then reads `placeholder: value`, so a
   * screen reader still tells which field this is once the visible placeholder is gone.
   */
  placeholder: string;
  onTap: () => void;
}

/** A form box that shows a picked reference item and opens its lookup. */
export function LookupBox({ value, placeholder, onTap }: LookupBoxProps) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={value === undefined ? placeholder : `${placeholder}: ${value}`}
      android_ripple={{ color: colors.highlightColor }}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: pressed ? colors.highlightColor : colors.fillColor },
      ]}
    >
      {value === undefined ? (
        <Text style={[styles.placeholder, { color: colors.light38 }]}>{placeholder}</Text>
      ) : (
        <Text style={[styles.value, { color: theme.colors.text }]} numberOfLines={1}>
          {value}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * `minHeight` lets the box grow with larger text.
 */
const styles = StyleSheet.create({
  box: { minHeight: 50, borderRadius: 8, justifyContent: 'center', paddingHorizontal: 10 },
  placeholder: { fontSize: 14 },
  value: { fontSize: 15, letterSpacing: 0.8 },
});
