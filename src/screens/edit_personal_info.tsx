/*
 * Shows the signed-in user's name, e-mail and photo in a form and saves them in one update
 * request. Name, e-mail and the path of a newly chosen picture are local state, while the editor
 * from useProfileEditor holds the user, the error and the saving. Each setter that the user can
 * reach is wrapped in `edited`, which turns `changed` on; that flag enables Save and decides
 * whether leaving asks first. A save reads the local state, takes the id and token from the user
 * the editor passes in, and publishes the user the server returns.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { pushPage, showBottomSheet } from '../navigation/navigation_service';
import { updateUser } from '../repositories/user_repository';
import { useHolder } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { CustomFormField } from '../widgets/custom_form_field';
import { CustomNetworkImage } from '../widgets/custom_network_image';
import { usePressShade } from '../widgets/image_gallery';
import { PhotoSheet } from '../widgets/photo_sheet';
import { ProfileEditorPage, useEdited, useProfileEditor } from '../widgets/profile_editor';
import { useSchemeColors } from '../widgets/scheme_colors';
import { ErrorMessage } from '../widgets/state_views';
import { TextButton } from '../widgets/text_button';

const PHOTO_SIZE = 130;

/**
 * Gives undefined in every state but the authenticated one, so callers need a fallback for a page
 * drawn while nobody is signed in.
 */
function signedInAt(auth: AuthenticationBloc) {
  return auth.state instanceof AuthenticationAuthenticated ? auth.state.user : undefined;
}

function Label({ text }: { text: string }) {
  const colors = useSchemeColors();
  return <Text style={[styles.label, { color: colors.light80 }]}>{text}</Text>;
}

function Photo({ path, onTap }: { path: string; onTap: () => void }) {
  // The shade colour is split off for the style; the remaining props are the press handlers. The
  // Pressable lies over the picture, so its background tints the picture, and the radius of 130 /
  // 2 = 65 keeps both round.
  const { shadeColor, ...press } = usePressShade(onTap);
  return (
    <View style={styles.photo}>
      <CustomNetworkImage url={path} width={PHOTO_SIZE} height={PHOTO_SIZE} />
      <Pressable
        {...press}
        accessibilityRole="button"
        accessibilityLabel="Change profile photo"
        style={[StyleSheet.absoluteFill, styles.round, { backgroundColor: shadeColor }]}
        testID="profile-photo"
      />
    </View>
  );
}

/**
 * Edits the name and the photo, shows the e-mail address and leads to the
 * password change. The form's state lives here, above the drawing, so the
 * edits outlive the empty page of `AuthenticationLoading` (a password change
 * publishes the user again while this page waits under it).
 */
export function EditPersonalInfo() {
  const auth = useHolder(AuthenticationBloc);
  // Filled once, from the user signed in when the page opens.
  const [name, setName] = useState(() => signedInAt(auth)?.name ?? '');
  // There is no setter because the field is read-only, but the value is still needed: each save
  // sends it with the name.
  const [email] = useState(() => signedInAt(auth)?.email ?? '');
  // Undefined means that no new picture was chosen. The save then passes no file, and the stored
  // photo is shown.
  const [localPhotoPath, setLocalPhotoPath] = useState<string>();
  const { changed, edited } = useEdited();
  const editor = useProfileEditor(changed);

  // The editor sends with the latest user: a password change in between has issued a new token.
  const save = () => {
    // The name is trimmed only here, so "  Mei " stays as typed in the field and is sent as "Mei".
    // The reply is a whole user and replaces the old one, unlike editors that copy one changed
    // part into it. The final catch only stops an unhandled rejection; the message for the user
    // comes from `editor.error`.
    editor
      .save(
        (user) =>
          updateUser(
            { name: name.trim(), email: email.trim(), _method: 'PUT' },
            user.id,
            localPhotoPath === undefined ? undefined : { field: 'photo_url', uri: localPhotoPath },
            user.token,
          ),
        (_user, user) => user,
        { keepOverlay: true },
      )
      .catch(() => undefined);
  };

  // A chosen picture goes before the stored one, so the page shows it before it has been saved.
  const photoPath = localPhotoPath ?? editor.user?.photoUrl ?? '';
  const openPhotoSheet = () => {
    // The sheet gets the path as it is at the tap. `isLocal` tells it whether that path is a file
    // on the device or an address from the server.
    showBottomSheet(
      <PhotoSheet
        imagePath={photoPath}
        isLocal={localPhotoPath !== undefined}
        onSelected={edited(setLocalPhotoPath)}
      />,
    ).catch(() => undefined);
  };

  return (
    <ProfileEditorPage
      title="Edit personal info"
      testID="edit-personal-info"
      editor={editor}
      changed={changed}
      onSave={save}
      plain
    >
      <Label text="Profile Photo" />
      <Photo path={photoPath} onTap={openPhotoSheet} />
      <Label text="Full name" />
      <CustomFormField
        value={name}
        hint="Full name"
        keyboardType="default"
        textCapitalization="words"
        onChanged={edited(setName)}
      />
      <View style={styles.gap} />
      <Label text="Email" />
      <CustomFormField value={email} hint="Email" keyboardType="email-address" readOnly />
      <View style={styles.gap} />
      <ErrorMessage message={editor.error} />
      <TextButton
        label="Change Password"
        style={styles.changePassword}
        onPress={() => {
          // Pushing leaves this page mounted underneath, so the name and picture not yet saved are
          // still here on return.
          pushPage('ChangePasswordScreen', {}, { transition: 'slide' }).catch(() => undefined);
        }}
      />
    </ProfileEditorPage>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fontFamilies.medium, fontSize: 14, marginBottom: 8 },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    overflow: 'hidden',
    alignSelf: 'center',
    marginBottom: 16,
  },
  round: { borderRadius: PHOTO_SIZE / 2 },
  gap: { height: 16 },
  changePassword: { alignSelf: 'flex-start', minHeight: 48, marginTop: 8 },
});
