import { useCallback, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';
import { first } from 'rxjs';

import { LoginBloc } from '../blocs/login/login_bloc';
import { SocialLogin, type LoginEvent } from '../blocs/login/login_event';
import { LoginLoading } from '../blocs/login/login_state';
import { useHolder } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useTextScale } from '../platform/text_scale';
import { LoginType } from '../utils/auth';
import { elevated } from './raised_button';
import { useSchemeColors } from './scheme_colors';
import { FontAwesome, MaterialCommunityIcons } from './icons';

const MARK_SIZE = 20;
// Above this text size the three titles no longer fit side by side.
const SIDE_BY_SIDE_MAX_SCALE = 1.2;

// Blocs whose last event has not yet reached its handler.
const queued = new WeakSet<LoginBloc>();

/**
 * Adds a sign-in event unless one is already on its way: a second press before
 * the busy overlay draws sends nothing.
 */
export function useLoginSender(): (event: LoginEvent) => void {
  const bloc = useHolder(LoginBloc);
  return useCallback(
    (event: LoginEvent) => {
      if (queued.has(bloc) || bloc.state instanceof LoginLoading) return;
      queued.add(bloc);
      // Every handler publishes `LoginLoading` first; from then on the state itself refuses.
      const release = () => queued.delete(bloc);
      bloc.stream.pipe(first()).subscribe({ complete: release, error: release });
      bloc.add(event);
    },
    [bloc],
  );
}

export interface SignInButtonProps {
  /** What is written; off Android the mark stands in for the first letter. */
  title: string;
  /** The provider's full name, for screen readers. */
  label: string;
  color: string;
  icon: ReactNode;
  onPressed: () => void;
  /** Shares a row's width with the others, rather than taking a line of its own. */
  inRow?: boolean;
}

/** One provider's button: its mark and title in the brand colour on the field colour. */
export function SignInButton({
  title,
  label,
  color,
  icon,
  onPressed,
  inRow = true,
}: SignInButtonProps) {
  const colors = useSchemeColors();
  // The brand colour at 20 % (colours are "#RRGGBBAA").
  const highlight = `${color.slice(0, 7)}33`;
  return (
    <View
      style={[
        styles.frame,
        inRow && styles.inRow,
        elevated(2),
        { backgroundColor: colors.fillColor },
      ]}
    >
      {/* Off Android the mark stands for the title's first letter, so what is drawn is
          hidden and the button over it is named by the label alone. */}
      <View style={styles.button} aria-hidden importantForAccessibility="no-hide-descendants">
        {icon}
        {Platform.OS === 'android' ? <View style={styles.gap} /> : null}
        <Text style={[styles.title, { color }]}>{title}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPressed}
        android_ripple={{ color: highlight }}
        style={({ pressed }) => [
          styles.cover,
          pressed && Platform.OS !== 'android' && { backgroundColor: highlight },
        ]}
      />
    </View>
  );
}

export interface SocialLoginButtonsProps {
  /** Told of each provider button's press, before the sign-in starts. */
  onProviderPressed?: () => void;
}

/**
 * Google, Facebook and, except on Android, Apple, side by side in equal widths;
 * one above the other at a large text size.
 */
export function SocialLoginButtons({ onProviderPressed }: SocialLoginButtonsProps) {
  const colors = useSchemeColors();
  const stacked = useTextScale() > SIDE_BY_SIDE_MAX_SCALE;
  const send = useLoginSender();
  const android = Platform.OS === 'android';
  const signIn = (loginType: LoginType) => () => {
    onProviderPressed?.();
    send(new SocialLogin(loginType));
  };
  return (
    <View style={stacked ? styles.column : styles.row} testID="social-login-buttons">
      <SignInButton
        title={android ? 'Google' : 'oogle'}
        label="Google"
        color={colors.google}
        icon={<FontAwesome name="google" size={MARK_SIZE} color={colors.google} />}
        onPressed={signIn(LoginType.GOOGLE)}
        inRow={!stacked}
      />
      <SignInButton
        title={android ? 'Facebook' : 'acebook'}
        label="Facebook"
        color={colors.facebook}
        icon={
          android ? (
            <MaterialCommunityIcons name="facebook" size={MARK_SIZE} color={colors.facebook} />
          ) : (
            <FontAwesome name="facebook" size={MARK_SIZE} color={colors.facebook} />
          )
        }
        onPressed={signIn(LoginType.FACEBOOK)}
        inRow={!stacked}
      />
      {android ? null : (
        <SignInButton
          title="Apple"
          label="Apple"
          color={colors.apple}
          icon={<FontAwesome name="apple" size={MARK_SIZE} color={colors.apple} />}
          onPressed={signIn(LoginType.APPLE)}
          inRow={!stacked}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: -6 },
  column: { marginHorizontal: -6, gap: 12 },
  frame: { marginHorizontal: 6, borderRadius: 8 },
  inRow: { flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 8,
    borderRadius: 8,
    overflow: 'hidden',
  },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 8 },
  gap: { width: 10 },
  title: { fontFamily: fontFamilies.bold, fontSize: 15 },
});
