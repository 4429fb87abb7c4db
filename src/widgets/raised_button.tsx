import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '../theme/themed_text';

import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { touchSlop } from './touch_area';

export interface RaisedButtonProps {
  label?: string;
  /** Drawn in place of the label (an icon and a label, for example). */
  children?: ReactNode;
  onPress?: () => void;
  /** Background; the theme's primary colour when absent. */
  color?: string;
  /** The label's colour; the theme's colour on its primary fill when `color` is absent. */
  foreground?: string;
  elevation?: number;
  radius?: number;
  /** Inner space around the content. */
  padding?: ViewStyle;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

/** A filled button with a label that reads on its fill, and the theme's press overlay. */
export function RaisedButton({
  label,
  children,
  onPress,
  color,
  foreground: labelColor,
  elevation = 2,
  radius = 4,
  padding,
  style,
  disabled = false,
  testID,
}: RaisedButtonProps) {
  const theme = useAppTheme();
  const foreground =
    labelColor ?? (color === undefined ? theme.onPrimary : theme.raisedButton.foreground);
  const background = disabled ? theme.colors.disabled : (color ?? theme.colors.primary);
  return (
    <View
      style={[
        styles.frame,
        { borderRadius: radius, backgroundColor: background },
        !disabled && elevated(elevation),
        style,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        testID={testID}
        hitSlop={TOUCH_SLOP}
        android_ripple={{ color: theme.raisedButton.pressedOverlay }}
        style={({ pressed }) => [
          styles.content,
          { borderRadius: radius },
          padding ?? styles.defaultPadding,
          pressed &&
            Platform.OS !== 'android' && { backgroundColor: theme.raisedButton.pressedOverlay },
        ]}
      >
        {children ?? (
          <Text style={[styles.label, { color: disabled ? theme.colors.text : foreground }]}>
            {label}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/** A material shadow of roughly the given elevation on every platform. */
export function elevated(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  return {
    elevation,
    shadowColor: '#000000',
    shadowOpacity: 0.12 + Math.min(elevation, 8) * 0.02,
    shadowRadius: elevation * 1.5,
    shadowOffset: { width: 0, height: Math.max(0.5, elevation / 2) },
  };
}

const TOUCH_SLOP = touchSlop(64, 36);

const styles = StyleSheet.create({
  frame: { overflow: Platform.OS === 'android' ? 'hidden' : 'visible' },
  content: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  defaultPadding: { paddingHorizontal: 16, paddingVertical: 10, minHeight: 36 },
  label: { fontFamily: fontFamilies.medium, fontSize: 14, letterSpacing: 0.25 },
});
