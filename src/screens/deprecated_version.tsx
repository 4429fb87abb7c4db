/*
 * Draws a full-page notice that the installed app is too old, with the brand mark, a message and a
 * single Update button. The page holds no state and offers no control that dismisses it. The store
 * address is chosen when the button is tapped and handed to the link launcher.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../constants/app_config';
import { AppInfo } from '../platform/app_info';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { launchThisUrl } from '../utils/links';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { BrandCaption, LogoBadge } from '../widgets/brand_mark';
import { RaisedButton } from '../widgets/raised_button';

/** The store page of this platform: an iOS user must reach the App Store to get on. */
function storeUrl(): string {
  // Only 'ios' leads to the App Store; any other platform value gets the Play Store address.
  return AppInfo.platform() === 'ios' ? AppConfig.appStoreUrl : AppConfig.playStoreUrl;
}

/** Blocks an app older than the server's minimum: the only way on is the store. */
export function DeprecatedVersion() {
  const theme = useAppTheme();
  // The top inset becomes padding, so the content is centred in the space below the status bar and
  // not in the full height.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackground, paddingTop: insets.top }]}
      testID="deprecated-version"
    >
      <LogoBadge size={90} padding={18} />
      <View style={styles.caption}>
        <BrandCaption size={25} level={1} />
      </View>
      <Text style={[styles.text, { color: CustomColorScheme.light65(theme) }]}>
        This version is deprecated and no longer supported, Please update your app to the latest
        version.
      </Text>
      <RaisedButton
        label="Update"
        radius={8}
        padding={styles.button}
        onPress={() => {
          // The launch leaves no mark on the page, so Update can be tapped again by a user who
          // comes back without updating.
          launchThisUrl(storeUrl());
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  caption: { marginTop: 16, marginBottom: 12 },
  text: {
    fontFamily: fontFamilies.regular,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    marginBottom: 28,
  },
  button: { paddingHorizontal: 40, paddingVertical: 12 },
});
