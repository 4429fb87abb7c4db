import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { LoggedIn } from '../blocs/authentication/authentication_event';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { useLeaveGuard } from '../navigation/leave_guard';
import { pushPage, showBottomSheet } from '../navigation/navigation_service';
import { updateUser } from '../repositories/user_repository';
import { useBlocState, useHolder } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomFormField } from '../widgets/custom_form_field';
import { CustomNetworkImage } from '../widgets/custom_network_image';
import { ExitButton } from '../widgets/exit_button';
import { usePressShade } from '../widgets/image_gallery';
import { PageAppBar } from '../widgets/page_app_bar';
import { PhotoSheet } from '../widgets/photo_sheet';
import { SaveButton } from '../widgets/save_button';
import { useSchemeColors } from '../widgets/scheme_colors';
import { ErrorMessage, Updating } from '../widgets/state_views';
import { TextButton } from '../widgets/text_button';

const UNKNOWN_ERROR = 'An unknown error occured';
const PHOTO_SIZE = 130;

function signedInAt(auth: AuthenticationBloc) {
  return auth.state instanceof AuthenticationAuthenticated ? auth.state.user : undefined;
}

function Label({ text }: { text: string }) {
  const colors = useSchemeColors();
  return <Text style={[styles.label, { color: colors.light80 }]}>{text}</Text>;
}

function Photo({ path, onTap }: { path: string; onTap: () => void }) {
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
  const state = useBlocState(auth);
  const theme = useAppTheme();
  // Filled once, from the user signed in when the page opens.
  const [name, setName] = useState(() => signedInAt(auth)?.name ?? '');
  const [email] = useState(() => signedInAt(auth)?.email ?? '');
  const [changed, setChanged] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string>();
  const [localPhotoPath, setLocalPhotoPath] = useState<string>();
  const saving = useRef(false);
  const { closeWithoutAsking } = useLeaveGuard(changed, { blocked: isLoading });

  const save = async () => {
    // The latest user: a password change in between has issued a new token.
    const current = auth.state;
    if (saving.current || !(current instanceof AuthenticationAuthenticated)) return;
    saving.current = true;
    Keyboard.dismiss();
    setIsLoading(true);
    setError(undefined);
    try {
      const result = await updateUser(
        { name: name.trim(), email: email.trim(), _method: 'PUT' },
        current.user.id,
        localPhotoPath === undefined ? undefined : { field: 'photo_url', uri: localPhotoPath },
        current.user.token,
      );
      if (result.data === undefined) {
        setError(result.error?.message ?? UNKNOWN_ERROR);
        setIsLoading(false);
        return;
      }
      auth.add(new LoggedIn(result.data));
      closeWithoutAsking();
    } catch {
      setError(UNKNOWN_ERROR);
      setIsLoading(false);
    } finally {
      saving.current = false;
    }
  };

  const background = { backgroundColor: theme.scaffoldBackground };
  if (!(state instanceof AuthenticationAuthenticated)) {
    return <View style={[styles.page, background]} testID="edit-personal-info" />;
  }
  const { user } = state;
  const photoPath = localPhotoPath ?? user.photoUrl;

  const openPhotoSheet = () => {
    showBottomSheet(
      <PhotoSheet
        imagePath={photoPath}
        isLocal={localPhotoPath !== undefined}
        onSelected={(path) => {
          setLocalPhotoPath(path);
          setChanged(true);
        }}
      />,
    ).catch(() => undefined);
  };

  return (
    <View style={[styles.page, background]} testID="edit-personal-info">
      <PageAppBar
        title="Edit personal info"
        leading={<ExitButton confirm={changed} />}
        actions={
          <SaveButton
            enabled={changed}
            onSave={() => {
              save().catch(() => undefined);
            }}
          />
        }
      />
      {/* A tap outside the fields hides the keyboard. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Label text="Profile Photo" />
        <Photo path={photoPath} onTap={openPhotoSheet} />
        <Label text="Full name" />
        <CustomFormField
          value={name}
          hint="Full name"
          keyboardType="default"
          textCapitalization="words"
          onChanged={(text) => {
            setName(text);
            setChanged(true);
          }}
        />
        <View style={styles.gap} />
        <Label text="Email" />
        <CustomFormField value={email} hint="Email" keyboardType="email-address" readOnly />
        <View style={styles.gap} />
        <ErrorMessage message={error} />
        <TextButton
          label="Change Password"
          style={styles.changePassword}
          onPress={() => {
            pushPage('ChangePasswordScreen', {}, { transition: 'slide' }).catch(() => undefined);
          }}
        />
      </ScrollView>
      <Updating isUpdating={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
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
