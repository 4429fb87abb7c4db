/*
 * Draws a pressable label in theme colours, with press feedback split by platform: a ripple on
 * Android, a highlight background elsewhere. The caller's `style` and `labelStyle` come last in
 * their arrays, so they override the built-in look.
 */
import {
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '../theme/themed_text';

import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { touchSlop } from './touch_area';

export interface TextButtonProps {
  label: string;
  onPress?: () => void;
  /** Text colour; the theme's primary colour when absent. */
  color?: string;
  radius?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the computed text colour, so a colour set here also replaces the disabled one.
   */
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A flat button whose label is written as given, with the theme's disabled look. */
export function TextButton({
  label,
  onPress,
  color,
  radius = 4,
  disabled = false,
  style,
  labelStyle,
  testID,
}: TextButtonProps) {
  const theme = useAppTheme();
  // Disabled wins over a `color` passed in.
  const foreground = disabled ? theme.colors.disabled : (color ?? theme.primaryText);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      hitSlop={TOUCH_SLOP}
      android_ripple={{ color: theme.splashColor }}
      style={({ pressed }) => [
        styles.button,
        { borderRadius: radius },
        pressed && Platform.OS !== 'android' && { backgroundColor: theme.highlightColor },
        style,
      ]}
    >
      <Text style={[styles.label, { color: foreground }, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Worked out from the smallest size the button can have by its own styles: 64 wide needs no slop,
 * 36 high gets (48 - 36) / 2 = 6 above and below. Keep it in step with `minWidth` and `minHeight`.
 */
const TOUCH_SLOP = touchSlop(64, 36);

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { fontFamily: fontFamilies.medium, fontSize: 14, letterSpacing: 0.25 },
});
