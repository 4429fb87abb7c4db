/*
 * Draws the shared pieces of the sign-in and sign-up pages, from the scrolling frame and header
 * down to the fields, the divider and the closing row. None of them keeps state of its own: text
 * and the busy flag come in as props, and an edit or press goes out through a callback, so the
 * page using them owns the data. The fields build on each other: the credential pair uses the
 * password field, which is the general input with fixed settings. Colours are read from the theme
 * hooks at each render, while sizes and spacing sit in the one style sheet at the end.
 */
import type { ComponentProps, ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { Text } from '../theme/themed_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { BrandCaption } from './brand_mark';
import { CustomFormField } from './custom_form_field';
import { elevated } from './raised_button';
import { useSchemeColors } from './scheme_colors';
import { Updating } from './state_views';
import { MaterialCommunityIcons, MaterialIcons } from './icons';

/**
 * The bundler resolves this path at build time, so it must stay a literal string.
 */
const LOGO = require('../../assets/images/logo.png');
/**
 * Sizes both the round button and the empty box opposite it in the header. Half of it, 24, is also
 * the ripple radius written out in BarButton, so the two change together.
 */
const BUTTON_SIZE = 48;

/**
 * The frame of the sign-in and sign-up pages: no app bar, the page colour under
 * the status bar, one column that scrolls when it does not fit (the keyboard
 * open, say), and the busy overlay over all of it.
 */
export function SignInPage({
  busy,
  testID,
  children,
}: {
  /**
   * While true the overlay covers the page, but the children stay mounted beneath it and keep
   * their state.
   */
  busy: boolean;
  testID: string;
  children: ReactNode;
}) {
  const colors = useSchemeColors();
  // The insets pad the scrolled content, not the frame, so content can pass under the status bar
  // while scrolling. With a top inset of 47 the column starts at 55; with a bottom inset of 34 it
  // ends 58 above the edge.
  const insets = useSafeAreaInsets();
  // Taps are "handled" so that a button pressed with the keyboard open reacts to the first press
  // instead of only closing the keyboard. The overlay comes last, after the keyboard view, so that
  // it lies over the whole page and does not move with the padding.
  return (
    <View style={[styles.page, { backgroundColor: colors.blueGreyBG }]} testID={testID}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.column,
            { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 24 },
          ]}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      <Updating isUpdating={busy} />
    </View>
  );
}

/** A round icon button of an app bar; the glyph is hidden, the label names it. */
export function BarButton({
  icon,
  label,
  onPress,
}: {
  icon: 'close' | 'arrow-left';
  /**
   * The only name a screen reader gets, because the glyph is hidden from it.
   */
  label: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  // Android shows a press by the ripple, other platforms by a background that the style's radius
  // rounds to a circle. On Android the last style entry is false, which a style array ignores.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: theme.splashColor, borderless: true, radius: 24 }}
      style={({ pressed }) => [
        styles.topButton,
        styles.centred,
        pressed && Platform.OS !== 'android' && { backgroundColor: theme.highlightColor },
      ]}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons name={icon} size={24} color={colors.light80} />
      </View>
    </Pressable>
  );
}

/** The top of the sign-in pages: a leading button, the logo centred, the name and the title. */
export function SignInHeader({
  leading,
  title,
}: {
  /**
   * Spread whole into BarButton, so its fields must keep matching that component's props.
   */
  leading: { icon: 'close' | 'arrow-left'; label: string; onPress: () => void };
  title: string;
}) {
  const theme = useAppTheme();
  // The row spreads its children apart, so the logo is centred only while both outer boxes are
  // equally wide. In a row of 350, the widths 48, 72 and 48 leave 182, or 91 on each side, which
  // puts the logo's middle at 48 + 91 + 36 = 175.
  return (
    <View>
      <View style={styles.topRow}>
        <BarButton {...leading} />
        <Image
          source={LOGO}
          style={styles.logo}
          resizeMode="contain"
          aria-hidden
          accessibilityIgnoresInvertColors
        />
        {/* Keeps the logo centred. */}
        <View style={styles.topButton} />
      </View>
      <View style={styles.caption}>
        <BrandCaption size={26} />
      </View>
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[styles.title, { color: theme.colors.text }]}
      >
        {title}
      </Text>
    </View>
  );
}

/** A flat app bar in the page's own colour, reaching under the status bar. */
export function FlatAppBar({
  title,
  leading,
  actions,
  background,
}: {
  title: string;
  leading: ReactNode;
  actions?: ReactNode;
  background: string;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The title takes all the width left over, which pushes the actions to the far edge and cuts a
  // long title to one line. The minimum height includes the inset padding: a 48-high button under
  // an inset of 47 makes a bar of 95, and without an inset the bar is 56.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: background }]}>
      {leading}
      <Text
        accessibilityRole="header"
        aria-level={1}
        numberOfLines={1}
        style={[styles.barTitle, { color: theme.colors.text }]}
      >
        {title}
      </Text>
      {actions}
    </View>
  );
}

export interface InputItemProps {
  value: string;
  /**
   * Gets the whole new text, not the change; the caller must pass it back as `value` for the field
   * to show it.
   */
  onChanged: (text: string) => void;
  hint: string;
  keyboardType: KeyboardTypeOptions;
  obscureText?: boolean;
  /**
   * Taken from the props of MaterialIcons, so the type follows the names that component accepts.
   * BarButton draws from a different set.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Left out, it becomes 'none', so an address or password is not capitalised while typing.
   */
  textCapitalization?: 'none' | 'words' | 'sentences';
}

/** A form field with a leading icon on a rounded card with a faint shadow. */
export function InputItem({
  value,
  onChanged,
  hint,
  keyboardType,
  obscureText = false,
  icon,
  textCapitalization = 'none',
}: InputItemProps) {
  const colors = useSchemeColors();
  // The card, not the field, carries the shadow, the fill and the bottom margin of 16 that
  // separates stacked inputs. The icon is hidden from screen readers because it only decorates the
  // hint.
  return (
    <View style={[styles.card, elevated(1), { backgroundColor: colors.fillColor }]}>
      <CustomFormField
        value={value}
        onChanged={onChanged}
        hint={hint}
        keyboardType={keyboardType}
        obscureText={obscureText}
        textCapitalization={textCapitalization}
        prefix={
          <View style={styles.prefix} aria-hidden importantForAccessibility="no-hide-descendants">
            <MaterialIcons name={icon} size={20} color={colors.light50} />
          </View>
        }
      />
    </View>
  );
}

/** A password field: the text hidden, a lock before it. */
export function PasswordItem({
  hint,
  value,
  onChanged,
}: {
  hint: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  // Capitalisation is not passed, so the input's default of 'none' applies.
  return (
    <InputItem
      value={value}
      onChanged={onChanged}
      hint={hint}
      keyboardType="default"
      obscureText
      icon="lock-outline"
    />
  );
}

/** The e-mail and password fields that both sign-in pages ask for. */
export function CredentialItems({
  email,
  password,
  onEmail,
  onPassword,
}: {
  email: string;
  password: string;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
}) {
  // A fragment adds no box of its own, so both cards become direct children of the caller's layout
  // and are spaced by their own margins.
  return (
    <>
      <InputItem
        value={email}
        onChanged={onEmail}
        hint="Email"
        keyboardType="email-address"
        icon="mail-outline"
      />
      <PasswordItem hint="Password" value={password} onChanged={onPassword} />
    </>
  );
}

/** A line, "Or continue with", a line. */
export function OrContinueWith() {
  const colors = useSchemeColors();
  // Both lines have flex 1 and share equally what the text leaves, which keeps the text in the
  // middle at any width.
  return (
    <View style={styles.divider}>
      <View style={[styles.line, { backgroundColor: colors.light12 }]} />
      <Text style={[styles.dividerText, { color: colors.light50 }]}>Or continue with</Text>
      <View style={[styles.line, { backgroundColor: colors.light12 }]} />
    </View>
  );
}

/** A closing row: a question and the text button that answers it. */
export function PromptRow({ question, children }: { question: string; children: ReactNode }) {
  const colors = useSchemeColors();
  // The row wraps: when the question and the button do not fit side by side, at a large text size
  // for example, the button moves to a centred second line.
  return (
    <View style={styles.prompt}>
      <Text style={[styles.question, { color: colors.light65 }]}>{question}</Text>
      {children}
    </View>
  );
}

/**
 * The column uses flexGrow rather than a fixed height, so short content fills the screen and long
 * content grows past it and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, minHeight: 56 },
  barTitle: { flex: 1, marginLeft: 8, fontFamily: fontFamilies.medium, fontSize: 20 },
  column: { flexGrow: 1, paddingHorizontal: 20 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  topButton: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 72, height: 72 },
  caption: { alignItems: 'center', marginTop: 8 },
  title: {
    fontFamily: fontFamilies.medium,
    fontSize: 17,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 24,
  },
  card: { borderRadius: 8, marginBottom: 16 },
  prefix: { paddingLeft: 14 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
  dividerText: { marginHorizontal: 12, fontFamily: fontFamilies.regular, fontSize: 14 },
  question: { fontFamily: fontFamilies.regular, fontSize: 14, lineHeight: 20 },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: 24,
  },
});
