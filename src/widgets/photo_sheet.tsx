import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { pushPage, useCloseRoute } from '../navigation/navigation_service';
import { CameraPermissionError } from '../platform/camera_permission_error';
import { useAppTheme } from '../theme/use_app_theme';
import { cropImage } from '../utils/image_pages';
import { captureImage, pickImage } from '../utils/photo_files';
import { showCustomToast } from '../utils/toasts';
import type { IconName } from './build_detail_item';
import { useSchemeColors } from './scheme_colors';
import { hiddenGlyph } from './icon_glyph';
import { MaterialIcons } from './icons';

export interface PhotoSheetProps {
  /** The current photo: its URL, or the local path of one picked but not yet saved. */
  imagePath: string;
  /** The local path of a new picture. */
  onSelected: (path: string) => void;
  isLocal: boolean;
}

function reportFailure(error: unknown): void {
  showCustomToast(
    error instanceof CameraPermissionError ? error.message : 'Could not load the picture',
  );
}

/**
 * The "Add photo" sheet, opened with `showBottomSheet`. It stays open while the
 * gallery, the cropper or the camera is on screen, and closes itself when they
 * return, also when the user cancelled.
 */
export function PhotoSheet({ imagePath, onSelected, isLocal }: PhotoSheetProps) {
  const close = useCloseRoute();
  const theme = useAppTheme();
  const titleId = useId();

  const fromGallery = async () => {
    try {
      const picked = await pickImage();
      const cropped = picked === undefined ? undefined : await cropImage(picked);
      if (cropped !== undefined) onSelected(cropped);
    } catch (error) {
      reportFailure(error);
    } finally {
      close();
    }
  };

  const fromCamera = async () => {
    try {
      const captured = await captureImage();
      if (captured !== undefined) onSelected(captured);
    } catch (error) {
      reportFailure(error);
    } finally {
      close();
    }
  };

  return (
    <View
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      style={[styles.sheet, { backgroundColor: theme.bottomSheetBackground }]}
      testID="photo-sheet"
    >
      <Text nativeID={titleId} style={[styles.title, { color: theme.colors.text }]}>
        Add photo
      </Text>
      <View style={[styles.divider, { borderBottomColor: theme.dividerColor }]} />
      <PhotoItem
        icon="photo-size-select-actual"
        text="View current photo"
        onTap={() => {
          close();
          pushPage('FullScreenImage', { images: [imagePath], index: 0, isFile: isLocal }).catch(
            () => undefined,
          );
        }}
      />
      <PhotoItem icon="collections" text="Upload from gallery" onTap={() => void fromGallery()} />
      <PhotoItem icon="camera-alt" text="Use camera" onTap={() => void fromCamera()} />
      <View style={styles.bottomSpace} />
    </View>
  );
}

function PhotoItem({ icon, text, onTap }: { icon: IconName; text: string; onTap: () => void }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <Pressable
      onPress={onTap}
      android_ripple={{ color: colors.highlightColor }}
      style={({ pressed }) => [styles.item, pressed && { backgroundColor: colors.highlightColor }]}
      accessibilityRole="button"
    >
      <View style={[styles.iconCircle, { backgroundColor: colors.highlightColor }]}>
        <MaterialIcons {...hiddenGlyph} name={icon} size={24} color={colors.light65} />
      </View>
      <View style={styles.gap} />
      <Text style={[styles.itemText, { color: theme.colors.text }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch' },
  title: { fontSize: 16, fontWeight: '700', paddingHorizontal: 20, paddingVertical: 15 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 4,
    minHeight: 48,
  },
  iconCircle: { padding: 8, borderRadius: 100 },
  gap: { width: 10 },
  itemText: { fontSize: 14 },
  bottomSpace: { height: 20 },
});
