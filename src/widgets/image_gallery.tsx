import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';
import { useTheme } from 'react-native-paper';

import type { CustomImage } from '../models/custom_image';
import { openFullScreenImage } from '../utils/image_pages';
import type { AppThemeData } from '../theme/app_theme';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { IMAGE_BUTTON_ROLE } from './touch_area';
import { CustomNetworkImage, PlaceholderBox } from './custom_network_image';

/** Black at 26 % opacity, over a pressed thumbnail. */
export const PRESS_SHADE = '#00000042';
const NO_SHADE = 'transparent';
const PRESS_FEEDBACK_MS = 20;

/**
 * The shade of a pressed picture, and the tap that flashes it for 20 ms before
 * opening the viewer. A touch that turns into a scroll is cancelled, which lifts it.
 */
export function usePressShade(open: () => void) {
  const [shadeColor, setShadeColor] = useState(NO_SHADE);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return {
    shadeColor,
    onPressIn: () => setShadeColor(PRESS_SHADE),
    onPressOut: () => setShadeColor(NO_SHADE),
    onPress: () => {
      setShadeColor(PRESS_SHADE);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setShadeColor(NO_SHADE);
        open();
      }, PRESS_FEEDBACK_MS);
    },
  };
}

export interface ImageItemProps {
  /** The position of this thumbnail's picture in `images`. */
  index: number;
  /** Every picture of the gallery, so the viewer can page through them. */
  images: string[];
  /** What each picture shows, for the viewer's screen-reader text. */
  descriptions?: readonly (string | undefined)[];
}

/** One gallery thumbnail; a tap opens the viewer at its picture. */
export function ImageItem({ index, images, descriptions }: ImageItemProps) {
  const { shadeColor, ...press } = usePressShade(() =>
    openFullScreenImage(index, images, false, descriptions),
  );
  return (
    <View style={styles.itemCard}>
      <CustomNetworkImage url={images[index]} />
      <Pressable
        {...press}
        accessibilityRole={IMAGE_BUTTON_ROLE}
        accessibilityLabel={`Picture ${index + 1} of ${images.length}`}
        style={[StyleSheet.absoluteFill, { backgroundColor: shadeColor }]}
      />
    </View>
  );
}

/** Loading colour of the round photo, the same in both themes. */
const CARD_LOADING_COLOR = '#F2F4F6';

/** A round photo (the profile's); a tap opens it alone in the viewer. */
export function ImageCard({ url }: { url: string }) {
  const theme = useTheme<AppThemeData>();
  const { shadeColor, ...press } = usePressShade(() =>
    openFullScreenImage(0, [url], false, ['Photo']),
  );
  return (
    <View style={[styles.roundCard, { backgroundColor: theme.cardColor }]}>
      <View style={styles.square}>
        <View style={styles.roundInner}>
          <CustomNetworkImage
            url={url}
            placeholder={() => <PlaceholderBox color={CARD_LOADING_COLOR} />}
          />
          <Pressable
            {...press}
            accessibilityRole={IMAGE_BUTTON_ROLE}
            accessibilityLabel="Photo"
            style={[StyleSheet.absoluteFill, styles.round, { backgroundColor: shadeColor }]}
          />
        </View>
      </View>
    </View>
  );
}

const NO_CAPTION = '\u00A0';

function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** The "Gallery" section: two columns of captioned thumbnails. */
export function ImageGallery({ images }: { images: readonly CustomImage[] }) {
  const theme = useTheme<AppThemeData>();
  const paths = images.map((image) => image.path);
  const captions = images.map((image) => image.caption);
  return (
    <View
      testID="image-gallery"
      style={{ backgroundColor: CustomColorScheme.highlightColor(theme) }}
    >
      <Text style={[styles.title, { color: theme.colors.text, fontFamily: theme.fontFamily }]}>
        Gallery
      </Text>
      <View style={styles.grid}>
        {pairs(images.map((image, index) => ({ image, index }))).map((row) => (
          <View key={row[0].index} style={styles.row}>
            {row.map(({ image, index }) => (
              <View key={index} style={styles.cell}>
                <View
                  style={[styles.outerCard, { backgroundColor: theme.cardColor }]}
                  testID={`gallery-cell-${index}`}
                >
                  <View style={styles.innerCard}>
                    <ImageItem index={index} images={paths} descriptions={captions} />
                  </View>
                </View>
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  testID={`gallery-caption-${index}`}
                  aria-hidden={image.caption ? undefined : true}
                  style={[
                    styles.caption,
                    { color: theme.colors.text, fontFamily: theme.fontFamily },
                  ]}
                >
                  {/* A missing caption still takes its line, so every cell keeps one height. */}
                  {image.caption || NO_CAPTION}
                </Text>
              </View>
            ))}
            {row.length === 1 ? <View style={styles.cell} /> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

const cardShadow = {
  elevation: 1,
  shadowColor: '#000000',
  shadowOpacity: 0.2,
  shadowRadius: 1,
  shadowOffset: { width: 0, height: 1 },
};

const styles = StyleSheet.create({
  title: { fontSize: 18, paddingHorizontal: 15, paddingVertical: 5, marginTop: 5 },
  grid: { marginTop: 10, paddingHorizontal: 8, paddingBottom: 8, rowGap: 5 },
  row: { flexDirection: 'row', columnGap: 5 },
  cell: { flex: 1, aspectRatio: 4 / 3 },
  outerCard: { flex: 1, margin: 2, borderRadius: 4, ...cardShadow },
  innerCard: { flex: 1, margin: 3, borderRadius: 4, overflow: 'hidden' },
  itemCard: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  caption: { fontSize: 12, paddingHorizontal: 3 },
  roundCard: {
    borderRadius: 9999,
    overflow: 'hidden',
    elevation: 0.5,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
  },
  square: { aspectRatio: 1 },
  roundInner: { flex: 1, margin: 3, borderRadius: 9999, overflow: 'hidden' },
  round: { borderRadius: 9999 },
});
