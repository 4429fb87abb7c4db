/*
 * Draws three password inputs and sends them in one request through the profile editor. The inputs
 * share one `edited` wrapper, whose `changed` flag goes to both the editor and the page. A
 * successful answer replaces the whole user held by the app, because it carries a new token that
 * later requests need.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { changePassword } from '../repositories/user_repository';
import { fontFamilies } from '../theme/app_theme';
import { showCustomToast } from '../utils/toasts';
import { CustomFormField } from '../widgets/custom_form_field';
import { ProfileEditorPage, useEdited, useProfileEditor } from '../widgets/profile_editor';
import { useSchemeColors } from '../widgets/scheme_colors';
import { ErrorMessage } from '../widgets/state_views';

/**
 * One labelled password input. The text is masked and never capitalized by the keyboard, since a
 * changed first letter would be hard to notice behind the mask.
 */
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
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag serves all three inputs: an edit to any of them marks the page as changed.
  const { changed, edited } = useEdited();
  const editor = useProfileEditor(changed);

  // The repeated password goes along in the request and is not compared on this screen. The values
  // are read from the draw in which save was pressed, and the token from the user the editor
  // passes in.
  const save = () => {
    editor
      .save(
        (user) =>
          changePassword(
            { password: current, new_password: next, new_password_confirmation: confirmation },
            user.token,
          ),
        // The answer is the user with the token the change issued.
        (_user, user) => user,
        {
          keepOverlay: true,
          // Runs on success only; a failure shows up as `editor.error` below the inputs.
          onSuccess: () => showCustomToast('Your password has been changed'),
        },
      )
      .catch(() => undefined);
  };

  return (
    <ProfileEditorPage
      title="Change Password"
      testID="change-password-screen"
      editor={editor}
      changed={changed}
      onSave={save}
      plain
    >
      <PasswordItem label="Current Password" value={current} onChanged={edited(setCurrent)} />
      <PasswordItem label="New Password" value={next} onChanged={edited(setNext)} />
      <PasswordItem
        label="Confirm New Password"
        value={confirmation}
        onChanged={edited(setConfirmation)}
      />
      <ErrorMessage message={editor.error} />
    </ProfileEditorPage>
  );
}

const styles = StyleSheet.create({
  item: { marginBottom: 16 },
  label: { fontFamily: fontFamilies.medium, fontSize: 14, marginBottom: 8 },
});
