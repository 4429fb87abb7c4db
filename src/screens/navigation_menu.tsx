/*
 * Builds the app's menu as a bottom sheet and sends each entry to its destination. The menu
 * narrows the authentication state to a signed-in state or null, and that one value picks the
 * account row's content, the sign-out button and what "Bookmarks" does. App pages are pushed above
 * the sheet without closing it, so going back returns to the menu, while store and legal entries
 * hand an address to the link launcher. Failures of these navigation and link promises end in a
 * shared no-op.
 */
import type { ComponentProps } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { AppConfig } from '../constants/app_config';
import { pushPage, showBottomSheet, useCloseRoute } from '../navigation/navigation_service';
import { AppInfo } from '../platform/app_info';
import { useBlocState, useHolder } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { launchThisUrl } from '../utils/links';
import { showCustomDialog } from '../utils/dialogs';
import { outsideLink } from '../widgets/control_keys';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { AppVersion } from '../widgets/app_version';
import { BrandCaption, LogoBadge } from '../widgets/brand_mark';
import { CustomNetworkImage } from '../widgets/custom_network_image';
import { hiddenGlyph } from '../widgets/icon_glyph';
import { iconButtonSlop, touchSlop } from '../widgets/touch_area';
import { elevated } from '../widgets/raised_button';
import { SignInDialog } from './sign_in_dialog';
import { showSignOutDialog } from './sign_out_dialog';
import { MaterialIcons } from '../widgets/icons';

/**
 * Taken from the component's own props, so an icon name the set does not have fails at compile
 * time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The last two digits are alpha: BF is 191 of 255, about 75% opaque. The colour is fixed and does
 * not follow the theme.
 */
const ACCOUNT_ICON_COLOR = '#03A9F4BF';

/**
 * Press handlers do not wait for their promises; this handler keeps a failed page or link from
 * becoming an unhandled rejection and leaves the menu as it is.
 */
const ignore = () => undefined;
// A legal link is a line of small text over 8 of padding each side.
const LEGAL_SLOP = touchSlop(48, 32);

/** Opens the menu in a sheet of the screen's full height. */
export function openNavigationMenu(): Promise<unknown> {
  // The promise is handed on without a handler, so a failure to open is the caller's to deal with.
  return showBottomSheet(<NavigationMenu />);
}

/**
 * The union admits just the pages that are opened with empty parameters from here. A page that
 * needs parameters, or another transition, has to call pushPage itself.
 */
function openSlide(name: 'SettingsScreen' | 'FavoritesScreen' | 'SupportScreen' | 'AboutScreen') {
  pushPage(name, {}, { transition: 'slide' }).catch(ignore);
}

function openStorePage(): void {
  // Asked at each press. A platform that is neither Android nor iOS falls through both branches,
  // so the entry stays visible but opens nothing.
  const platform = AppInfo.platform();
  if (platform === 'android') launchThisUrl(AppConfig.playStoreUrl).catch(ignore);
  else if (platform === 'ios') launchThisUrl(AppConfig.appStoreUrl).catch(ignore);
}

/** One entry: an icon in a round badge, then its title. */
export function ListItem({
  color,
  icon,
  onTap,
  title,
}: {
  /**
   * Tints the glyph only; the badge behind it takes its colour from the theme.
   */
  color: string;
  icon: IconName;
  onTap: () => void;
  /**
   * Serves as both the visible text and the accessibility label, so the two cannot drift apart.
   */
  title: string;
}) {
  // The theme supplies two kinds of press feedback: the ripple takes effect on Android only, while
  // the pressed background also answers on the other platforms.
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      android_ripple={{ color: theme.splashColor }}
      style={({ pressed }) => [styles.item, pressed && { backgroundColor: theme.highlightColor }]}
    >
      <View style={[styles.badge, { backgroundColor: CustomColorScheme.highlightColor(theme) }]}>
        <MaterialIcons name={icon} size={25} color={color} {...hiddenGlyph} />
      </View>
      <Text style={[styles.itemTitle, { color: theme.textColors.bodyLarge }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The same row serves guest and user: null gives a button to the login page, a signed-in state
 * gives a button to the profile plus the sign-out button. The value comes from the menu rather
 * than from a second subscription, so the row and "Bookmarks" work from the same state.
 */
function UserRow({ signedIn }: { signedIn: AuthenticationAuthenticated | null }) {
  const theme = useAppTheme();
  const light87 = CustomColorScheme.light87(theme);
  // The sign-out button stands beside the row's own button, not inside it.
  return (
    <View style={[styles.userRow, { backgroundColor: CustomColorScheme.highlightColor(theme) }]}>
      <Pressable
        accessibilityRole="button"
        testID="menu-user-row"
        onPress={() =>
          pushPage(signedIn ? 'ProfileScreen' : 'LoginScreen', {}, { transition: 'slide' }).catch(
            ignore,
          )
        }
        style={styles.userButton}
      >
        {signedIn ? (
          <UserSummary user={signedIn} />
        ) : (
          <>
            <MaterialIcons
              name="account-circle"
              size={40}
              color={ACCOUNT_ICON_COLOR}
              {...hiddenGlyph}
            />
            <Text style={[styles.login, { color: theme.primaryText }]}>Login / Register</Text>
          </>
        )}
      </Pressable>
      {signedIn && (
        <IconButton
          containerColor="transparent"
          icon="logout"
          iconColor={light87}
          accessibilityLabel="Sign out"
          hitSlop={iconButtonSlop()}
          testID="menu-sign-out"
          onPress={() => {
            // This only opens the dialog. The row itself changes nothing and turns into the guest
            // row when the authentication state changes.
            showSignOutDialog().catch(ignore);
          }}
        />
      )}
    </View>
  );
}

/**
 * The prop holds the authentication state, and the user proper is one level down in signedIn.user.
 * A fragment is returned so that photo and text become direct children of the row's button: the
 * photo keeps its fixed size and the text takes the remaining width, where a long name is cut
 * after two lines.
 */
function UserSummary({ user: signedIn }: { user: AuthenticationAuthenticated }) {
  const theme = useAppTheme();
  return (
    <>
      <View style={[styles.photoCard, { borderColor: theme.dividerColor }]}>
        <View style={styles.photo}>
          <CustomNetworkImage url={signedIn.user.photoUrl} width={60} height={60} />
        </View>
      </View>
      <View style={styles.userText}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.name, { color: theme.textColors.bodyLarge }]}
        >
          {signedIn.user.name}
        </Text>
        <Text style={[styles.viewProfile, { color: theme.primaryText }]}>View Profile</Text>
      </View>
    </>
  );
}

/** The app's menu: the account, the app's pages, the store, the legal pages. */
export function NavigationMenu() {
  // The platform is also read while rendering: "Exit" is drawn on Android alone, because
  // BackHandler.exitApp has an effect only there.
  const theme = useAppTheme();
  // The top inset is a lower bound and the bottom one is added: with insets of 47 and 34 the
  // header gets max(30, 47) = 47 and the foot 15 + 34 = 49; with no insets they get 30 and 15.
  const insets = useSafeAreaInsets();
  const close = useCloseRoute();
  // The menu stays on the stack below the pages it opens, so it subscribes to the state instead of
  // reading it once; a change made above it then redraws the entries.
  const state = useBlocState(useHolder(AuthenticationBloc));
  // Keeping the narrowed state instead of a boolean lets the row read the user without another
  // check.
  const signedIn = state instanceof AuthenticationAuthenticated ? state : null;
  // Looks up the colour function by name and calls it with the current theme, so the entries'
  // colours follow a theme change. An entry in a new colour needs its name added to this union.
  const scheme = (name: 'blueGrey' | 'orange' | 'teal' | 'cyan' | 'blue' | 'red') =>
    CustomColorScheme[name](theme);
  const legalColor = theme.textColors.titleSmall;
  const whiteBg = CustomColorScheme.whiteBg(theme);

  return (
    <View
      style={[styles.sheet, { backgroundColor: whiteBg }]}
      role="dialog"
      aria-modal
      accessibilityLabel="Menu"
      testID="navigation-menu"
    >
      <View
        style={[
          styles.header,
          elevated(0.7),
          { paddingTop: Math.max(30, insets.top), backgroundColor: theme.cardColor },
        ]}
      >
        <View style={styles.headerRow}>
          <LogoBadge size={25} padding={6} />
          <View style={styles.headerCaption}>
            <BrandCaption size={20} />
          </View>
          <View style={styles.headerEnd}>
            <IconButton
              containerColor="transparent"
              icon="close"
              iconColor={CustomColorScheme.light87(theme)}
              accessibilityLabel="Close menu"
              hitSlop={iconButtonSlop()}
              testID="menu-close"
              onPress={() => close()}
            />
          </View>
        </View>
      </View>
      <ScrollView style={styles.list} testID="menu-list">
        <UserRow signedIn={signedIn} />
        <View style={styles.gap5} />
        <ListItem
          color={scheme('blueGrey')}
          icon="settings"
          title="Settings"
          onTap={() => openSlide('SettingsScreen')}
        />
        <ListItem
          color={scheme('orange')}
          icon="bookmarks"
          title="Bookmarks"
          onTap={() => {
            // Bookmarks belong to an account, so a guest gets the sign-in dialog, laid above the
            // menu, instead of the page.
            if (signedIn) openSlide('FavoritesScreen');
            else showCustomDialog(<SignInDialog />).catch(ignore);
          }}
        />
        <ListItem
          color={scheme('teal')}
          icon="contact-support"
          title="Support"
          onTap={() => openSlide('SupportScreen')}
        />
        <ListItem
          color={scheme('cyan')}
          icon="file-download"
          title="App Updates"
          onTap={openStorePage}
        />
        <ListItem
          color={scheme('blue')}
          icon="info"
          title="About"
          onTap={() => openSlide('AboutScreen')}
        />
        {AppInfo.platform() === 'android' && (
          <ListItem
            color={scheme('red')}
            icon="power-settings-new"
            title="Exit"
            onTap={() => BackHandler.exitApp()}
          />
        )}
      </ScrollView>
      <View style={{ paddingBottom: 15 + insets.bottom }}>
        <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
        <View style={styles.legal}>
          <Pressable
            style={styles.legalHalf}
            hitSlop={LEGAL_SLOP}
            {...outsideLink(`${AppConfig.webSiteUrl}/privacy-policy`, () => {
              // The address is written twice, once for outsideLink and once for the launcher, and
              // both must be changed together. The legal entry below follows the same pattern.
              launchThisUrl(`${AppConfig.webSiteUrl}/privacy-policy`).catch(ignore);
            })}
          >
            <Text style={[styles.legalText, { color: legalColor }]}>Privacy Policy</Text>
          </Pressable>
          <Pressable
            style={styles.legalHalf}
            hitSlop={LEGAL_SLOP}
            {...outsideLink(`${AppConfig.webSiteUrl}/license-agreement`, () => {
              launchThisUrl(`${AppConfig.webSiteUrl}/license-agreement`).catch(ignore);
            })}
          >
            <Text style={[styles.legalText, { color: legalColor }]}>License Agreement</Text>
          </Pressable>
        </View>
        <AppVersion />
      </View>
    </View>
  );
}

/**
 * The round shapes rest on sums: a badge is 25 + 2 × 8 = 41 across, so a radius of 30 exceeds half
 * of it and gives a circle. The photo is 60 with radius 30, and its card adds 1 of padding and a
 * hairline on each side, which a radius of 32 still rounds fully. A larger icon or photo needs
 * these checked again.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, alignSelf: 'stretch' },
  header: { zIndex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  headerCaption: { marginLeft: 10 },
  headerEnd: { flex: 1, alignItems: 'flex-end' },
  list: { flex: 1 },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, minHeight: 84 },
  userButton: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingVertical: 14,
  },
  photoCard: { borderRadius: 32, borderWidth: StyleSheet.hairlineWidth, padding: 1 },
  photo: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  userText: { flex: 1, marginLeft: 14 },
  name: { fontFamily: fontFamilies.regular, fontSize: 17 },
  viewProfile: { fontFamily: fontFamilies.bold, fontSize: 13, marginTop: 2 },
  login: { fontFamily: fontFamilies.regular, fontSize: 15, marginLeft: 14 },
  gap5: { height: 5 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 60 },
  badge: { padding: 8, borderRadius: 30 },
  itemTitle: { marginLeft: 18, fontFamily: fontFamilies.regular, fontSize: 16 },
  divider: { height: 1 },
  legal: { flexDirection: 'row', marginTop: 5 },
  legalHalf: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  legalText: { fontFamily: fontFamilies.regular, fontSize: 12 },
});
