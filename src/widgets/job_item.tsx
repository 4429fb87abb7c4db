/*
 * Draws one job as a pressable card and opens the job's detail page on a tap. The card subscribes
 * to the job object it is given and passes that same object to the detail page, so a change made
 * there and notified shows up here without new props. Cover height follows the window: at a width
 * of 750 it is 375 * 9 / 14, about 241, and twice that at a large text size. The helper that joins
 * the job types is exported, as the overview tab shows the same text.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../theme/themed_text';

import type { Job } from '../models/job';
import { pushPage } from '../navigation/navigation_service';
import { useNotifier } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomNetworkImage, PlaceholderBox } from './custom_network_image';
import { elevated } from './raised_button';
import { useSchemeColors } from './scheme_colors';
import { useTextSize } from './text_size';
import { MaterialCommunityIcons } from './icons';

/** Covers are decoded at the size they are drawn, never above this height. */
const COVER_CACHE_HEIGHT = 350;

/**
 * Keeps the order of the list, so "Full time" and "Remote" give "Full time, Remote"; a job without
 * types gives an empty string.
 */
export function jobTypesText(job: Job): string {
  return job.jobTypes.map((t) => t.title).join(', ');
}

/**
 * Nothing waits for the push, so the empty catch keeps a failed one from surfacing as an unhandled
 * rejection. The job goes along by reference; a copy would cut the link between card and detail
 * page.
 */
function openDetail(job: Job): void {
  pushPage('JobDetailScreen', { job }, { transition: 'slide' }).catch(() => undefined);
}

/**
 * The card of one job in a two-column grid: the cover, the position, the
 * location tag, the employer and the job types. It redraws whenever the job
 * notifies, so it follows the detail page that shares the record.
 */
export function JobItem({ job }: { job: Job }) {
  // The job is changed in place and its reference stays the same, so without this subscription
  // React would have no reason to draw the card again.
  useNotifier(job);
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const window = useWindowDimensions();
  const { large, lines } = useTextSize();
  // A card is half the width, or the whole of it at a large text size (one column).
  const coverHeight = ((window.width / (large ? 1 : 2)) * 9) / 14;
  // One shade for the icons and texts of the employer and job type rows, so they stay matched.
  const muted = colors.light65;
  return (
    <View style={[styles.card, elevated(1), { backgroundColor: colors.fillColor }]}>
      <View style={styles.clip}>
        <Pressable
          accessibilityRole="button"
          testID={`job-item-${job.id}`}
          onPress={() => openDetail(job)}
          android_ripple={{ color: theme.splashColor }}
          style={({ pressed }) => pressed && { backgroundColor: theme.highlightColor }}
        >
          <View aria-hidden testID="job-cover" style={[styles.cover, { height: coverHeight }]}>
            {job.cover === '' ? (
              <PlaceholderBox />
            ) : (
              <CustomNetworkImage
                url={job.cover}
                memCacheHeight={COVER_CACHE_HEIGHT}
                maxHeightDiskCache={COVER_CACHE_HEIGHT}
              />
            )}
          </View>
          <View style={styles.body}>
            <Text
              numberOfLines={lines(3)}
              ellipsizeMode="tail"
              style={[styles.position, { color: theme.textColors.bodyLarge }]}
            >
              {job.position}
            </Text>
            <View style={styles.tagRow}>
              <View style={[styles.tag, { backgroundColor: colors.highlightColor }]}>
                <Text numberOfLines={lines(1)} style={[styles.tagText, { color: colors.light80 }]}>
                  {job.location}
                </Text>
              </View>
            </View>
            <View style={styles.row}>
              <MaterialCommunityIcons
                aria-hidden
                name="office-building-outline"
                size={16}
                color={muted}
              />
              <Text numberOfLines={lines(1)} style={[styles.rowText, { color: muted }]}>
                {job.orgName}
              </Text>
            </View>
            <View style={styles.row}>
              <MaterialCommunityIcons aria-hidden name="shape-outline" size={16} color={muted} />
              <Text numberOfLines={lines(1)} style={[styles.rowText, { color: muted }]}>
                {jobTypesText(job)}
              </Text>
            </View>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card has two layers with the same radius of 8: the outer one carries the elevation, and the
 * inner one cuts the cover and press effects to the rounded corners. Putting `overflow: 'hidden'`
 * on the outer layer could cut off its shadow too. `flexShrink` lets a long location or employer
 * name give way inside its row instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  card: { margin: 5, borderRadius: 8 },
  clip: { borderRadius: 8, overflow: 'hidden' },
  cover: { width: '100%', overflow: 'hidden' },
  body: { padding: 8, gap: 6 },
  position: { fontSize: 14, fontWeight: '500' },
  tagRow: { flexDirection: 'row' },
  tag: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3, flexShrink: 1 },
  tagText: { fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { fontSize: 12, marginLeft: 4, flexShrink: 1 },
});
