import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { useBlocState, useHolder } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { AppUpdates } from '../widgets/app_updates';
import { CustomNetworkImage } from '../widgets/custom_network_image';
import { PageAppBar } from '../widgets/page_app_bar';
import { touchSlop } from '../widgets/touch_area';
import { openNavigationMenu } from './navigation_menu';

const LOGO_NO_MARGIN = require('../../assets/images/logo_no_margin.png');

/** The avatar of the home bar: the user's photo, or the logo for a guest; opens the menu. */
function MenuAvatar() {
  const state = useBlocState(useHolder(AuthenticationBloc));
  const photo = state instanceof AuthenticationAuthenticated ? state.user.photoUrl : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menu"
      testID="open-menu"
      hitSlop={touchSlop(40)}
      style={styles.avatarButton}
      onPress={() => {
        openNavigationMenu().catch(() => undefined);
      }}
    >
      <View style={styles.avatar}>
        {photo ? (
          <CustomNetworkImage url={photo} width={40} height={40} />
        ) : (
          <Image source={LOGO_NO_MARGIN} style={styles.logo} resizeMode="contain" />
        )}
      </View>
    </Pressable>
  );
}

/** The app's main page: the home bar over the home feed. */
export function HomeScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID="home-screen">
      <PageAppBar title="Home" leading={<MenuAvatar />} />
      <ScrollView contentContainerStyle={styles.feed}>
        <AppUpdates />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  avatarButton: { marginLeft: 8, borderRadius: 20, overflow: 'hidden' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  logo: { width: 40, height: 40 },
  feed: { paddingVertical: 5 },
});
