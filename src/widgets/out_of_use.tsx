import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

// React Native Web hands `inert` to the element; the native View has no such prop.
const inert = (on: boolean) => (on && Platform.OS === 'web' ? ({ inert: true } as object) : null);

/**
 * Something drawn but not in use (a page under another, a tab page swiped away)
 * is hidden from screen readers; in a browser it is also inert, so its controls
 * leave the focus order as well.
 */
export function OutOfUse({
  outOfUse,
  style,
  children,
  ...rest
}: {
  outOfUse: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  role?: 'main';
}) {
  return (
    <View style={style} aria-hidden={outOfUse} {...inert(outOfUse)} {...rest}>
      {children}
    </View>
  );
}
