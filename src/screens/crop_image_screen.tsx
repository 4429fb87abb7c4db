/*
 * Lets the user frame a rectangle of a local image and hands the outcome to whoever opened the
 * route. Two measurements must both arrive before cropping can start: the image's pixel size and
 * the laid-out crop area. From these and the chosen preset, the crop box that CropZoom works in is
 * derived on render. Done reads the rectangle back, clamps it to the image and saves a JPEG. The
 * route closes with the new uri, with an error, or with nothing on cancel.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Text } from '../theme/themed_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CropZoom, type CropZoomRefType } from 'react-native-zoom-toolkit';

import { useCloseRoute } from '../navigation/navigation_service';
import type { CropOutcome } from '../utils/image_pages';
import { ImageManipulator, type CropRect } from '../platform/image_manipulator';
import { CROP_PRESETS, CropAspectBar, type CropPresetKey } from '../widgets/crop_aspect_bar';
import { MaterialIcons } from '../widgets/icons';

type Size = { width: number; height: number };

const TOOLBAR_COLOR = '#FF5722';
const CROP_MARGIN = 24;
const JPEG_QUALITY = 0.9;
// Wide enough to dim the whole crop area around the frame.
const SHADE = 4000;

/** The largest box of the given proportions inside `area`. */
export function fitCropBox(ratio: number, area: Size): Size {
  // Full width is tried first, and the height takes over only when that overflows. In a 300 x 500
  // area, ratio 1 gives 300 x 300; ratio 0.5 would need a height of 600, so the height becomes 500
  // and the width 250.
  let width = area.width;
  let height = width / ratio;
  if (height > area.height) {
    height = area.height;
    width = height * ratio;
  }
  // Rounding down keeps the box from growing past the area.
  return { width: Math.floor(width), height: Math.floor(height) };
}

/** Whole pixels, inside the image. */
export function clampCrop(crop: CropRect, image: Size): CropRect {
  // The origin stops one pixel short of the far edge so that something is left to crop. In an
  // image 100 pixels wide, an originX of 99.7 rounds to 100, is held at 99, and the width is then
  // cut to 1.
  const originX = Math.min(Math.max(0, Math.round(crop.originX)), image.width - 1);
  const originY = Math.min(Math.max(0, Math.round(crop.originY)), image.height - 1);
  return {
    originX,
    originY,
    width: Math.max(1, Math.min(Math.round(crop.width), image.width - originX)),
    height: Math.max(1, Math.min(Math.round(crop.height), image.height - originY)),
  };
}

export interface CropImageScreenProps {
  /** The local image to crop. */
  uri: string;
}

/** Rectangular crop of a local image; the result is a new JPEG at the cropped size. */
export function CropImageScreen({ uri }: CropImageScreenProps) {
  const close = useCloseRoute<CropOutcome>();
  const insets = useSafeAreaInsets();
  const cropRef = useRef<CropZoomRefType>(null);
  const [image, setImage] = useState<Size | null>(null);
  const [area, setArea] = useState<Size | null>(null);
  const [preset, setPreset] = useState<CropPresetKey>('original');
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // A size or failure that arrives after unmounting or a change of uri is dropped, so an old
    // image's size is never paired with a new uri.
    let live = true;
    ImageManipulator.getSize(uri).then(
      (size) => live && setImage(size),
      (error: unknown) => live && close({ error }),
    );
    return () => {
      live = false;
    };
  }, [uri, close]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The margin comes off both sides, so a very small layout gives a negative size: 40 wide
    // becomes -8. The check at cropSize keeps such an area from being used.
    setArea({ width: width - 2 * CROP_MARGIN, height: height - 2 * CROP_MARGIN });
  };

  const done = async () => {
    if (!cropRef.current || !image || saving) return;
    // This is not set back to false, because success and failure both close the route.
    setSaving(true);
    try {
      const crop = clampCrop(cropRef.current.crop().crop, image);
      const saved = await ImageManipulator.saveJpeg(uri, { crop }, JPEG_QUALITY);
      close({ uri: saved.uri });
    } catch (error) {
      close({ error });
    }
  };

  // A preset without a ratio falls back to the image's own proportions below.
  const ratio = CROP_PRESETS.find((p) => p.key === preset)?.ratio ?? null;
  const cropSize =
    image && area && area.width > 0 && area.height > 0
      ? fitCropBox(ratio ?? image.width / image.height, area)
      : null;

  // CropZoom is keyed by the preset, so choosing another one remounts it instead of carrying the
  // old pan and zoom into a box of another shape.
  return (
    <View style={styles.screen}>
      <View style={[styles.toolbar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          hitSlop={8}
          onPress={() => close()}
          style={styles.icon}
        >
          <MaterialIcons name="close" size={24} color="#ffffff" />
        </Pressable>
        <Text style={styles.title}>Cropper</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Done"
          accessibilityState={{ disabled: !cropSize || saving }}
          disabled={!cropSize || saving}
          hitSlop={8}
          onPress={done}
          style={styles.icon}
        >
          <MaterialIcons name="check" size={24} color="#ffffff" />
        </Pressable>
      </View>
      <View style={styles.area} onLayout={onLayout} testID="crop-area">
        {image && cropSize ? (
          <CropZoom
            key={preset}
            ref={cropRef}
            cropSize={cropSize}
            resolution={image}
            OverlayComponent={() => <CropFrame size={cropSize} />}
          >
            <Image source={{ uri }} style={styles.image} resizeMethod="scale" />
          </CropZoom>
        ) : (
          <ActivityIndicator color="#ffffff" style={styles.fill} />
        )}
        {saving ? <ActivityIndicator color="#ffffff" style={styles.saving} /> : null}
      </View>
      <View style={{ paddingBottom: insets.bottom }}>
        <CropAspectBar selected={preset} onSelect={setPreset} />
      </View>
    </View>
  );
}

/**
 * The dimming is one thick border around a clear hole. For a 300 x 200 box the view is 8300 x
 * 8200, and the 4000 wide border on each side leaves exactly 300 x 200 inside. The crop area hides
 * the overflow.
 */
function CropFrame({ size }: { size: Size }) {
  return (
    <View
      style={[styles.shade, { width: size.width + 2 * SHADE, height: size.height + 2 * SHADE }]}
    >
      <View style={styles.frame} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TOOLBAR_COLOR,
    paddingHorizontal: 4,
  },
  icon: { padding: 16 },
  title: { flex: 1, color: '#ffffff', fontSize: 20, fontWeight: '500' },
  area: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  image: { width: '100%', height: '100%' },
  shade: { borderWidth: SHADE, borderColor: 'rgba(0, 0, 0, 0.55)' },
  frame: { flex: 1, borderWidth: 1, borderColor: '#ffffff' },
  saving: StyleSheet.absoluteFill,
});
