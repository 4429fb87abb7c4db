import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { LoggedIn } from '../blocs/authentication/authentication_event';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { useLeaveGuard } from '../navigation/leave_guard';
import { changePassword } from '../repositories/user_repository';
import { useBlocState, useHolder } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { showCustomToast } from '../utils/app_util_functions';
import { CustomFormField } from '../widgets/custom_form_field';
import { ExitButton } from '../widgets/exit_button';
import { PageAppBar } from '../widgets/page_app_bar';
import { SaveButton } from '../widgets/save_button';
import { useSchemeColors } from '../widgets/scheme_colors';
import { ErrorMessage, Updating } from '../widgets/state_views';

const UNKNOWN_ERROR = 'An unknown error occured';

function PasswordItem({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  const colors = useSchemeColors();
  return (
    <View style={styles.item}>
      <Text style={[styles.label, { color: colors.light80 }]}>{label}</Text>
      <CustomFormField
        value={value}
        onChanged={onChanged}
        hint={label}
        keyboardType="default"
        textCapitalization="none"
        obscureText
      />
    </View>
  );
}

/**
 * Changes the signed-in user's password. The passwords go to the server as
 * typed: a blank at either end is part of the password.
 */
export function ChangePasswordScreen() {
  const auth = useHolder(AuthenticationBloc);
  const authState = useBlocState(auth);
  const theme = useAppTheme();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [changed, setChanged] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string>();
  const saving = useRef(false);
  const { closeWithoutAsking } = useLeaveGuard(changed, { blocked: isLoading });

  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    setChanged(true);
  };

  const save = async (token: string) => {
    if (saving.current) return;
    saving.current = true;
    setIsLoading(true);
    setError(undefined);
    try {
      const result = await changePassword(
        { password: current, new_password: next, new_password_confirmation: confirmation },
        token,
      );
      if (result.data === undefined) {
        setError(result.error?.message ?? UNKNOWN_ERROR);
        setIsLoading(false);
        return;
      }
      auth.add(new LoggedIn(result.data));
      closeWithoutAsking();
      showCustomToast('Your password has been changed');
    } catch {
      setError(UNKNOWN_ERROR);
      setIsLoading(false);
    } finally {
      saving.current = false;
    }
  };

  const background = { backgroundColor: theme.scaffoldBackground };
  if (!(authState instanceof AuthenticationAuthenticated)) {
    return <View style={[styles.page, background]} testID="change-password-screen" />;
  }
  const { token } = authState.user;
  return (
    <View style={[styles.page, background]} testID="change-password-screen">
      <PageAppBar
        title="Change Password"
        leading={<ExitButton confirm={changed} />}
        actions={
          <SaveButton
            enabled={changed}
            onSave={() => {
              Keyboard.dismiss();
              save(token).catch(() => undefined);
            }}
          />
        }
      />
      {/* A tap outside the fields hides the keyboard. */}
      <ScrollView contentContainerStyle={styles.body}>
        <PasswordItem label="Current Password" value={current} onChanged={edit(setCurrent)} />
        <PasswordItem label="New Password" value={next} onChanged={edit(setNext)} />
        <PasswordItem
          label="Confirm New Password"
          value={confirmation}
          onChanged={edit(setConfirmation)}
        />
        <ErrorMessage message={error} />
      </ScrollView>
      <Updating isUpdating={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  item: { marginBottom: 16 },
  label: { fontFamily: fontFamilies.medium, fontSize: 14, marginBottom: 8 },
});
