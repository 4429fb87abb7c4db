/*
 * Lets the signed-in user pick a new profile cover, previews it and saves it. A choice has two
 * halves: url and coverName for a stock cover, localPath and isLocal for a device picture. isLocal
 * decides which half is shown and sent, so switching tiles keeps the device picture at hand. The
 * stock covers are fetched when the page opens. A successful save publishes the returned user
 * through the AuthenticationBloc, and the page closes on that user because the save has announced
 * it first.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { LoggedIn } from '../blocs/authentication/authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationSessionEnded,
} from '../blocs/authentication/authentication_state';
import { CoverData } from '../models/user';
import { useLeaveGuard } from '../navigation/leave_guard';
import { useStillShown } from '../navigation/still_shown';
import { getCovers, updateUser } from '../repositories/user_repository';
import { useHolder } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { cropImage } from '../utils/image_pages';
import { pickImage } from '../utils/photo_files';
import { showCustomToast } from '../utils/toasts';
import { useCloseOnAuthenticated } from '../widgets/close_on_authenticated';
import { CustomNetworkImage } from '../widgets/custom_network_image';
import { ExitButton } from '../widgets/exit_button';
import { PageAppBar } from '../widgets/page_app_bar';
import { SIGN_IN_AGAIN } from '../widgets/profile_editor';
import { elevated } from '../widgets/raised_button';
import { SaveButton } from '../widgets/save_button';
import { useSchemeColors } from '../widgets/scheme_colors';
import { useEditorUser } from '../widgets/signed_in_user';
import { UpdatingPage } from '../widgets/state_views';
import { MaterialIcons } from '../widgets/icons';

const UNKNOWN_ERROR = 'An unknown error occured';
const TILE = 100;
const SELECTED_SHADE = '#00000066';
const DIVIDER = '#9E9E9E';

/** The server's covers without the current one, in the server's order. */
export function offeredCovers(data: CoverData, currentUrl: string): CoverData {
  // Full addresses are compared. With fullPath '/images/', covers a.jpg and b.jpg and the current
  // '/images/b.jpg', only a.jpg is left. A current cover from elsewhere, such as an uploaded
  // picture, removes nothing.
  return new CoverData(
    data.fullPath,
    data.covers.filter((name) => data.fullPath + name !== currentUrl),
  );
}

/**
 * A square button in the strip of covers. The check mark is hidden from screen readers, because
 * the button's own selected state already tells them.
 */
function Tile({
  label,
  selected,
  onTap,
  children,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onTap}
      style={styles.tile}
    >
      {children}
      {selected ? (
        <View style={[StyleSheet.absoluteFill, styles.selected]} testID="selected-mark">
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <MaterialIcons name="check" size={32} color="#FFFFFF" />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

export interface EditCoverPhotoScreenProps {
  /** The user's cover when the editor opens. */
  currentUrl: string;
}

/** Replaces the profile's cover by a stock cover or a cropped picture from the device. */
export function EditCoverPhotoScreen({ currentUrl }: EditCoverPhotoScreenProps) {
  const auth = useHolder(AuthenticationBloc);
  const user = useEditorUser();
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const insets = useSafeAreaInsets();
  // Holds the last stock or current choice, and keeps it while a device picture is selected.
  const [url, setUrl] = useState(currentUrl);
  // The stock tiles set this together with url, since the server is sent the name and the preview
  // needs the address. Going back to the current cover leaves the old name here, but then changed
  // is false and Save is disabled.
  const [coverName, setCoverName] = useState<string>();
  // Stays set when another tile is chosen, so the device picture's tile remains in the strip.
  const [localPath, setLocalPath] = useState<string>();
  const [isLocal, setIsLocal] = useState(false);
  const [coverData, setCoverData] = useState<CoverData>();
  const [isLoading, setIsLoading] = useState(false);
  const shown = useStillShown();
  // A ref changes at once, while isLoading is seen only after a render. A second tap in between is
  // therefore stopped by this and not by the overlay.
  const saving = useRef(false);

  // Leaving asks exactly when there is something to save.
  const changed = isLocal || url !== currentUrl;
  const { closeWithoutAsking } = useLeaveGuard(changed, { blocked: isLoading });
  // The page closes on a published user only after expectSavedUser is called, so a user published
  // by another page leaves the editor open.
  const expectSavedUser = useCloseOnAuthenticated(closeWithoutAsking);

  useEffect(() => {
    // If nobody is signed in at this moment no list is requested, and the strip offers just the
    // gallery and the current cover.
    const first = auth.state;
    if (first instanceof AuthenticationAuthenticated) {
      getCovers(first.user.token)
        .then((result) => {
          // Closed meanwhile: neither the list nor its failure matters any more.
          if (!shown()) return;
          if (result.data === undefined) showCustomToast(result.error?.message ?? UNKNOWN_ERROR);
          else setCoverData(offeredCovers(result.data, currentUrl));
        })
        .catch(() => undefined);
    }
  }, [auth, currentUrl, shown]);

  const addFromGallery = async () => {
    try {
      const picked = await pickImage();
      const cropped = picked === undefined ? undefined : await cropImage(picked);
      // An undefined result from the picker or the cropper changes nothing, so the earlier choice
      // stands. The page may also have closed while either was open.
      if (cropped === undefined || !shown()) return;
      // A new picture replaces the earlier device picture and is selected right away.
      setLocalPath(cropped);
      setIsLocal(true);
    } catch {
      if (shown()) showCustomToast('Could not load the picture');
    }
  };

  const save = async () => {
    const current = auth.state;
    // The choice stays on screen, but nobody is signed in to save it.
    if (current instanceof AuthenticationSessionEnded) showCustomToast(SIGN_IN_AGAIN);
    // Ignores a tap while a save is running, and any state other than signed in.
    if (saving.current || !(current instanceof AuthenticationAuthenticated)) return;
    saving.current = true;
    Keyboard.dismiss();
    setIsLoading(true);
    let saved = false;
    try {
      // A device picture travels as a file part called cover_url, so the text field of that name
      // is left out. A stock cover is sent by name alone: 'b.jpg', not '/images/b.jpg'.
      const fields: Record<string, string> = isLocal
        ? { _method: 'PUT' }
        : { _method: 'PUT', cover_url: coverName ?? '' };
      const result = await updateUser(
        fields,
        current.user.id,
        isLocal && localPath !== undefined ? { field: 'cover_url', uri: localPath } : undefined,
        current.user.token,
      );
      // A failed request can come back as a result without data, and its own message is shown.
      // Anything thrown lands in the catch below with the general message.
      if (result.data === undefined) {
        showCustomToast(result.error?.message ?? UNKNOWN_ERROR);
      } else {
        saved = true;
        // Must come before the publish: a user that arrived unannounced would not close the page,
        // and the overlay would stay up.
        expectSavedUser();
        auth.add(new LoggedIn(result.data));
      }
    } catch {
      showCustomToast(UNKNOWN_ERROR);
    } finally {
      // After a save the overlay stays until the published user closes the page.
      if (!saved) setIsLoading(false);
      // Freed only after a failure, so that the user can try again. After a success, further taps
      // are ignored until the page is gone.
      if (!saved) saving.current = false;
    }
  };

  const background = { backgroundColor: theme.scaffoldBackground };
  // This return comes after all the hooks, so their order stays the same whether or not there is a
  // user.
  if (user === null) {
    return <View style={[styles.page, background]} testID="edit-cover-photo-screen" />;
  }

  return (
    <UpdatingPage
      isUpdating={isLoading}
      style={[styles.page, background]}
      testID="edit-cover-photo-screen"
    >
      <PageAppBar
        title="Cover photo"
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
      <View style={styles.body}>
        <CustomNetworkImage url={isLocal && localPath ? localPath : url} fit="contain" />
      </View>
      <View
        style={[
          styles.strip,
          elevated(4),
          { backgroundColor: colors.fillColor, paddingBottom: insets.bottom },
        ]}
      >
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add from gallery"
            style={[styles.tile, styles.addTile]}
            onPress={() => {
              addFromGallery().catch(() => undefined);
            }}
          >
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              <MaterialIcons name="photo-library" size={36} color={colors.light65} />
            </View>
          </Pressable>
          {localPath !== undefined ? (
            <Tile label="Picture from the device" selected={isLocal} onTap={() => setIsLocal(true)}>
              <CustomNetworkImage url={localPath} width={TILE} height={TILE} />
            </Tile>
          ) : null}
          <Tile
            label="Current cover"
            selected={!isLocal && url === currentUrl}
            onTap={() => {
              // Setting both is needed: url alone would leave a device picture selected, and
              // isLocal alone would bring back the last stock cover.
              setUrl(currentUrl);
              setIsLocal(false);
            }}
          >
            <CustomNetworkImage url={currentUrl} width={TILE} height={TILE} />
          </Tile>
          {coverData?.covers.map((name, index) => {
            // The same join as in offeredCovers, so the tile's address can be compared with url to
            // show the selection.
            const coverUrl = coverData.fullPath + name;
            return (
              <View key={name} style={styles.row}>
                <View style={styles.divider} />
                <Tile
                  label={`Cover ${index + 1}`}
                  selected={!isLocal && url === coverUrl}
                  onTap={() => {
                    setUrl(coverUrl);
                    setCoverName(name);
                    setIsLocal(false);
                  }}
                >
                  <CustomNetworkImage url={coverUrl} width={TILE} height={TILE} />
                </Tile>
              </View>
            );
          })}
        </ScrollView>
      </View>
    </UpdatingPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 8 },
  strip: { minHeight: TILE },
  tile: { width: TILE, height: TILE, overflow: 'hidden' },
  addTile: { alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: SELECTED_SHADE, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  divider: { width: 1, backgroundColor: DIVIDER },
});
