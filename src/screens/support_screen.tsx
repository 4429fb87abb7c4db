/*
 * Lists three tiles: one pushes the feedback form, the other two open an outside address. The tile
 * component draws the row and its press feedback, while the screen supplies the titles and
 * actions. Both pushes and launches return promises that nothing here waits for, so each gets the
 * same empty rejection handler.
 */
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { AppConfig } from '../constants/app_config';
import { pushPage } from '../navigation/navigation_service';
import { AppInfo } from '../platform/app_info';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { launchThisUrl } from '../utils/links';
import { CustomBackButton } from '../widgets/custom_back_button';
import { PageAppBar } from '../widgets/page_app_bar';
import { useSchemeColors } from '../widgets/scheme_colors';
import { MaterialIcons } from '../widgets/icons';

/**
 * Without a handler, a failed push or launch would surface as an unhandled promise rejection.
 */
const ignore = () => undefined;

/** The store page of the platform the app runs on. */
function storePageUrl(): string {
  // Android is the single special case; any other platform value gets the App Store page.
  return AppInfo.platform() === 'android' ? AppConfig.playStoreUrl : AppConfig.appStoreUrl;
}

/**
 * One full-width row that acts as a button. Press feedback is the ripple on Android and a
 * background change elsewhere; the platform check keeps the two from showing together. The title
 * serves as the accessible name, and the chevron is hidden from screen readers as decoration.
 */
function SupportTile({ title, onTap }: { title: string; onTap: () => void }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      android_ripple={{ color: theme.splashColor }}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: colors.whiteBg },
        pressed && Platform.OS !== 'android' && { backgroundColor: theme.highlightColor },
      ]}
    >
      <Text style={[styles.tileTitle, { color: theme.textColors.bodyLarge }]}>{title}</Text>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialIcons name="chevron-right" size={24} color={colors.light50} />
      </View>
    </Pressable>
  );
}

/** Feedback, the store page and the web site. */
export function SupportScreen() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="support-screen"
    >
      <PageAppBar title="Support" leading={<CustomBackButton />} />
      <ScrollView style={styles.page} contentContainerStyle={styles.list}>
        <SupportTile
          title="Feedback"
          onTap={() => {
            pushPage('FeedbackScreen', {}, { transition: 'slide' }).catch(ignore);
          }}
        />
        <SupportTile
          title="Rate us"
          onTap={() => {
            // The store address is worked out at the press, not while drawing.
            launchThisUrl(storePageUrl()).catch(ignore);
          }}
        />
        <SupportTile
          title="Our website"
          onTap={() => {
            launchThisUrl(AppConfig.webSiteUrl).catch(ignore);
          }}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The page style serves both the outer view and the scroll view, letting the list fill what the
 * app bar leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    marginBottom: 1,
  },
  tileTitle: { flex: 1, fontFamily: fontFamilies.regular, fontSize: 16 },
});
