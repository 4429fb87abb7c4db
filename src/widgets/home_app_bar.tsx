/*
 * Draws the bar from the sign-in state, the theme, the safe-area insets and the text size. The
 * menu tap is handed up to the parent through onOpenMenu, while the search tap pushes its page
 * from here. The bar has a fixed height as long as the text size allows one; otherwise its content
 * sets the height, and the search row switches to styles that can grow.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { pushPage } from '../navigation/navigation_service';
import { useBlocState, useHolder } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomNetworkImage } from './custom_network_image';
import { CustomTabBar } from './custom_tab_bar';
import { elevated } from './raised_button';
import { useSchemeColors } from './scheme_colors';
import { useTextSize } from './text_size';
import { MaterialIcons } from './icons';

const LOGO_NO_MARGIN = require('../../assets/images/logo_no_margin.png');

/**
 * Leaves out the top inset, which is added when drawing. The shortcut strip takes 56 of it, so the
 * search row gets 67.2; the card needs 50 + 2 * 4 = 58 of that.
 */
export const HOME_APP_BAR_HEIGHT = 123.2;
const TAB_BAND_HEIGHT = 56;
const AVATAR = 50;
/**
 * Swallows a rejected page push, which would otherwise surface as an unhandled promise rejection.
 */
const ignore = () => undefined;

/** The user's photo, or the logo for a guest or a user without one; opens the menu. */
function MenuAvatar({ onOpenMenu }: { onOpenMenu: () => void }) {
  const state = useBlocState(useHolder(AuthenticationBloc));
  // Only the authenticated state is read for a user; every other state falls through to the logo.
  const photo = state instanceof AuthenticationAuthenticated ? state.user.photoUrl : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menu"
      testID="open-menu"
      onPress={onOpenMenu}
      style={styles.avatar}
    >
      <View aria-hidden style={styles.avatarClip}>
        {photo ? (
          <CustomNetworkImage url={photo} width={AVATAR} height={AVATAR} memCacheHeight={150} />
        ) : (
          <Image source={LOGO_NO_MARGIN} style={styles.logo} resizeMode="contain" />
        )}
      </View>
    </Pressable>
  );
}

/** Looks like a search field; a tap opens the search page. */
function SearchField() {
  const colors = useSchemeColors();
  const size = useTextSize();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search"
      testID="open-search"
      onPress={() => {
        pushPage('SearchScreen', {}, { transition: 'default' }).catch(ignore);
      }}
      style={[
        styles.search,
        size.large && styles.grownSearch,
        { backgroundColor: colors.highlightColor },
      ]}
    >
      <MaterialIcons aria-hidden name="search" size={24} color={colors.light50} />
      <Text style={[styles.hint, { color: colors.light50 }]}>Search</Text>
    </Pressable>
  );
}

/** The home page's top bar: avatar and search in a card, then the shortcut strip. */
export function HomeAppBar({ onOpenMenu }: { onOpenMenu: () => void }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const insets = useSafeAreaInsets();
  const size = useTextSize();
  // Padding counts inside a set height, so the inset is added to both: with an inset of 24 the bar
  // is 147.2 high and its content keeps 123.2. An undefined height must stay undefined, as adding
  // the inset would give NaN.
  const height = size.fixed(HOME_APP_BAR_HEIGHT);
  return (
    // A large text grows the bar with its search hint and shortcut labels.
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, height: height === undefined ? undefined : height + insets.top },
        { backgroundColor: theme.appBar.background },
        elevated(theme.appBar.elevation),
      ]}
      testID="home-app-bar"
    >
      <View style={[styles.searchRow, size.large && styles.grownRow]}>
        <View style={[styles.card, { backgroundColor: colors.fillColor }]}>
          <MenuAvatar onOpenMenu={onOpenMenu} />
          <SearchField />
        </View>
      </View>
      <View style={{ height: size.fixed(TAB_BAND_HEIGHT) }}>
        <CustomTabBar />
      </View>
    </View>
  );
}

/**
 * The bar's zIndex keeps its shadow above siblings drawn after it. searchRow's flex: 1 fills what
 * the strip leaves of a fixed height; in a bar sized by its content that zero basis could collapse
 * the row, so grownRow returns to an automatic basis.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  searchRow: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 4,
    boxShadow: '0.2px 0.8px 1px 1px rgba(0, 0, 0, 0.2)',
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  avatarClip: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  logo: { width: AVATAR, height: AVATAR },
  search: {
    flex: 1,
    height: 48,
    marginLeft: 8,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  hint: { marginLeft: 8, fontSize: 16 },
  grownRow: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingVertical: 8 },
  grownSearch: { height: 'auto', minHeight: 48 },
});
