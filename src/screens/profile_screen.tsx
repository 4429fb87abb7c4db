/*
 * Draws the signed-in user's profile page: header, identity, summary and the body below them, from
 * the user in the authentication state. The page keeps no copy of its own. Edits happen on pages
 * pushed above it, and a refresh hands the fetched user to the bloc as a LoggedIn event, from
 * where it comes back through useSignedInUser and redraws the page. The token links a refresh to
 * the sign-in that started it, so that a late answer cannot replace a newer one.
 */
import { format } from 'date-fns/format';
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '../theme/themed_text';
import { IconButton } from 'react-native-paper';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { LoggedIn } from '../blocs/authentication/authentication_event';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import type { User, UserProfile } from '../models/user';
import { pushPage } from '../navigation/navigation_service';
import { fetchUser, sendEmailVerification } from '../repositories/user_repository';
import { useHolder } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { showCustomToast } from '../utils/toasts';
import { CustomBackButton } from '../widgets/custom_back_button';
import { CustomNetworkImage } from '../widgets/custom_network_image';
import { ImageCard } from '../widgets/image_gallery';
import { PageAppBar } from '../widgets/page_app_bar';
import { IconTextButton, ProfileBody } from '../widgets/profile_body';
import { useSchemeColors } from '../widgets/scheme_colors';
import { useSignedInUser } from '../widgets/signed_in_user';
import { CustomRefreshIndicator } from '../widgets/state_views';
import { TextButton } from '../widgets/text_button';
import { showSignOutDialog } from './sign_out_dialog';
import { MaterialIcons } from '../widgets/icons';

/**
 * Ends promises that nobody awaits, such as those of page pushes and the dialog. Without a
 * handler, a rejection would be reported as unhandled.
 */
const ignore = () => undefined;

/**
 * The header's other measures derive from this one: 180 gives a cover of 108, and an avatar that
 * starts at 36 and is 144 high.
 */
const HEADER_HEIGHT = 180;
const COVER_HEIGHT = (HEADER_HEIGHT * 3) / 5;
const AVATAR_TOP = HEADER_HEIGHT / 5;
/**
 * Measured from the avatar's top to the header's bottom, so the two end on the same line. From 36
 * to 180 it lies over the lowest 72 of the 108 high cover; changing one constant alone would break
 * that fit.
 */
const AVATAR_SIZE = HEADER_HEIGHT - AVATAR_TOP;

/** "Lagos, Nigeria", "Lagos" or "Nigeria"; "" with neither. */
export function locationText(profile: UserProfile | undefined): string {
  // A missing profile, city or country ends up as "", so one comparison per part decides on the
  // comma, and callers can test the result against "" to leave the row out.
  const city = profile?.city ?? '';
  const country = profile?.country?.title ?? '';
  return `${city}${city !== '' && country !== '' ? ', ' : ''}${country}`;
}

/**
 * Hides decoration from screen readers. importantForAccessibility is the Android setting, and it
 * covers the icon inside as well as this view. Content that carries meaning of its own does not
 * belong in here.
 */
function Glyph({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" style={style}>
      {children}
    </View>
  );
}

/**
 * Asks the user to verify the address. ProfileScreen mounts it just for an unverified user and
 * passes the current token, which the request is made with.
 */
function VerifyBand({ token }: { token: string }) {
  const colors = useSchemeColors();
  const theme = useAppTheme();
  // Never disabled: every press asks again and says how it went.
  const resend = async () => {
    // Undefined data means failure; the toast then shows the error's message, or an empty text if
    // there is no error object. Two quick presses run side by side and give one toast each.
    const result = await sendEmailVerification(token);
    showCustomToast(
      result.data === undefined
        ? (result.error?.message ?? '')
        : 'Verification email sent successfully',
    );
  };
  return (
    <View style={[styles.band, { backgroundColor: colors.highlightColor }]} testID="verify-band">
      <Text style={[styles.bandText, { color: theme.appBar.foreground }]}>
        Please verify your email address OR
      </Text>
      <TextButton
        label="Resend verification code"
        style={styles.resend}
        onPress={() => {
          resend().catch(ignore);
        }}
      />
    </View>
  );
}

/**
 * The icon is limited to the three names used on this page, so a misspelt one fails to compile.
 * The text style lets a long value wrap beside the icon.
 */
function InfoRow({ icon, text }: { icon: 'email' | 'event' | 'location-on'; text: string }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <View style={styles.infoRow}>
      <Glyph>
        <MaterialIcons name={icon} size={18} color={colors.light65} />
      </Glyph>
      <Text style={[styles.infoText, { color: theme.textColors.bodyLarge }]}>{text}</Text>
    </View>
  );
}

/**
 * "as const" keeps the value as the literal 'slide' and not a plain string. The summary and the
 * personal info editor share it, while the cover editor opens with the default transition.
 */
const slide = { transition: 'slide' } as const;

/**
 * Shared by the pencil beside the heading and the "Add Summary" button, so both open the editor in
 * the same way.
 */
function openSummaryEditor() {
  pushPage('EditSummaryScreen', {}, slide).catch(ignore);
}

/**
 * The cover takes 108 of the 180, and the strip below fills the remaining 72. The avatar is
 * positioned absolutely and comes last, so it lies over both. The strip's empty left half keeps
 * the pencil on the right, clear of the avatar's side.
 */
function Header({ user }: { user: User }) {
  const colors = useSchemeColors();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cover photo"
        style={styles.cover}
        onPress={() => {
          // The cover's address travels as a route parameter, so the editor can mark the current
          // cover. It is the value at the time of the press.
          pushPage(
            'EditCoverPhotoScreen',
            { currentUrl: user.coverUrl },
            { transition: 'default' },
          ).catch(ignore);
        }}
      >
        <CustomNetworkImage url={user.coverUrl} />
      </Pressable>
      <View style={styles.lowerStrip}>
        <View style={styles.half} />
        <View style={[styles.half, styles.editEnd]}>
          <IconButton
            containerColor="transparent"
            icon="pencil"
            size={22}
            iconColor={colors.light65}
            accessibilityLabel="Edit personal info"
            onPress={() => {
              pushPage('EditPersonalInfo', {}, slide).catch(ignore);
            }}
          />
        </View>
      </View>
      <View style={styles.avatar}>
        <ImageCard url={user.photoUrl} />
      </View>
    </View>
  );
}

/**
 * Name and email are drawn for any user, while the birth date and the location need a value. The
 * date pattern gives the full month, the day without a leading zero and the year, as in "May 4,
 * 1990".
 */
function Identity({ user }: { user: User }) {
  const theme = useAppTheme();
  const profile = user.userProfile;
  const location = locationText(profile);
  return (
    <View style={styles.identity}>
      <Text style={[styles.name, { color: theme.textColors.bodyLarge }]}>{user.name}</Text>
      <InfoRow icon="email" text={user.email} />
      {profile?.dateOfBirth ? (
        <InfoRow icon="event" text={format(profile.dateOfBirth, 'MMMM d, y')} />
      ) : null}
      {location !== '' ? <InfoRow icon="location-on" text={location} /> : null}
    </View>
  );
}

/**
 * An empty summary counts as none: both "" and undefined are falsy and bring up the "Add Summary"
 * button in place of the quoted text. The pencil in the heading stays either way. The opening
 * quote mark is the closing one turned by 180 degrees.
 */
function Summary({ summary }: { summary: string | undefined }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  return (
    <>
      <View style={styles.summaryHead}>
        <Text
          role="heading"
          aria-level={2}
          style={[styles.summaryTitle, { color: theme.textColors.bodyLarge }]}
        >
          Summary
        </Text>
        <IconButton
          containerColor="transparent"
          icon="pencil"
          size={22}
          iconColor={colors.light65}
          accessibilityLabel="Edit summary"
          onPress={openSummaryEditor}
        />
      </View>
      <View style={[styles.summaryBox, { backgroundColor: colors.highlightColor }]}>
        {summary ? (
          <>
            <Glyph style={styles.openQuote}>
              <MaterialIcons name="format-quote" size={24} color={colors.light12} />
            </Glyph>
            <Text style={[styles.summaryText, { color: theme.textColors.bodyLarge }]}>
              {summary}
            </Text>
            <Glyph style={styles.closeQuote}>
              <MaterialIcons name="format-quote" size={24} color={colors.light12} />
            </Glyph>
          </>
        ) : (
          <IconTextButton icon="add" label="Add Summary" onPress={openSummaryEditor} />
        )}
      </View>
    </>
  );
}

/** The signed-in user's own page, drawn from the signed-in state alone. */
export function ProfileScreen() {
  // The bloc is needed besides the user: user belongs to one render, while refresh has to read the
  // state as it is when the answer arrives.
  const auth = useHolder(AuthenticationBloc);
  const user = useSignedInUser();
  const colors = useSchemeColors();
  const background = { backgroundColor: colors.whiteBg };

  // Drawn while nobody is signed in. The return stands after the hooks, since their number must be
  // the same on each render, and before the code that reads fields of user.
  if (user === null) return <View style={[styles.page, background]} testID="profile-screen" />;

  // Gets the token as it was when the pull began, and uses it both for the request and for the
  // check afterwards.
  const refresh = async (token: string) => {
    const result = await fetchUser(token);
    // A failed fetch ends here with the message as a toast. The state is left alone, so the page
    // goes on showing the user it had.
    if (result.data === undefined) {
      showCustomToast(result.error?.message ?? '');
      return;
    }
    // Signed out, or signed in anew (a new token), meanwhile: this answer is stale.
    const now = auth.state;
    // For example, a pull starts with token A and the user signs in again and gets B before the
    // reply: B differs from A, so the reply is dropped. Comparing users by name or email would not
    // tell the two sign-ins apart.
    if (now instanceof AuthenticationAuthenticated && now.user.token === token) {
      auth.add(new LoggedIn(result.data));
    }
  };

  // The verification band belongs to the app bar, outside the scroll view, so it stays in place
  // while the list moves. It goes away as soon as the state holds a verified user.
  return (
    <View style={[styles.page, background]} testID="profile-screen">
      <PageAppBar
        title="Profile"
        leading={<CustomBackButton />}
        actions={
          <>
            <IconButton
              containerColor="transparent"
              icon="logout"
              accessibilityLabel="Sign out"
              onPress={() => {
                showSignOutDialog().catch(ignore);
              }}
            />
            <View style={styles.actionGap} />
          </>
        }
        bottom={user.isVerified ? null : <VerifyBand token={user.token} />}
      />
      <CustomRefreshIndicator
        onRefresh={() => refresh(user.token)}
        child={
          <ScrollView style={styles.page} testID="profile-list">
            <Header user={user} />
            <Identity user={user} />
            <Summary summary={user.userProfile?.summary} />
            <View style={styles.bodyGap} />
            <ProfileBody />
          </ScrollView>
        }
      />
    </View>
  );
}

/**
 * The header's fixed height is what the absolute avatar and the flexible strip are measured
 * against. In infoText, flexShrink with a minWidth of 0 lets the text get narrower than its
 * longest word. overflowWrap exists just on the web, hence the cast and Platform.select; elsewhere
 * that yields undefined, and spreading undefined adds nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  actionGap: { width: 10 },
  band: { alignItems: 'center', paddingTop: 6, paddingHorizontal: 15 },
  bandText: { fontSize: 14, textAlign: 'center' },
  resend: { minHeight: 48 },
  header: { height: HEADER_HEIGHT },
  cover: { height: COVER_HEIGHT },
  lowerStrip: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
  editEnd: { alignItems: 'flex-end', justifyContent: 'center', paddingRight: 4 },
  avatar: {
    position: 'absolute',
    top: AVATAR_TOP,
    left: 10,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
  },
  identity: { paddingHorizontal: 15, paddingTop: 10 },
  name: { fontSize: 21, fontFamily: fontFamilies.medium, marginBottom: 6 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  // A long address wraps, between any two letters if it has to.
  infoText: {
    flexShrink: 1,
    minWidth: 0,
    marginLeft: 8,
    fontSize: 14,
    ...Platform.select({ web: { overflowWrap: 'anywhere' } as TextStyle }),
  },
  summaryHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 4,
    marginTop: 10,
  },
  summaryTitle: { fontSize: 16, fontFamily: fontFamilies.bold },
  summaryBox: { marginHorizontal: 15, borderRadius: 5, padding: 10 },
  openQuote: { transform: [{ rotate: '180deg' }], alignSelf: 'flex-start' },
  closeQuote: { alignSelf: 'flex-end' },
  summaryText: { letterSpacing: 0.4, fontSize: 14, lineHeight: 21, paddingHorizontal: 6 },
  bodyGap: { height: 15 },
});
