import { useCardAnimation, type StackNavigationOptions } from '@react-navigation/stack';
import { useIsFocused, useNavigation, type RouteProp } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import {
  useCloseRoute,
  type DialogTransition,
  type ModalPayload,
  type NavParams,
  type StackParamList,
} from './navigation_service';
import { OutOfUse } from './out_of_use';
import { payloadOf } from './route_registry';
import { RouteFocus } from './route_focus';

/** The translucent dark tint behind dialogs and sheets. */
export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

const FADE_SCALE_MS = 100;
const FADE_MS = 150;
const SHEET_OPEN_MS = 250;
const SHEET_CLOSE_MS = 200;

// The native animation driver cannot ease an interpolation, so each curve is
// sampled into a piecewise-linear one.
function sampled(curve: (t: number) => number, from: number, to: number) {
  const inputRange = Array.from({ length: 21 }, (_, i) => i / 20);
  return { inputRange, outputRange: inputRange.map((t) => from + (to - from) * curve(t)) };
}

const easeInOutCubic = Easing.bezier(0.645, 0.045, 0.355, 1.0);
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1.0);

type ModalRouteProps = { route: RouteProp<StackParamList, string> };

function timing(duration: number) {
  return { animation: 'timing', config: { duration, easing: Easing.linear } } as const;
}

// The card itself stays still: each route animates its barrier and content itself.
const forStill = () => ({});

const modalBase: StackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  gestureEnabled: false,
  cardOverlayEnabled: false,
  // The window's height, never the content's (see the page cards in root_navigator).
  cardStyle: { flex: 1, backgroundColor: 'transparent' },
  cardStyleInterpolator: forStill,
};

export function dialogOptions({ route }: ModalRouteProps): StackNavigationOptions {
  const ms = route.params?.transition === 'fade' ? FADE_MS : FADE_SCALE_MS;
  return { ...modalBase, transitionSpec: { open: timing(ms), close: timing(ms) } };
}

export const sheetOptions: StackNavigationOptions = {
  ...modalBase,
  transitionSpec: { open: timing(SHEET_OPEN_MS), close: timing(SHEET_CLOSE_MS) },
};

function Barrier({
  params,
  opacity,
}: {
  params: NavParams;
  opacity: Animated.AnimatedInterpolation<number>;
}) {
  const close = useCloseRoute();
  const dismissible = params.dismissible !== false;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity }]}>
      {/* A tap target only: the dialog's own buttons close it for the keyboard and readers. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        focusable={false}
        tabIndex={-1}
        accessible={false}
        importantForAccessibility="no"
        disabled={!dismissible}
        onPress={() => close()}
        testID="modal-barrier"
      />
    </Animated.View>
  );
}

/**
 * A dialog or sheet is modal: while it is on top, the keyboard focus stays in it
 * and Escape does what the back button does; once covered, it is out of use.
 */
function ModalFrame({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const navigation = useNavigation();
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return (
    <OutOfUse outOfUse={!focused} style={StyleSheet.absoluteFill}>
      <RouteFocus focused={focused} onEscape={back} style={StyleSheet.absoluteFill}>
        {children}
      </RouteFocus>
    </OutOfUse>
  );
}

function useContent(params: NavParams) {
  // Held from the first draw on: the registry lets go of it once the route is popped,
  // while the closing animation still draws it.
  const [payload] = useState(() => payloadOf<ModalPayload>(params.ref));
  return payload?.content ?? null;
}

export function DialogRoute({ route }: ModalRouteProps) {
  const { current } = useCardAnimation();
  const content = useContent(route.params);
  const transition: DialogTransition = route.params.transition === 'fade' ? 'fade' : 'fadeScale';
  const opacity =
    transition === 'fade' ? current.progress.interpolate(sampled(easeOut, 0, 1)) : current.progress;
  const transform =
    transition === 'fadeScale'
      ? [
          {
            scale: current.progress.interpolate(sampled(easeInOutCubic, 0.8, 1)),
          },
        ]
      : [];
  return (
    <ModalFrame>
      <Barrier params={route.params} opacity={opacity} />
      <Animated.View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, styles.centre, { opacity, transform }]}
      >
        {content}
      </Animated.View>
    </ModalFrame>
  );
}

export function SheetRoute({ route }: ModalRouteProps) {
  const { current, layouts } = useCardAnimation();
  const content = useContent(route.params);
  const translateY = current.progress.interpolate(sampled(easeOutCubic, layouts.screen.height, 0));
  return (
    <ModalFrame>
      <Barrier params={route.params} opacity={current.progress} />
      <Animated.View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, styles.bottom, { transform: [{ translateY }] }]}
      >
        {content}
      </Animated.View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: BARRIER_COLOR },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
