/*
 * Offers a fixed set of crop proportions as a horizontal row of buttons. The bar keeps no
 * selection of its own: the parent passes the selected key, a press reports a key back, and the
 * highlight moves only when the parent passes the new one.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from '../theme/themed_text';

export type CropPresetKey = 'square' | '3x2' | 'original' | '4x3' | '16x9';

export interface CropPreset {
  key: CropPresetKey;
  label: string;
  /** Width over height; null keeps the image's own proportions. */
  ratio: number | null;
}

/**
 * Listed in the order the buttons appear. Ratios are width over height, so 3:2 is 1.5 and a 300
 * wide crop is 200 high.
 */
export const CROP_PRESETS: readonly CropPreset[] = [
  { key: 'square', label: 'Square', ratio: 1 },
  { key: '3x2', label: '3:2', ratio: 3 / 2 },
  { key: 'original', label: 'Original', ratio: null },
  { key: '4x3', label: '4:3', ratio: 4 / 3 },
  { key: '16x9', label: '16:9', ratio: 16 / 9 },
];

export interface CropAspectBarProps {
  selected: CropPresetKey;
  onSelect(key: CropPresetKey): void;
}

/** The row of aspect-ratio presets under the crop area. */
export function CropAspectBar({ selected, onSelect }: CropAspectBarProps) {
  return (
    <ScrollView
      horizontal
      contentContainerStyle={styles.bar}
      showsHorizontalScrollIndicator={false}
    >
      {CROP_PRESETS.map((preset) => {
        // Compared by key, since the null ratio has no number to match. Pressing the active preset
        // still calls `onSelect`.
        const active = preset.key === selected;
        return (
          <Pressable
            key={preset.key}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(preset.key)}
            style={[styles.preset, active && styles.active]}
          >
            <Text style={[styles.label, active && styles.activeLabel]}>{preset.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flexGrow` lets the content fill the bar, which centres a short row; a wider one still scrolls.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 12 },
  preset: {
    marginHorizontal: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#ffffff55',
  },
  active: { backgroundColor: '#FF5722', borderColor: '#FF5722' },
  label: { color: '#ffffffcc', fontSize: 14 },
  // White on the deep orange reads at 3.2:1 only; black reads at 6.6:1.
  activeLabel: { color: '#000000', fontWeight: '700' },
});
