/*
 * Draws one skill as a pill whose fill, border and optional icon come from a single base colour.
 * `CustomChip` asks `hexAtOpacity` for the paler shades, and wraps the pill in a button only when
 * a tap handler is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import type { Skill } from '../models/scholarship_category';
import type { IconName } from './build_detail_item';
import { useSchemeColors } from './scheme_colors';
import { hiddenGlyph } from './icon_glyph';
import { MaterialIcons } from './icons';

/** "#RRGGBB" or "#RRGGBBAA" at the given opacity. */
export function hexAtOpacity(hex: string, opacity: number): string {
  // Opacity must lie between 0 and 1 to give two hex digits: 0.2 becomes 51, then "33", and 0.1
  // becomes 25.5, rounded to 26, then "1A". The padding matters below 16, where 0.02 gives 5 and
  // must read "05".
  const alpha = Math.round(255 * opacity)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  // Keeps the hash and six digits, so an alpha already present is replaced, not multiplied:
  // "#11223380" at 0.2 gives "#11223333". A three-digit colour does not fit this.
  return `${hex.slice(0, 7)}${alpha}`;
}

export interface CustomChipProps {
  skill: Skill;
  icon?: IconName;
  /** Without it the chip does not react to taps. */
  onTap?: (skill: Skill) => void;
  /** The chip's base colour, "#RRGGBB". */
  color: string;
}

/** A rounded chip showing one skill. */
export function CustomChip({ skill, icon, onTap, color }: CustomChipProps) {
  const colors = useSchemeColors();
  const chip = (
    <View
      style={[
        styles.chip,
        { backgroundColor: hexAtOpacity(color, 0.1), borderColor: hexAtOpacity(color, 0.2) },
      ]}
    >
      <Text style={[styles.title, { color: colors.light87 }]}>{skill.title}</Text>
      {icon === undefined ? null : (
        <>
          <View style={styles.gap} />
          <MaterialIcons {...hiddenGlyph} name={icon} size={20} color={color} />
        </>
      )}
    </View>
  );
  // Without a handler there is no button role either, so screen readers are not offered an action.
  return (
    <View style={styles.outer}>
      {onTap === undefined ? (
        chip
      ) : (
        <Pressable
          onPress={() => onTap(skill)}
          android_ripple={{ color: hexAtOpacity(color, 0.2) }}
          style={({ pressed }) => [styles.tap, pressed && { opacity: 0.7 }]}
          accessibilityRole="button"
        >
          {chip}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { margin: 5, alignSelf: 'flex-start' },
  tap: { borderRadius: 20, overflow: 'hidden' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderWidth: 1.2,
    borderRadius: 20,
  },
  title: { fontWeight: '700' },
  gap: { width: 5 },
});
