import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, I18nManager, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { useCloseRoute } from '../navigation/navigation_service';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { AlertDialog } from './alert_dialog';
import { CustomNetworkImage } from './custom_network_image';
import { RaisedButton } from './raised_button';
import { useSchemeColors } from './scheme_colors';
import { TextButton } from './text_button';
import { useTextSize } from './text_size';
import { MaterialIcons } from './icons';

/** How long a removed history row takes to shrink away. */
export const HISTORY_REMOVE_MS = 150;

/**
 * A user's text set apart from the direction of what it is drawn in (FSI ... PDI):
 * it takes its direction from its own first letter, and a direction control
 * character inside it (a right-to-left override) ends with it.
 */
export function isolatedText(text: string): string {
  return `\u2068${text}\u2069`;
}

/** A heading over one kind of result. */
export function SearchHeading({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <Text
      accessibilityRole="header"
      aria-level={2}
      style={[styles.heading, { color: theme.textColors.bodyLarge }]}
    >
      {title}
    </Text>
  );
}

/** One result, tappable as a whole: the round cover, the title and a subtitle. */
export function SearchItem({
  title,
  subtitle,
  cover,
  onTap,
}: {
  title: string;
  subtitle: string;
  cover: string;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  // Cut to a line at the standard text size; larger, they wrap, so that results
  // that begin alike can still be told apart.
  const { lines } = useTextSize();
  return (
    // Named by its visible title and subtitle.
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: theme.splashColor }}
      style={({ pressed }) => [styles.item, pressed && { backgroundColor: theme.highlightColor }]}
    >
      <View aria-hidden style={styles.cover}>
        <CustomNetworkImage url={cover} width={40} height={40} memCacheHeight={80} />
      </View>
      <View style={styles.itemText}>
        <Text
          numberOfLines={lines(1)}
          ellipsizeMode="tail"
          style={[styles.itemTitle, { color: theme.textColors.bodyLarge }]}
        >
          {title}
        </Text>
        <Text numberOfLines={lines(1)} style={[styles.itemSubtitle, { color: colors.light65 }]}>
          {subtitle}
        </Text>
      </View>
      {/* Part of the row's own button: a control inside another would be a second target. */}
      <MaterialIcons aria-hidden name="arrow-forward" size={22} color={colors.light50} />
    </Pressable>
  );
}

/** What an empty answer shows: what there is none of, the searched text and a hint. */
export function NothingFound({ title, term }: { title: string; term: string }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <View style={styles.empty}>
      <MaterialIcons aria-hidden name="folder-open" size={60} color={colors.light38} />
      <Text style={[styles.emptyTitle, { color: theme.textColors.bodyLarge }]}>{title}</Text>
      <Text style={[styles.emptyLine, { color: colors.light87 }]}>
        {'We could not find anything for '}
        <Text style={[styles.bold, { color: theme.primaryText }]}>{`#${term}`}</Text>
      </Text>
      <Text style={[styles.emptyLine, { color: colors.light87 }]}>
        Try searching for different keywords
      </Text>
    </View>
  );
}

/** "Recent Searches" with its "Clear" button. */
export function HistoryHeader({ onClear }: { onClear: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.historyHeader}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.historyTitle, { color: theme.textColors.bodyLarge }]}
      >
        Recent Searches
      </Text>
      <TextButton label="Clear" onPress={onClear} />
    </View>
  );
}

/**
 * One recent search. A tap runs it again; the cross removes it. While
 * `leaving` is set the row shrinks to nothing and then calls `onGone`.
 */
export function HistoryItem({
  term,
  leaving = false,
  onTap,
  onRemove,
  onGone,
}: {
  term: string;
  leaving?: boolean;
  onTap: () => void;
  onRemove: () => void;
  onGone?: () => void;
}) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const [height, setHeight] = useState<number>();
  const [shrink] = useState(() => new Animated.Value(1));
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });
  useEffect(() => {
    if (!leaving) return;
    const animation = Animated.timing(shrink, {
      toValue: 0,
      duration: HISTORY_REMOVE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(() => gone.current?.());
    return () => animation.stop();
  }, [leaving, shrink]);

  const row = (
    <View
      style={styles.historyRow}
      onLayout={(e) => {
        if (height === undefined) setHeight(e.nativeEvent.layout.height);
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={term}
        disabled={leaving}
        onPress={onTap}
        style={({ pressed }) => [
          styles.historyMain,
          pressed && { backgroundColor: theme.highlightColor },
        ]}
      >
        <View aria-hidden style={[styles.badge, { backgroundColor: colors.highlightColor }]}>
          <MaterialIcons name="history" size={20} color={colors.light65} />
        </View>
        {/* The row keeps the app's direction whatever the term holds. */}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.historyTerm, styles.appDirection, { color: theme.textColors.bodyLarge }]}
        >
          {isolatedText(term)}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${term}`}
        disabled={leaving}
        onPress={onRemove}
        style={styles.remove}
      >
        <MaterialIcons aria-hidden name="close" size={20} color={colors.light50} />
      </Pressable>
    </View>
  );
  if (!leaving) return row;
  return (
    <Animated.View
      aria-hidden
      style={[
        styles.leaving,
        height === undefined ? null : { height: Animated.multiply(shrink, height) },
      ]}
    >
      {row}
    </Animated.View>
  );
}

/** Asks before the whole history goes; "Clear" closes the dialog, then clears. */
export function ClearHistoryDialog({ onClear }: { onClear: () => void }) {
  const close = useCloseRoute();
  return (
    <AlertDialog
      title="Clear History"
      content="Do you really want to clear all search history?"
      actions={
        <>
          <TextButton label="Cancel" onPress={() => close()} />
          <RaisedButton
            label="Clear"
            style={styles.confirm}
            onPress={() => {
              close();
              onClear();
            }}
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: fontFamilies.bold,
    fontSize: 16,
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 6,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
  cover: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  itemText: { flex: 1, marginHorizontal: 15 },
  itemTitle: { fontFamily: fontFamilies.bold, fontSize: 15 },
  itemSubtitle: { fontFamily: fontFamilies.regular, fontSize: 13, marginTop: 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
  emptyTitle: { fontFamily: fontFamilies.bold, fontSize: 15, marginTop: 10 },
  emptyLine: { textAlign: 'center', marginTop: 5, fontFamily: fontFamilies.regular },
  bold: { fontFamily: fontFamilies.bold },
  historyHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 5,
    paddingTop: 5,
  },
  historyTitle: { fontFamily: fontFamilies.bold, fontSize: 15 },
  historyRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 5 },
  historyMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 15,
    paddingVertical: 4,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyTerm: { flex: 1, marginLeft: 15, fontFamily: fontFamilies.regular, fontSize: 15 },
  appDirection: { writingDirection: I18nManager.isRTL ? 'rtl' : 'ltr' },
  remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  leaving: { overflow: 'hidden' },
  confirm: { marginLeft: 8 },
});
