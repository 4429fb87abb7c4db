import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import type { ScholarshipCategory } from '../models/scholarship_category';
import { useAppTheme } from '../theme/use_app_theme';
import { toggleKeys } from './control_keys';
import { useSchemeColors } from './scheme_colors';

export interface OptionChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** "checkbox" for one of many, "radio" for one of one. */
  role: 'checkbox' | 'radio';
}

/** The rounded chip of one choice: filled with the primary colour while selected. */
export function OptionChip({ label, selected, onPress, role }: OptionChipProps) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <View style={styles.outer}>
      <Pressable
        accessibilityRole={role}
        accessibilityLabel={label}
        aria-checked={selected}
        onPress={onPress}
        {...toggleKeys(onPress)}
        // The chip is 31 high: the touch area reaches 48 without moving what is drawn.
        hitSlop={{ top: 9, bottom: 9 }}
        android_ripple={{ color: theme.splashColor }}
        style={({ pressed }) => [
          styles.chip,
          { backgroundColor: selected ? theme.colors.primary : colors.fillColor },
          pressed && { opacity: 0.8 },
        ]}
      >
        <Text style={[styles.label, { color: selected ? theme.onPrimary : colors.light65 }]}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

export interface FilterItemProps {
  category: ScholarshipCategory;
  selected: boolean;
  onTap: (category: ScholarshipCategory) => void;
}

/** The chip of one category. */
export function FilterItem({ category, selected, onTap }: FilterItemProps) {
  return (
    <OptionChip
      label={category.title}
      selected={selected}
      onPress={() => onTap(category)}
      role="checkbox"
    />
  );
}

const styles = StyleSheet.create({
  outer: { margin: 5, borderRadius: 15, overflow: 'hidden' },
  chip: { borderRadius: 15, paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontSize: 15 },
});
