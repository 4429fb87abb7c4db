import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { useBlocState, useHolder } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { useSchemeColors } from './scheme_colors';
import { MaterialIcons } from './icons';

// Ease-in-out with a small overshoot at both ends.
const EASE_IN_OUT_BACK = Easing.bezier(0.68, -0.55, 0.265, 1.55);
export const BOOKMARK_SWAP_MS = 300;

export interface BookmarkButtonProps {
  /** The icon's size and the splash's radius. */
  size: number;
  isBookmarked: boolean;
  onPressed: () => void;
  /**
   * The flag shown is not yet known to be the user's own: the button is drawn
   * dimmed and named as not available yet, but still takes a press, which the
   * caller answers (by loading the flag first).
   */
  unavailable?: boolean;
}

/** The opacity of a control that cannot do its job yet. */
const UNAVAILABLE_OPACITY = 0.38;

/**
 * The header's bookmark. A guest never sees it set; the icon scales in anew
 * only when the flag itself changes.
 */
export function BookmarkButton({
  size,
  isBookmarked,
  onPressed,
  unavailable = false,
}: BookmarkButtonProps) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const signedIn =
    useBlocState(useHolder(AuthenticationBloc)) instanceof AuthenticationAuthenticated;
  const shownSet = isBookmarked && signedIn;

  const [scale] = useState(() => new Animated.Value(1));
  const previous = useRef(isBookmarked);
  useEffect(() => {
    if (previous.current === isBookmarked) return;
    previous.current = isBookmarked;
    scale.setValue(0);
    const swap = Animated.timing(scale, {
      toValue: 1,
      duration: BOOKMARK_SWAP_MS,
      easing: EASE_IN_OUT_BACK,
      useNativeDriver: Platform.OS !== 'web',
    });
    swap.start();
    return () => swap.stop();
  }, [isBookmarked, scale]);

  const box = Math.max(48, size + 16);
  const name = shownSet ? 'Remove bookmark' : 'Bookmark';
  // No disabled state: a screen reader (and the browser's disabled button) would
  // then swallow the press that loads the flag.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unavailable ? `${name}, not available yet` : name}
      onPress={onPressed}
      testID="bookmark-button"
      style={({ pressed }) => [
        styles.button,
        { width: box, height: box, borderRadius: size },
        unavailable && styles.unavailable,
        pressed && { backgroundColor: theme.highlightColor },
      ]}
    >
      <Animated.View style={{ transform: [{ scale }] }} testID="bookmark-icon">
        <MaterialIcons
          name={shownSet ? 'bookmark-added' : 'bookmark-add'}
          size={size}
          color={shownSet ? colors.orange : colors.light80}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  unavailable: { opacity: UNAVAILABLE_OPACITY },
});
