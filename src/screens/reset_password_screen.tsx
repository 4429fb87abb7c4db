/*
 * Draws a one-field form and turns the server's answer into either an error message or a sent
 * notice below the button. A press runs `send`, which guards against overlap with a ref, clears
 * the last outcome, submits the trimmed address and stores the new outcome in state. The loading
 * flag only drives the overlay; the ref is what decides whether a request may start. Both are
 * released together once the request ends, whatever its result.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import type { CustomException } from '../exceptions/custom_exception';
import { useCloseRoute } from '../navigation/navigation_service';
import { resetPassword } from '../repositories/user_repository';
import { fontFamilies } from '../theme/app_theme';
import { CustomFormField } from '../widgets/custom_form_field';
import { RaisedButton } from '../widgets/raised_button';
import { useSchemeColors } from '../widgets/scheme_colors';
import { BarButton, FlatAppBar } from '../widgets/sign_in_parts';
import { ErrorMessage, Updating } from '../widgets/state_views';

/** Asks the server to e-mail a password-reset link. */
export function ResetPasswordScreen() {
  const colors = useSchemeColors();
  const close = useCloseRoute();
  const [email, setEmail] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<CustomException>();
  // Kept apart from `error` so that a fresh form, with neither set, shows no outcome at all.
  const [isSent, setIsSent] = useState(false);
  // Set from the press on, so a second press before the overlay draws sends nothing.
  const sending = useRef(false);

  // The guard reads a ref because its value changes at once, whereas `isLoading` inside this
  // closure keeps the value of the render that created it.
  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    Keyboard.dismiss();
    setIsLoading(true);
    // The last outcome is wiped before the request, so an old error or notice is never on view
    // beside the overlay or next to the new result.
    setError(undefined);
    setIsSent(false);
    try {
      const result = await resetPassword(email.trim());
      // Failure is told by missing data, not by a thrown error; any value other than undefined,
      // even null, counts as sent.
      if (result.data === undefined) {
        setError(result.error);
      } else {
        setIsSent(true);
        // The field is emptied only on success, so after a failure the user can correct the
        // address or retry without typing it again.
        setEmail('');
      }
    } finally {
      // In `finally`, so a rejected request also frees the button and removes the overlay;
      // otherwise the ref would block later presses for as long as the screen stays mounted.
      sending.current = false;
      setIsLoading(false);
    }
  };

  // The notice's tint takes the first seven characters of the green, "#rrggbb", and appends the
  // alpha 1A, which is 26 of 255 or about a tenth; an eight-digit colour thus loses its own alpha
  // first. `Updating` is the last child, so it is painted over the bar and the form.
  return (
    <View
      style={[styles.page, { backgroundColor: colors.blueGreyBG }]}
      testID="reset-password-screen"
    >
      <FlatAppBar
        title="Reset Password"
        leading={<BarButton icon="arrow-left" label="Back" onPress={() => close()} />}
        background={colors.blueGreyBG}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.text, { color: colors.light80 }]}>
          Enter your email in the field below. We will send you a link so that you can reset your
          password.
        </Text>
        <CustomFormField
          value={email}
          onChanged={setEmail}
          hint="Email"
          keyboardType="email-address"
          textCapitalization="none"
        />
        <RaisedButton
          label="Send"
          radius={8}
          padding={styles.send}
          style={styles.gap}
          onPress={() => {
            // The press handler does not wait for the promise, so the catch keeps a rejection from
            // surfacing as unhandled. Errors returned in the result have already been shown by
            // `send`.
            send().catch(() => undefined);
          }}
        />
        <ErrorMessage message={error?.message} style={styles.gap} />
        {isSent ? (
          <View
            accessibilityRole="alert"
            style={[styles.gap, styles.sent, { backgroundColor: `${colors.green.slice(0, 7)}1A` }]}
          >
            <Text style={{ color: colors.green }}>
              A link has been sent to your email. Follow the instructions to reset your password.
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <Updating isUpdating={isLoading} />
    </View>
  );
}

/**
 * `send` is passed as the button's padding, while `gap` goes to its style and also spaces the
 * error and the notice.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20 },
  text: { fontFamily: fontFamilies.regular, fontSize: 15, lineHeight: 22, marginBottom: 20 },
  send: { minHeight: 48, paddingVertical: 12 },
  gap: { marginTop: 20 },
  sent: { paddingHorizontal: 10, paddingVertical: 12, borderRadius: 8 },
});
