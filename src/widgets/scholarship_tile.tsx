import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { Scholarship } from '../models/scholarship';
import { pushPage } from '../navigation/navigation_service';
import { HolderScope, provideValue, useHolder, useNotifier } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomNetworkImage, PlaceholderBox } from './custom_network_image';
import { formatPlainDate } from '../utils/plain_dates';
import { elevated } from './raised_button';
import { useSchemeColors } from './scheme_colors';
import { NATURAL_SIZE, useTextSize } from './text_size';
import { MaterialCommunityIcons } from './icons';

/** Covers are decoded at the size they are drawn, never above this height. */
const COVER_CACHE_HEIGHT = 350;

/** The placeholder text, else "Unspecified" without a close date, else the date as "Mar 5". */
export function deadlineText(scholarship: Scholarship): string {
  if (scholarship.deadlinePlaceholder) return scholarship.deadlinePlaceholder;
  if (scholarship.closeDate === undefined) return 'Unspecified';
  return formatPlainDate(scholarship.closeDate, 'MMM d');
}

// Each record object gets its own number: a list reloaded from the server holds
// new objects under the same ids, and a card must then listen to the new one.
const serials = new WeakMap<Scholarship, number>();
let nextSerial = 0;

function scopeKey(scholarship: Scholarship): string {
  let serial = serials.get(scholarship);
  if (serial === undefined) {
    serial = nextSerial++;
    serials.set(scholarship, serial);
  }
  return `${scholarship.id}:${serial}`;
}

/**
 * Provides one record to the card below it. The scope is made anew for another
 * record, so a recycled list cell never keeps showing the record it had before.
 */
export function ScholarshipScope({
  scholarship,
  children,
}: {
  scholarship: Scholarship;
  children: ReactNode;
}) {
  return (
    <HolderScope key={scopeKey(scholarship)} entries={[provideValue(Scholarship, scholarship)]}>
      {children}
    </HolderScope>
  );
}

function openDetail(scholarship: Scholarship): void {
  pushPage('ScholarshipDetailScreen', { scholarship }, { transition: 'slide' }).catch(
    () => undefined,
  );
}

/** The record of the enclosing scope; the card redraws whenever it notifies. */
function useScholarship(): Scholarship {
  return useNotifier(useHolder(Scholarship));
}

function Cover({ url, radius }: { url: string; radius: number }) {
  return (
    <View aria-hidden style={[styles.cover, { borderRadius: radius }]}>
      {url === '' ? (
        <PlaceholderBox />
      ) : (
        <CustomNetworkImage
          url={url}
          memCacheHeight={COVER_CACHE_HEIGHT}
          maxHeightDiskCache={COVER_CACHE_HEIGHT}
        />
      )}
    </View>
  );
}

function DegreeTag({ scholarship, radius }: { scholarship: Scholarship; radius: number }) {
  const colors = useSchemeColors();
  const size = useTextSize();
  return (
    <View style={[styles.tag, { backgroundColor: colors.highlightColor, borderRadius: radius }]}>
      <Text numberOfLines={size.lines(1)} style={[styles.tagText, { color: colors.light80 }]}>
        {scholarship.degrees.map((d) => d.title).join(', ')}
      </Text>
    </View>
  );
}

/**
 * The country of origin and the deadline, side by side in the given proportion;
 * one above the other at a large text size.
 */
function FactsRow({ scholarship, split }: { scholarship: Scholarship; split: [number, number] }) {
  const colors = useSchemeColors();
  const size = useTextSize();
  const fact = (icon: 'flag-outline' | 'clock-outline', text: string, flex: number) => (
    <View style={[styles.fact, size.large ? null : { flex }]}>
      <MaterialCommunityIcons aria-hidden name={icon} size={20} color={colors.light65} />
      <Text numberOfLines={size.lines(1)} style={[styles.factText, { color: colors.light65 }]}>
        {text}
      </Text>
    </View>
  );
  return (
    <View style={size.large ? null : styles.facts}>
      {fact('flag-outline', scholarship.countryOfOrigin.title, split[0])}
      {fact('clock-outline', deadlineText(scholarship), split[1])}
    </View>
  );
}

function Title({ scholarship }: { scholarship: Scholarship }) {
  const theme = useAppTheme();
  const size = useTextSize();
  return (
    <Text
      numberOfLines={size.lines(2)}
      ellipsizeMode="tail"
      style={[styles.title, { color: theme.textColors.bodyLarge }]}
    >
      {scholarship.title}
    </Text>
  );
}

// A card is named by what it shows, title first: a label of its own would leave
// out, or repeat out of order, the facts a sighted reader sees.
/** The row card of a scholarship: the cover on the left, the facts on the right. */
export function ScholarshipTile() {
  const scholarship = useScholarship();
  const theme = useAppTheme();
  const { large } = useTextSize();
  return (
    // Named by the texts it shows: a cut title must still be part of its name.
    <Pressable
      accessibilityRole="button"
      testID={`scholarship-tile-${scholarship.id}`}
      onPress={() => openDetail(scholarship)}
      android_ripple={{ color: theme.splashColor }}
      style={({ pressed }) => [
        styles.tile,
        large && styles.natural,
        pressed && { backgroundColor: theme.highlightColor },
      ]}
    >
      <View style={[styles.tileCover, large && styles.tileCoverGrown]}>
        <Cover url={scholarship.cover} radius={5} />
      </View>
      <View style={[styles.tileBody, large && styles.bodyGrown]}>
        <Title scholarship={scholarship} />
        <View style={styles.tagRow}>
          <DegreeTag scholarship={scholarship} radius={5} />
        </View>
        <FactsRow scholarship={scholarship} split={[3, 2]} />
      </View>
    </Pressable>
  );
}

/** The upright card of a scholarship: the cover above, the facts below. */
export function ScholarshipItem() {
  const scholarship = useScholarship();
  const theme = useAppTheme();
  const { large } = useTextSize();
  return (
    <View
      style={[
        styles.item,
        large && styles.natural,
        elevated(1),
        { backgroundColor: theme.cardColor },
      ]}
    >
      <View style={[styles.itemClip, large && styles.natural]}>
        <Pressable
          accessibilityRole="button"
          testID={`scholarship-item-${scholarship.id}`}
          onPress={() => openDetail(scholarship)}
          android_ripple={{ color: theme.splashColor }}
          style={({ pressed }) => [
            styles.fill,
            large && styles.natural,
            pressed && { backgroundColor: theme.highlightColor },
          ]}
        >
          <View style={large ? styles.itemCoverGrown : styles.itemCover}>
            <Cover url={scholarship.cover} radius={0} />
          </View>
          <View style={[styles.itemBody, large && styles.bodyGrown]}>
            <Title scholarship={scholarship} />
            <View style={styles.tagRow}>
              <DegreeTag scholarship={scholarship} radius={3} />
            </View>
            <FactsRow scholarship={scholarship} split={[4, 3]} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { flex: 1, overflow: 'hidden' },
  tile: { flex: 1, flexDirection: 'row', padding: 10 },
  tileCover: { flex: 2 },
  tileBody: { flex: 3, marginLeft: 10, justifyContent: 'space-between' },
  // At a large text size a card is as high as its texts: the cover keeps its shape.
  tileCoverGrown: { aspectRatio: 1.5, alignSelf: 'flex-start' },
  itemCoverGrown: { aspectRatio: 1.6 },
  bodyGrown: { gap: 4 },
  natural: NATURAL_SIZE,
  item: { flex: 1, margin: 5, borderRadius: 8 },
  itemClip: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  itemCover: { flex: 8 },
  itemBody: { flex: 9, padding: 5, justifyContent: 'space-between' },
  title: { fontSize: 15 },
  tagRow: { flexDirection: 'row' },
  tag: { paddingHorizontal: 6, paddingVertical: 2, flexShrink: 1 },
  tagText: { fontSize: 12 },
  facts: { flexDirection: 'row', alignItems: 'center' },
  fact: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  factText: { fontSize: 11, marginLeft: 2, flexShrink: 1 },
});
