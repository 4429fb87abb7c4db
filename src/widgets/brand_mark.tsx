import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../theme/themed_text';

import { fontFamilies } from '../theme/app_theme';
import { BRAND_CAPTION, BRAND_FAMILY } from '../theme/brand_font';
import { fontFiles } from '../theme/font_files';
import { useAppTheme } from '../theme/use_app_theme';
import { useFontFace } from '../theme/use_font_face';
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

/**
 * The app's name as its caption, in its display face and the primary colour; a
 * heading under the page's own. The face is fetched with the first caption
 * drawn; until it is in, the caption keeps its place unseen (no flash of another
 * face), and should it fail to load, the bold text face stands in.
 */
export function BrandCaption({ size, level = 2 }: { size: number; level?: 1 | 2 }) {
  const theme = useAppTheme();
  const face = useFontFace(BRAND_FAMILY, fontFiles.akayaKanadaka, BRAND_CAPTION);
  return (
    <Text
      accessibilityRole="header"
      aria-level={level}
      style={[
        styles.caption,
        face === 'failed' ? styles.standIn : styles.display,
        { fontSize: size, color: theme.primaryText },
        face === 'loading' && styles.unseen,
      ]}
    >
      {BRAND_CAPTION}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'center' },
  caption: { letterSpacing: 1.5 },
  // The face has one weight: bold is drawn from it.
  display: { fontFamily: BRAND_FAMILY, fontWeight: '700' },
  standIn: { fontFamily: fontFamilies.bold },
  unseen: { opacity: 0 },
});
