import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomColorScheme } from '../utils/custom_color_scheme';

const LOGO_NO_MARGIN: ImageSourcePropType = require('../../assets/images/logo_no_margin.png');

/** The logo in a circle of the scheme's highlight colour. */
export function LogoBadge({ size, padding = 8 }: { size: number; padding?: number }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.badge,
        { padding, borderRadius: size, backgroundColor: CustomColorScheme.highlightColor(theme) },
      ]}
    >
      <Image
        source={LOGO_NO_MARGIN}
        style={{ width: size, height: size }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/** The app's name as its caption, in the primary colour. */
export function BrandCaption({ size }: { size: number }) {
  const theme = useAppTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[styles.caption, { fontSize: size, color: theme.primaryText }]}
    >
      QUILLORA
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'center' },
  // The display face of the name is not bundled; the bold text face stands in.
  caption: { fontFamily: fontFamilies.bold, letterSpacing: 1.5 },
});
