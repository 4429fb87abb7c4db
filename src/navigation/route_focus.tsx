import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface RouteFocusProps {
  /** Whether the route is the top of the stack. */
  focused: boolean;
  /** Set for a dialog or sheet: the keyboard focus stays inside it, and Escape calls this. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Where the keyboard focus goes as routes come and go; the browser's side is
 * route_focus.web.tsx. On a phone the routes under the top one are hidden from
 * the screen reader, which moves on by itself; the reader's escape gesture
 * closes a dialog as the back button does.
 */
export function RouteFocus({ focused, onEscape, style, children }: RouteFocusProps) {
  return (
    <View style={style} onAccessibilityEscape={focused ? onEscape : undefined}>
      {children}
    </View>
  );
}

/** Marks the control a dialog's focus starts on, in place of its first one. */
export const modalStart: object = {};
