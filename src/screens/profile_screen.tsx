import { StyleSheet, Text } from 'react-native';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { useBlocState, useHolder } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { StubPage } from './stub_page';

/** The signed-in user's profile; empty for anyone else. */
export function ProfileScreen() {
  const theme = useAppTheme();
  const state = useBlocState(useHolder(AuthenticationBloc));
  return (
    <StubPage title="Profile" canGoBack testID="profile-screen">
      {state instanceof AuthenticationAuthenticated && (
        <Text style={[styles.name, { color: theme.textColors.bodyLarge }]}>{state.user.name}</Text>
      )}
    </StubPage>
  );
}

const styles = StyleSheet.create({
  name: { margin: 20, fontFamily: fontFamilies.medium, fontSize: 18 },
});
