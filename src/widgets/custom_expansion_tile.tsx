import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { usePageStorageSlot } from '../navigation/page_storage';
import { useSchemeColors } from './scheme_colors';
import { hiddenGlyph } from './icon_glyph';
import { MaterialIcons } from './icons';

const DURATION_MS = 200;
const easeInOutCubic = Easing.bezier(0.645, 0.045, 0.355, 1.0);

/** What an owner holding the tile's ref can do: close the section from outside. */
export interface CustomExpansionTileState {
  /** Closes the section if it is open; does nothing, and reports nothing, when it is closed. */
  collapse(): void;
}

export interface CustomExpansionTileProps {
  title: ReactNode;
  /** Called after every change, with the new flag. */
  onExpansionChanged: (expanded: boolean) => void;
  children?: ReactNode;
  /** Whether the section starts open when nothing is remembered for it. */
  initiallyExpanded?: boolean;
  ref?: Ref<CustomExpansionTileState>;
  /** Given, the header is a heading of this level, its button inside it. */
  headingLevel?: number;
}

/**
 * An accordion section. Its open flag survives rebuilds and, under a page
 * storage and a storage key, the tile being recreated in the same place.
 */
export function CustomExpansionTile({
  title,
  onExpansionChanged,
  children,
  initiallyExpanded = false,
  ref,
  headingLevel,
}: CustomExpansionTileProps) {
  const colors = useSchemeColors();
  const slot = usePageStorageSlot();
  const [initial] = useState(() => {
    const stored = slot?.read();
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  const [isExpanded, setExpanded] = useState(initial);
  const expandedRef = useRef(initial);
  // Opened at once, without animating, when it starts open.
  const [controller] = useState(() => new Animated.Value(initial ? 1 : 0));
  // Where the controller stands when still; null while it runs.
  const [settled, setSettled] = useState<0 | 1 | null>(initial ? 1 : 0);
  const [bodyHeight, setBodyHeight] = useState(0);

  const toggle = () => {
    const next = !expandedRef.current;
    expandedRef.current = next;
    setExpanded(next);
    const target = next ? 1 : 0;
    // From wherever it stands, so a tap during an animation turns it around.
    controller.stopAnimation((value) => {
      setSettled(null);
      Animated.timing(controller, {
        toValue: target,
        duration: DURATION_MS * Math.abs(target - value),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) setSettled(target);
      });
    });
    slot?.write(next);
    onExpansionChanged(next);
  };

  useImperativeHandle(ref, () => ({
    collapse() {
      if (expandedRef.current) toggle();
    },
  }));

  const closed = !isExpanded && settled === 0;
  const heightFactor = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [0, bodyHeight],
    easing: easeInOutCubic,
  });
  const rotation = controller.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '180deg'],
    easing: easeInOutCubic,
  });

  return (
    <View>
      <View
        style={[styles.header, { backgroundColor: colors.highlightColor2 }]}
        {...(headingLevel === undefined ? null : { role: 'heading', 'aria-level': headingLevel })}
      >
        <Pressable
          onPress={toggle}
          android_ripple={{ color: colors.highlightColor, borderless: false }}
          style={({ pressed }) => [
            styles.headerTap,
            pressed && { backgroundColor: colors.highlightColor },
          ]}
          accessibilityRole="button"
          // The web maps only the aria form; phones read it as the expanded state.
          aria-expanded={isExpanded}
        >
          <View style={styles.title}>{title}</View>
          <View style={styles.gap} />
          <Animated.View style={{ transform: [{ rotate: rotation }] }}>
            <MaterialIcons {...hiddenGlyph} name="expand-more" size={28} color={colors.light65} />
          </Animated.View>
        </Pressable>
      </View>
      {closed ? null : (
        <Animated.View
          style={[styles.clip, settled === 1 ? null : { height: heightFactor }]}
          testID="expansion-body"
        >
          <View
            style={styles.body}
            onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
          >
            {children}
          </View>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginHorizontal: 10, borderRadius: 8, overflow: 'hidden' },
  headerTap: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
  },
  title: { flex: 1 },
  gap: { width: 8 },
  clip: { overflow: 'hidden', alignItems: 'flex-start', justifyContent: 'center' },
  // Exactly the tile's width, whatever its content: a wide table scrolls inside it.
  body: { alignSelf: 'stretch', alignItems: 'center' },
});
