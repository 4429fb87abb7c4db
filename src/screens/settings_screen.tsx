/*
 * Draws the settings page and the follow-us sheet it opens. The settings and the social links are
 * both built on Row, which decides how a line looks, reacts to a press and presents itself to
 * accessibility tools. The theme is not kept here: a tap sends ThemeChanged to ThemeBloc, the new
 * state returns through useBlocState, and ThemeIcon animates from the old icon to the new one.
 * Sharing, links and the sheet are started without waiting for them.
 */
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemeBloc } from '../blocs/theme/theme_bloc';
import { ThemeChanged } from '../blocs/theme/theme_event';
import { DarkTheme, LightTheme } from '../blocs/theme/theme_state';
import { AppConfig } from '../constants/app_config';
import { showBottomSheet, useCloseRoute } from '../navigation/navigation_service';
import { useBlocState, useHolder } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { launchThisUrl, share } from '../utils/links';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { toggleKeys } from '../widgets/control_keys';
import { CustomBackButton } from '../widgets/custom_back_button';
import { hiddenGlyph } from '../widgets/icon_glyph';
import { PageAppBar } from '../widgets/page_app_bar';
import { TextButton } from '../widgets/text_button';
import { FontAwesome, MaterialIcons } from '../widgets/icons';

/**
 * Taken from the component's own props, so a name its icon set lacks is a compile error.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Ends a failed share, link or sheet quietly; without a catch the rejection would go unhandled.
 */
const ignore = () => undefined;
const SWITCH_MS = 300;
/**
 * The curve leaves the 0 to 1 range at both ends: 60 ms into the 300 it gives about -0.05, and at
 * 240 ms about 1.05. That is the overshoot seen in the icons' scale.
 */
const easeInOutBack = Easing.inOut(Easing.back(1.70158));
/**
 * The web has no native animation driver; elsewhere a scale transform can run on it.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A round badge of the highlight colour around an icon. */
function Badge({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.badge, { backgroundColor: CustomColorScheme.highlightColor(theme) }]}>
      {children}
    </View>
  );
}

function Row({
  leading,
  title,
  titleColor,
  trailing,
  onTap,
  background,
  testID,
  switchLabel,
  checked,
}: {
  leading: ReactNode;
  title: string;
  /**
   * Left out, the title takes the theme's bodyLarge colour.
   */
  titleColor?: string;
  trailing?: ReactNode;
  onTap: () => void;
  /**
   * Left out, the row paints nothing of its own and shows what lies behind it, as the social rows
   * do on the sheet.
   */
  background?: string;
  testID?: string;
  /** Given, the whole row is one switch under this name. */
  switchLabel?: string;
  /**
   * Read only when switchLabel is given; a button row ignores it.
   */
  checked?: boolean;
}) {
  const theme = useAppTheme();
  // A button is announced by its visible title, a switch by switchLabel, so the theme row shows
  // "Theme" but is named "Dark mode". The const assertions keep each role a literal type that
  // Pressable accepts.
  const control =
    switchLabel === undefined
      ? ({ role: 'button', accessibilityLabel: title } as const)
      : ({
          role: 'switch',
          accessibilityLabel: switchLabel,
          'aria-checked': checked,
          accessibilityState: { checked },
        } as const);
  // The switch's key handling gets the same handler as a press, so both do the same thing. Later
  // styles win: while pressed, the highlight replaces the background, except on Android, where the
  // ripple gives that feedback.
  return (
    <Pressable
      {...control}
      onPress={onTap}
      {...(switchLabel === undefined ? null : toggleKeys(onTap))}
      testID={testID}
      android_ripple={{ color: theme.splashColor }}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: background },
        pressed && Platform.OS !== 'android' && { backgroundColor: theme.highlightColor },
      ]}
    >
      {leading}
      <Text style={[styles.rowTitle, { color: titleColor ?? theme.textColors.bodyLarge }]}>
        {title}
      </Text>
      {trailing}
    </Pressable>
  );
}

/** One settings row: an icon in a badge, a title, and what a tap does. */
export function SettingItem({
  color,
  icon,
  onTap,
  title,
}: {
  color: string;
  icon: IconName;
  onTap: () => void;
  title: string;
}) {
  const theme = useAppTheme();
  return (
    <Row
      background={CustomColorScheme.whiteBg(theme)}
      leading={
        <Badge>
          <MaterialIcons name={icon} size={24} color={color} {...hiddenGlyph} />
        </Badge>
      }
      title={title}
      onTap={onTap}
    />
  );
}

/**
 * The sun or the moon. On a change between the two, the old icon shrinks away
 * while the new one grows in, overshooting a little at both ends.
 */
function ThemeIcon({ isDark, color }: { isDark: boolean; color: string }) {
  // Made once and kept across redraws. Starting at 1 draws the first icon at full size with no
  // animation.
  const [progress] = useState(() => new Animated.Value(1));
  // A null `before` means the icon is at rest; otherwise it holds the look that is shrinking away.
  const [shown, setShown] = useState({ now: isDark, before: null as boolean | null });

  // Set during render, so React renders again before drawing and the old icon never drops out for
  // a frame. Going from light to dark turns { now: false, before: null } into { now: true, before:
  // false }; after that the two agree and the condition stops a loop.
  if (shown.now !== isDark) setShown({ now: isDark, before: shown.now });

  // Runs on each change of look, and once more when `before` is cleared, where it returns at once.
  useEffect(() => {
    if (shown.before === null) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SWITCH_MS,
      easing: easeInOutBack,
      useNativeDriver,
    });
    // A stopped animation reports finished as false, so an interrupted switch does not clear the
    // `before` that belongs to the newer one.
    animation.start(({ finished }) => {
      if (finished) setShown((s) => ({ now: s.now, before: null }));
    });
    // Stops the running animation when another switch follows or the row goes away.
    return () => animation.stop();
  }, [shown.now, shown.before, progress]);

  // The key is the look itself, so an icon keeps its view when it turns from the current one into
  // the leaving one.
  const icon = (dark: boolean, scale: Animated.AnimatedInterpolation<number> | Animated.Value) => (
    <Animated.View key={String(dark)} style={[styles.themeIcon, { transform: [{ scale }] }]}>
      <MaterialIcons
        name={dark ? 'nightlight-round' : 'wb-sunny'}
        size={24}
        color={color}
        testID={dark ? 'theme-icon-moon' : 'theme-icon-sun'}
        {...hiddenGlyph}
      />
    </Animated.View>
  );
  // Mirrors progress: at 0.25 the old icon has scale 0.75. Values outside the input range are
  // extended, so 1.05 gives -0.05.
  const leaving = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // The test is against null because `before` is false when the light look is leaving, and that
  // icon must still be drawn.
  return (
    <View style={styles.themeIconBox}>
      {shown.before !== null && icon(shown.before, leaving)}
      {icon(shown.now, progress)}
    </View>
  );
}

/** The theme row: a tap anywhere on it switches between the light and the dark look. */
export function DarkModeTile() {
  const theme = useAppTheme();
  const bloc = useHolder(ThemeBloc);
  const state = useBlocState(bloc);
  // The event carries whether the dark look is wanted: true from LightTheme, false otherwise.
  const toggle = () => bloc.add(new ThemeChanged(state instanceof LightTheme));
  const light65 = CustomColorScheme.light65(theme);
  const isDark = state instanceof DarkTheme;
  // One control: a switch nested in a row button would be two.
  return (
    <Row
      testID="dark-mode-tile"
      switchLabel="Dark mode"
      checked={isDark}
      background={CustomColorScheme.whiteBg(theme)}
      leading={
        <Badge>
          <MaterialIcons
            name="brightness-6"
            size={24}
            color={CustomColorScheme.blueGrey(theme)}
            {...hiddenGlyph}
          />
        </Badge>
      }
      title="Theme"
      onTap={toggle}
      trailing={
        <View style={styles.themeButton} testID="dark-mode-switch">
          <ThemeIcon isDark={isDark} color={light65} />
        </View>
      }
    />
  );
}

/**
 * The brand marks come from FontAwesome, whose names differ from those of MaterialIcons.
 */
type BrandName = ComponentProps<typeof FontAwesome>['name'];

/** One social page: its brand mark in a double ring, its name; a tap opens it. */
export function ShareItem({
  link,
  title,
  color,
  icon,
}: {
  link: string;
  title: string;
  color: string;
  icon: BrandName;
}) {
  const theme = useAppTheme();
  return (
    <Row
      leading={
        <View style={styles.outerRing}>
          <Badge>
            <FontAwesome
              name={icon}
              size={22}
              color={color}
              style={styles.brandIcon}
              {...hiddenGlyph}
            />
          </Badge>
        </View>
      }
      title={title}
      titleColor={CustomColorScheme.light70(theme)}
      onTap={() => {
        // The sheet is not closed here, so several pages can be opened from it in turn.
        launchThisUrl(link).catch(ignore);
      }}
    />
  );
}

/** The content of the follow-us sheet: the product's social pages. */
export function FollowUsDialog() {
  const theme = useAppTheme();
  // The bottom inset becomes padding, which keeps Close clear of the system's area at the screen
  // edge.
  const insets = useSafeAreaInsets();
  const close = useCloseRoute();
  const divider = [styles.divider, { backgroundColor: theme.dividerColor }];
  return (
    <View
      style={[
        styles.sheet,
        { backgroundColor: theme.bottomSheetBackground, paddingBottom: insets.bottom },
      ]}
      role="dialog"
      aria-modal
      accessibilityLabel="Follow us"
      testID="follow-us"
    >
      <Text style={[styles.sheetTitle, { color: theme.textColors.bodyLarge }]}>Follow us</Text>
      <View style={divider} />
      <ShareItem
        link={AppConfig.facebookPageUrl}
        title="Facebook"
        color={CustomColorScheme.facebook(theme)}
        icon="facebook"
      />
      <ShareItem
        link={AppConfig.instagramPageUrl}
        title="Instagram"
        color={CustomColorScheme.instagram(theme)}
        icon="instagram"
      />
      <ShareItem
        link={AppConfig.twitterPageUrl}
        title="Twitter"
        color={CustomColorScheme.twitter(theme)}
        icon="twitter"
      />
      <View style={divider} />
      <View style={styles.sheetActions}>
        <TextButton label="Close" onPress={() => close()} />
      </View>
    </View>
  );
}

/** The theme, sharing the app, and following the product. */
export function SettingsScreen() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      testID="settings-screen"
    >
      <PageAppBar title="Settings" leading={<CustomBackButton />} />
      <View style={styles.list}>
        <DarkModeTile />
        <SettingItem
          color={CustomColorScheme.light65(theme)}
          icon="share"
          title="Share Quillora"
          onTap={() => {
            // The second argument is the subject that goes with the shared link.
            share(AppConfig.playStoreUrl, 'install app').catch(ignore);
          }}
        />
        <SettingItem
          color={CustomColorScheme.cyan(theme)}
          icon="group"
          title="Follow us"
          onTap={() => {
            // The sheet opens as a route above this page and closes itself through useCloseRoute.
            showBottomSheet(<FollowUsDialog />).catch(ignore);
          }}
        />
      </View>
    </View>
  );
}

/**
 * Both theme icons fill the same 28 by 28 box, so they scale on one spot instead of side by side.
 * A badge around a 24 wide icon is 24 + 2 * 8 = 40 wide, and its radius of 30 is more than half of
 * that, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 64 },
  rowTitle: { flex: 1, marginLeft: 18, fontFamily: fontFamilies.regular, fontSize: 16 },
  badge: { padding: 8, borderRadius: 30 },
  themeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  themeIconBox: { width: 28, height: 28 },
  themeIcon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  outerRing: { padding: 5, borderRadius: 40, backgroundColor: '#FFFFFF0D' },
  brandIcon: { width: 24, textAlign: 'center' },
  sheet: { alignSelf: 'stretch', paddingTop: 16 },
  sheetTitle: {
    fontFamily: fontFamilies.bold,
    fontSize: 16,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  divider: { height: 1 },
  sheetActions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
