/*
 * Draws one field as a pressable grid card and pushes the detail page with the same `Field` object
 * when tapped. The card is announced by the field's title alone, as the icon is hidden from screen
 * readers.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import type { Field } from '../models/field';
import { pushPage } from '../navigation/navigation_service';
import { useNotifier } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomNetworkImage } from './custom_network_image';

/** A field's card in the grid: its icon over its title; a tap opens the field. */
export function FieldOfStudyItem({ field }: { field: Field }) {
  // The return value is unused: the hook is called for its tie to the notifier, and the card reads
  // its values from `field` directly.
  useNotifier(field);
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={field.title}
      testID={`field-card-${field.id}`}
      android_ripple={{ color: theme.splashColor }}
      onPress={() => {
        pushPage('FieldOfStudyDetailScreen', { field }).catch(() => undefined);
      }}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.cardColor },
        pressed && Platform.OS !== 'android' && { backgroundColor: theme.highlightColor },
      ]}
    >
      <View
        style={styles.icon}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <CustomNetworkImage url={field.iconUrl} height={50} fit="contain" />
      </View>
      <View style={styles.gap8} />
      <Text numberOfLines={2} style={[styles.title, { color: theme.textColors.bodyLarge }]}>
        {field.title}
      </Text>
    </Pressable>
  );
}

/**
 * Height follows width at 4:3, so a card 160 wide is 120 high, with 100 left inside the padding.
 * The title and the gap take their share first and the icon gets the rest, up to 50, so a two-line
 * title shrinks the icon before anything else.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    aspectRatio: 4 / 3,
    borderRadius: 8,
    overflow: 'hidden',
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { flex: 1, maxHeight: 50, width: '100%', justifyContent: 'center' },
  gap8: { height: 8 },
  title: { fontFamily: fontFamilies.regular, fontSize: 16, textAlign: 'center' },
});
