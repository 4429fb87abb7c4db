/*
 * Draws the tiles of a country page: BuildItem, a titled tile that may be pressed, and
 * BuildDetailItem, a fact with its icon that takes no press. Both fill themselves from the colour
 * scheme of the current theme, so they recolour when it changes, and both take their rounding from
 * one radius. The caller picks the icon's colour and, by position, which corner of a detail tile
 * is rounded.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { useAppTheme } from '../theme/use_app_theme';
import { useSchemeColors } from './scheme_colors';
import { hiddenGlyph } from './icon_glyph';
import { MaterialIcons } from './icons';

/**
 * Taken from the icon component's own props, so a name the set lacks is a type error at the
 * caller.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

const RADIUS = 8;
// The icon font's own size when none is given.
const DEFAULT_ICON_SIZE = 24;

/** A tappable tile that leads to one section of a country; without `onTap` it only shows. */
export function BuildItem({ title, onTap }: { title: string; onTap?: () => void }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  // With no onTap the Pressable is disabled and has no button role, so a screen reader does not
  // offer a press that does nothing.
  return (
    <View style={[styles.itemTile, { backgroundColor: colors.highlightColor2 }]}>
      <Pressable
        onPress={onTap}
        disabled={onTap === undefined}
        android_ripple={{ color: colors.highlightColor }}
        style={({ pressed }) => [
          styles.itemTap,
          pressed && onTap !== undefined && { backgroundColor: colors.highlightColor },
        ]}
        accessibilityRole={onTap === undefined ? undefined : 'button'}
      >
        <Text style={[styles.itemTitle, { color: theme.primaryText }]}>{title}</Text>
      </Pressable>
    </View>
  );
}

export interface BuildDetailItemProps {
  title: string;
  value: string;
  icon: IconName;
  /**
   * Used as given in either theme, unlike the text and background colours, which come from the
   * scheme.
   */
  iconColor: string;
  /** The one rounded corner: 1 top left, 2 top right, 3 bottom left, 4 bottom right; else none. */
  position: number;
  iconSize?: number;
}

/**
 * Each corner is set outright, to 8 or to 0. Position 2 gives a top right radius of 8 and 0
 * elsewhere, so tiles 1 to 4 laid two by two round only the outer corners of their block. Any
 * other number gives a square tile.
 */
export function detailCorners(position: number) {
  return {
    borderTopLeftRadius: position === 1 ? RADIUS : 0,
    borderTopRightRadius: position === 2 ? RADIUS : 0,
    borderBottomLeftRadius: position === 3 ? RADIUS : 0,
    borderBottomRightRadius: position === 4 ? RADIUS : 0,
  };
}

/** One fact of a country: an icon, a bold label and its value, which wraps as it needs. */
export function BuildDetailItem({
  title,
  value,
  icon,
  iconColor,
  position,
  iconSize = DEFAULT_ICON_SIZE,
}: BuildDetailItemProps) {
  const colors = useSchemeColors();
  return (
    <View
      style={[styles.detail, detailCorners(position), { backgroundColor: colors.highlightColor2 }]}
      testID="detail-item"
    >
      <View style={styles.detailIcon}>
        <MaterialIcons {...hiddenGlyph} name={icon} size={iconSize} color={iconColor} />
      </View>
      <View style={styles.gap} />
      <View style={styles.detailText}>
        <Text style={[styles.detailTitle, { color: colors.light65 }]}>{title}</Text>
        <Text style={[styles.detailValue, { color: colors.light65 }]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The hidden overflow of itemTile keeps the Android ripple inside the rounded corners. In
 * detailText, flex: 1 gives the text the width left beside the icon and the gap, which is what
 * makes a long value wrap.
 */
const styles = StyleSheet.create({
  itemTile: { marginHorizontal: 10, marginVertical: 5, borderRadius: RADIUS, overflow: 'hidden' },
  itemTap: { paddingHorizontal: 15, paddingVertical: 13, borderRadius: RADIUS },
  itemTitle: { fontWeight: '700' },
  detail: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  detailIcon: { padding: 3 },
  gap: { width: 10 },
  detailText: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  detailTitle: { fontSize: 14, fontWeight: '700' },
  detailValue: { fontSize: 13 },
});
