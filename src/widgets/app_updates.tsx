/*
 * Shows a card that leads to the app's store page when the version repository reports an announced
 * update. The card renders nothing at first, asks the repository once mounted, and turns visible
 * only on a positive answer. Closing it flips the same state back, which lasts until the card is
 * mounted anew. "Update" opens the store link and leaves the card in place.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { AppConfig } from '../constants/app_config';
import { AppInfo } from '../platform/app_info';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { AppVersionRepository } from '../repositories/app_version_repository';
import { useHolder } from '../state/holder_scope';
import { launchThisUrl } from '../utils/links';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { RaisedButton, elevated } from './raised_button';
import { hiddenGlyph } from './icon_glyph';
import { touchSlop } from './touch_area';
import { MaterialIcons } from './icons';

const LOGO = require('../../assets/images/logo.png');

/** Whether the server announces a newer version for this platform. */
export async function hasAnnouncedUpdate(versions: AppVersionRepository): Promise<boolean> {
  // The comparison itself is left to the repository; only its verdict is passed on.
  return (await versions.versionCheck()).updateAnnounced;
}

/** A card announcing a newer version, with the way to the store; hidden otherwise. */
export function AppUpdates() {
  const theme = useAppTheme();
  const [showUpdate, setShowUpdate] = useState(false);
  const versions = useHolder(AppVersionRepository);

  useEffect(() => {
    // Belongs to one run of the effect: an answer that arrives after the card is unmounted, or
    // after `versions` changed, finds it false and is dropped.
    let live = true;
    hasAnnouncedUpdate(versions).then((announced) => {
      if (live && announced) setShowUpdate(true);
    });
    return () => {
      live = false;
    };
  }, [versions]);

  // Must stay below the hooks, which React needs called in the same order on every render.
  if (!showUpdate) return null;
  // Any platform but "android" gets the App Store address.
  const storeUrl =
    AppInfo.platform() === 'android' ? AppConfig.playStoreUrl : AppConfig.appStoreUrl;
  return (
    <View
      style={[styles.card, elevated(1), { backgroundColor: theme.cardColor }]}
      testID="app-updates"
    >
      <View
        style={[styles.logoCircle, { backgroundColor: CustomColorScheme.highlightColor2(theme) }]}
      >
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.textColors.bodyLarge }]}>Update App</Text>
        <Text style={[styles.text, { color: CustomColorScheme.light65(theme) }]}>
          Unlock new features
        </Text>
      </View>
      <View style={styles.end}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="app-updates-close"
          hitSlop={touchSlop(24)}
          onPress={() => setShowUpdate(false)}
          style={[styles.close, { backgroundColor: CustomColorScheme.highlightColor(theme) }]}
        >
          <MaterialIcons
            {...hiddenGlyph}
            name="close"
            size={18}
            color={CustomColorScheme.light65(theme)}
          />
        </Pressable>
        <RaisedButton
          label="Update"
          elevation={1}
          radius={6}
          padding={styles.update}
          onPress={() => {
            // A link that fails to open is ignored; without the catch it would surface as an
            // unhandled rejection.
            launchThisUrl(storeUrl).catch(() => undefined);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The logo's 45 plus 8 of padding on each side makes 61, so a radius of 40 is more than half and
 * gives a full circle. `end` stretches to the card's height, which keeps the close button at the
 * top and "Update" at the bottom. `update` is handed to `RaisedButton` as its padding.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 5,
    borderRadius: 8,
    padding: 10,
  },
  logoCircle: { borderRadius: 40, padding: 8 },
  logo: { width: 45, height: 45 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: fontFamilies.medium, fontSize: 16 },
  text: { fontFamily: fontFamilies.regular, fontSize: 14, marginTop: 2 },
  end: { alignItems: 'flex-end', justifyContent: 'space-between', alignSelf: 'stretch' },
  close: { borderRadius: 14, padding: 3, marginBottom: 8 },
  update: { paddingHorizontal: 16, paddingVertical: 6 },
});
