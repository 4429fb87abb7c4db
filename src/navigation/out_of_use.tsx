import { createContext, useContext, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

// React Native Web hands `inert` to the element; the native View has no such prop.
const inert = (on: boolean) => (on && Platform.OS === 'web' ? ({ inert: true } as object) : null);

const InUse = createContext(true);

/**
 * False inside anything not in use (a page under another or under a dialog, a tab
 * page swiped away): what works by itself there, such as paging, waits.
 */
export function useInUse(): boolean {
  return useContext(InUse);
}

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
  const inUse = useInUse() && !outOfUse;
  return (
    <View style={style} aria-hidden={outOfUse} {...inert(outOfUse)} {...rest}>
      <InUse.Provider value={inUse}>{children}</InUse.Provider>
    </View>
  );
}
