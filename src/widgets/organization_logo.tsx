import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/use_app_theme';
import { CustomNetworkImage } from './custom_network_image';

const WHITE = '#FFFFFF';
const RING = 1.5;

/**
 * An organization's logo in a white circle ringed in the primary colour.
 * Decorative: the row or header beside it names the organization.
 */
export function OrganizationLogo({
  url,
  size,
  cacheHeight,
}: {
  url: string;
  size: number;
  /** Decodes and caches the picture at this height (list rows). */
  cacheHeight?: number;
}) {
  const theme = useAppTheme();
  const inner = size - 2 * RING;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, borderColor: theme.colors.primary },
      ]}
    >
      <View style={[styles.card, { width: inner, height: inner, borderRadius: inner / 2 }]}>
        <CustomNetworkImage
          url={url}
          width={inner}
          height={inner}
          fadeInDuration={100}
          fadeOutDuration={100}
          memCacheHeight={cacheHeight}
          maxHeightDiskCache={cacheHeight}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: RING, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: WHITE, overflow: 'hidden' },
});
