import { useNavigation } from '@react-navigation/native';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { resetToPage } from '../navigation/navigation_service';
import { useBlocListener, useHolder } from '../state/holder_scope';
import { StubPage } from './stub_page';

/**
 * The sign-in page. Whoever signs in, here or anywhere else while this page
 * is shown, the app starts over at the home page.
 */
export function LoginScreen() {
  const navigation = useNavigation();
  useBlocListener(useHolder(AuthenticationBloc), (state) => {
    if (state instanceof AuthenticationAuthenticated) {
      resetToPage('HomeScreen', {}, { transition: 'slide' }).catch(() => undefined);
    }
  });
  return <StubPage title="Login" canGoBack={navigation.canGoBack()} testID="login-screen" />;
}
