/*
 * Shows a list of pictures as zoomable pages and closes its own route on the button, on a quick
 * vertical drag or, in a browser, on Escape. All of these end in the one `close` function taken
 * from the navigation service. The gallery owns paging and zoom; the screen mirrors the page
 * number for its counter and reads the zoom scale through a ref only when asked. A picture starts
 * out at window size under a spinner and takes its contained size once its pixel size is known.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from '../theme/themed_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { fitContainer, Gallery, type GalleryRefType } from 'react-native-zoom-toolkit';

import { useCloseRoute } from '../navigation/navigation_service';
import { MaterialIcons } from '../widgets/icons';
import { UnseenHeading } from '../widgets/page_app_bar';
import { useFlickToClose } from './flick_to_close';

export { dragClosesViewer } from './vertical_flick';

/**
 * `descriptions` is matched to `images` by position and may be shorter or have gaps. `isFile`
 * holds for the whole list, not for single pictures.
 */
export interface FullScreenImageProps {
  /** The page shown first, from 0. */
  index: number;
  /** Picture addresses, or local file paths when `isFile`. */
  images: string[];
  isFile: boolean;
  /** What each picture shows (its caption, its alt text), where the opener knows it. */
  descriptions?: readonly (string | undefined)[];
}

/** What a screen reader says of a picture: its own words, else its place among the others. */
export function pictureAlt(
  index: number,
  count: number,
  descriptions?: readonly (string | undefined)[],
): string {
  // A missing list, a gap and a caption of spaces all come out falsy here and fall back to the
  // place: index 1 of 3 gives "Picture 2 of 3".
  const own = descriptions?.[index]?.trim();
  if (own) return own;
  return count > 1 ? `Picture ${index + 1} of ${count}` : 'Picture';
}

function sourceOf(path: string, isFile: boolean) {
  if (!isFile) return { uri: path, cachePolicy: 'memory-disk' as const };
  return { uri: path.startsWith('/') ? `file://${path}` : path, cachePolicy: 'memory' as const };
}

function ViewerPage({ path, isFile, alt }: { path: string; isFile: boolean; alt: string }) {
  const window = useWindowDimensions();
  // Width over height. It stays null until a load reports a usable size, and after a failed load,
  // which leaves the page at window size.
  const [ratio, setRatio] = useState<number | null>(null);
  const [loading, setLoading] = useState(true);
  const { uri, cachePolicy } = sourceOf(path, isFile);
  // The gallery zooms its child as measured, so the picture gets its contained size.
  const size = ratio ? fitContainer(ratio, window) : window;

  const onLoad = ({ source }: ImageLoadEventData) => {
    setLoading(false);
    // A zero side would make the ratio 0, NaN or Infinity, and Infinity would get past the
    // truthiness check into `fitContainer`.
    if (source.width > 0 && source.height > 0) setRatio(source.width / source.height);
  };

  // With downscaling off the picture keeps its own pixels, which zooming in needs for detail. The
  // loading layer takes no touches, so gestures reach the page while it is up.
  return (
    <View testID="viewer-page" style={{ width: size.width, height: size.height }}>
      <Image
        testID="viewer-image"
        accessibilityLabel={alt}
        source={{ uri }}
        cachePolicy={cachePolicy}
        contentFit="contain"
        allowDownscaling={false}
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={() => setLoading(false)}
      />
      {loading ? (
        <View testID="viewer-loading" style={styles.loading} pointerEvents="none">
          <View style={styles.spinnerBox}>
            <ActivityIndicator color="#ffffff" size="small" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** In a browser, Escape closes the viewer while it is the page on top, as it closes a dialog. */
function useEscapeCloses(close: () => void) {
  const focused = useIsFocused();
  useEffect(() => {
    // Native platforms have no `document`, so the check must come before the listener is added.
    if (Platform.OS !== 'web' || !focused) return;
    const onKey = (event: KeyboardEvent) => {
      // While an input method is composing text, Escape belongs to it and must not close the page.
      if (event.key !== 'Escape' || event.isComposing) return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKey);
    // Runs on losing focus, on a new `close` and on unmount. Without it listeners would pile up,
    // and one Escape could call `close` several times.
    return () => document.removeEventListener('keydown', onKey);
  }, [focused, close]);
}

/**
 * The black full-screen pager of pictures: pinch or double-tap to zoom, swipe
 * sideways to page, fling up or down to close.
 */
export function FullScreenImage({ index, images, isFile, descriptions }: FullScreenImageProps) {
  const close = useCloseRoute();
  // Counts from 1, unlike `index`. The prop only seeds it; later changes come from the gallery's
  // `onIndexChange`.
  const [currentIndex, setCurrentIndex] = useState(index + 1);
  const gallery = useRef<GalleryRefType>(null);
  // The margin above 1 keeps a tiny deviation from the resting scale from counting as zoom. Before
  // the gallery is mounted the scale is taken as 1, so not zoomed.
  const isZoomed = useCallback(() => (gallery.current?.getState().scale ?? 1) > 1.01, []);
  // One of the two is undefined on each platform: native fills `onVerticalPull`, the web
  // `pointerHandlers`.
  const { onVerticalPull, pointerHandlers } = useFlickToClose(close, isZoomed);
  useEscapeCloses(close);

  // Kept stable because each page change updates the counter and renders this component again; the
  // pages need a new function only when its inputs change.
  const renderItem = useCallback(
    (path: string, i: number) => (
      <ViewerPage path={path} isFile={isFile} alt={pictureAlt(i, images.length, descriptions)} />
    ),
    [isFile, images.length, descriptions],
  );

  // The index in each key keeps keys unique when the same picture is listed twice. The overlay
  // covers the gallery, so its containers are `box-none`: touches beside the button fall through
  // to the pictures.
  return (
    <View style={styles.page} testID="full-screen-image" {...pointerHandlers}>
      <StatusBar style="light" />
      <UnseenHeading title={images.length > 1 ? 'Pictures' : 'Picture'} />
      <Gallery
        ref={gallery}
        data={images}
        initialIndex={index}
        keyExtractor={(path, i) => `${i}:${path}`}
        renderItem={renderItem}
        maxScale={3}
        onIndexChange={(page) => setCurrentIndex(page + 1)}
        onVerticalPull={onVerticalPull}
      />
      <SafeAreaView style={styles.overlay} pointerEvents="box-none">
        <View style={styles.top} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={() => close()}
            style={styles.closeButton}
          >
            <MaterialIcons name="close" size={24} color="#ffffff" />
          </Pressable>
        </View>
        <View style={styles.bottom} pointerEvents="box-none">
          {images.length >= 2 ? (
            <View style={styles.counter} testID="page-counter">
              <Text style={styles.counterText}>{currentIndex}</Text>
              <Text style={styles.counterText}> / </Text>
              <Text style={styles.counterText}>{images.length}</Text>
            </View>
          ) : null}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The last two hex digits are the opacity: 33 is 51 of 255, or 20 percent.
 */
const translucentBlack = '#00000033';

/**
 * `space-between` holds the close button at the top of the overlay and the counter at the bottom.
 * The counter's container stays in place even when empty, so the button does not move for a single
 * picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  top: { flexDirection: 'row' },
  closeButton: {
    margin: 5,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: translucentBlack,
  },
  bottom: { alignItems: 'center', marginBottom: 10 },
  counter: {
    flexDirection: 'row',
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: translucentBlack,
  },
  counterText: { color: '#ffffff', fontSize: 14 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
