import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppThemeData } from '../theme/app_theme';
import { CustomColorScheme } from '../utils/custom_color_scheme';

export interface CustomNetworkImageProps {
  url: string;
  /** Absent: the height the parent allows. */
  height?: number;
  /** Absent: the width the parent allows. */
  width?: number;
  fit?: ImageContentFit;
  /** The view shown while the picture loads; a `placeholderColor` box when absent. */
  placeholder?: (url: string) => ReactNode;
  fadeInDuration?: number;
  fadeOutDuration?: number;
  /**
   * Height limits of the cached copies. With either one given the picture is
   * decoded at the size of its view; with neither, at full size (the viewer
   * zooms into it). The downloaded file is kept as it came.
   */
  maxHeightDiskCache?: number;
  memCacheHeight?: number;
  /** What the picture shows, for screen readers; absent, the picture is decorative. */
  accessibilityLabel?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A box of the theme's `placeholderColor`, filling its parent. */
export function PlaceholderBox({ color }: { color?: string }) {
  const theme = useTheme<AppThemeData>();
  return (
    <View
      testID="image-placeholder"
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: color ?? CustomColorScheme.placeholderColor(theme) },
      ]}
    />
  );
}

/**
 * A picture from the network through the on-device cache (memory and disk), with
 * a quiet box while it loads and in its place when it cannot be shown.
 */
export function CustomNetworkImage({
  url,
  height,
  width,
  fit = 'cover',
  placeholder,
  fadeInDuration = 50,
  fadeOutDuration = 50,
  maxHeightDiskCache,
  memCacheHeight,
  accessibilityLabel,
}: CustomNetworkImageProps) {
  const theme = useTheme<AppThemeData>();
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({ url, state: 'loading' });
  const state: LoadState = load.url === url ? load.state : 'loading';
  const [placeholderOpacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    placeholderOpacity.setValue(1);
  }, [url, placeholderOpacity]);

  const onLoad = () => {
    setLoad({ url, state: 'loaded' });
    Animated.timing(placeholderOpacity, {
      toValue: 0,
      duration: fadeOutDuration,
      useNativeDriver: true,
    }).start();
  };

  const box = {
    width: (width ?? '100%') as DimensionValue,
    height: (height ?? '100%') as DimensionValue,
  };

  if (state === 'failed') {
    return (
      <View
        testID="image-error"
        style={[box, { backgroundColor: CustomColorScheme.placeholderColor(theme) }]}
      />
    );
  }

  return (
    <View testID="network-image-box" style={[box, styles.clip]}>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { opacity: placeholderOpacity }]}
      >
        {placeholder ? placeholder(url) : <PlaceholderBox />}
      </Animated.View>
      <Image
        testID="network-image"
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel ?? ''}
        cachePolicy="memory-disk"
        transition={fadeInDuration}
        allowDownscaling={maxHeightDiskCache !== undefined || memCacheHeight !== undefined}
        onLoad={onLoad}
        onError={() => setLoad({ url, state: 'failed' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
