// The browser's stack has no gestures: gesture-handler arrives with the pages that
// use it (they carry their own root), so the start-up bundle leaves it out.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
