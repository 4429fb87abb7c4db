// React Native Web's RefreshControl draws nothing and never refreshes. Its
// ScrollView does wrap the scrolling node in whatever element it is given as
// `refreshControl` (a FlashList's scroller too), so this control is that
// wrapper: it watches the touches and mouse drags that reach the scroller and
// draws the disc over it, leaving the scroller and its virtualised rows alone.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { usePullIndicatorLook } from './pull_indicator_look';
import { elevated } from './raised_button';
import type { RefreshControlContract } from './refresh_control';

const DISC = 40;
const SPINNER = 25;
const STROKE = SPINNER / 10;
/** The disc's top below the edge while it spins: its centre sits 40 below. */
const REST = 20;
/** The disc follows the pointer at half its speed. */
const DRAG_RATE = 0.5;
/** How far the disc must come out for a release to refresh: 120 px of drag. */
const ARMED = REST + DISC;
const OVERSHOOT = 40;
/** Movement that tells a pull from a tap, a swipe or a scroll. */
const SLOP = 8;
const HIDE_MS = 150;
/** Out of sight above the edge, shadow included. */
const HIDDEN = -DISC - 8;

type Phase = 'idle' | 'dragging' | 'resting' | 'hiding';

interface Drag {
  /** The touch's identifier, or -1 for the mouse. */
  id: number;
  x: number;
  y: number;
  pulling: boolean;
  travel: number;
}

// A drag inside nested pullable views belongs to the innermost one, which sees it first.
const claimed = new WeakSet<Event>();

/** Nothing between the pointer and the page can scroll up: a drag down would not scroll. */
function atTop(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/** The disc's travel for a drag: half the drag, easing off once past the armed point. */
function travelFor(drag: number): number {
  const travel = Math.max(0, drag) * DRAG_RATE;
  if (travel <= ARMED) return travel;
  return ARMED + OVERSHOOT * (1 - Math.exp(-(travel - ARMED) / OVERSHOOT));
}

/** The click that ends a mouse drag lands on whatever row it started on: it must not open it. */
function swallowNextClick(node: HTMLElement): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  node.addEventListener('click', swallow, { capture: true, once: true });
  // The click, if any, comes in the same task as the release.
  setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
}

/** The arc drawn while pulling: it grows and turns with the pull, and darkens once armed. */
function PullArc({ progress, color }: { progress: number; color: string }) {
  const radius = (SPINNER - STROKE) / 2;
  const round = 2 * Math.PI * radius;
  return (
    <svg
      width={SPINNER}
      height={SPINNER}
      viewBox={`0 0 ${SPINNER} ${SPINNER}`}
      aria-hidden
      style={{
        transform: `rotate(${-90 + progress * 270}deg)`,
        opacity: progress >= 1 ? 1 : 0.4 + progress * 0.4,
      }}
    >
      <circle
        cx={SPINNER / 2}
        cy={SPINNER / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={STROKE}
        strokeDasharray={`${round * 0.8 * progress} ${round}`}
      />
    </svg>
  );
}

export const RefreshControl = function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  progressBackgroundColor,
  progressViewOffset = 0,
  style,
  children,
  testID,
}: RefreshControlProps) {
  const look = usePullIndicatorLook();
  // Colours on the web are CSS strings.
  const color = String(colors?.[0] ?? tintColor ?? look.spinner);
  const background = String(progressBackgroundColor ?? look.background);

  const wrapper = useRef<View>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [progress, setProgress] = useState(0);
  const [offset] = useState(() => new Animated.Value(HIDDEN));
  const [scale] = useState(() => new Animated.Value(1));

  const latest = useRef({ refreshing, enabled, onRefresh, phase });
  useLayoutEffect(() => {
    latest.current = { refreshing, enabled, onRefresh, phase };
  });

  useEffect(() => {
    const hide = () => {
      setPhase('hiding');
      Animated.timing(scale, { toValue: 0, duration: HIDE_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          if (!finished) return;
          offset.setValue(HIDDEN);
          scale.setValue(1);
          setProgress(0);
          setPhase('idle');
        },
      );
    };
    if (refreshing && phase !== 'resting') {
      // A refresh started otherwise (a retry button, say), or one that outlived a drag.
      scale.stopAnimation();
      offset.stopAnimation();
      if (phase === 'idle' || phase === 'hiding') scale.setValue(0);
      offset.setValue(REST);
      setProgress(1);
      setPhase('resting');
      Animated.timing(scale, { toValue: 1, duration: HIDE_MS, useNativeDriver: false }).start();
    } else if (!refreshing && phase === 'resting') {
      // Done, or the caller only started the work and keeps no spinner.
      hide();
    }
  }, [refreshing, phase, offset, scale]);

  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let drag: Drag | null = null;

    const start = (event: Event, id: number, x: number, y: number) => {
      const { enabled: on, refreshing: busy, phase: now } = latest.current;
      // A new pull may start while the last disc is still going away.
      if (drag || !on || busy || now === 'resting' || claimed.has(event)) return;
      if (!atTop(event.target)) return;
      claimed.add(event);
      drag = { id, x, y, pulling: false, travel: 0 };
    };

    const move = (event: Event, id: number, x: number, y: number) => {
      if (!drag || drag.id !== id) return;
      if (latest.current.refreshing) {
        // A refresh started otherwise meanwhile: the disc is already spinning.
        drag = null;
        node.style.userSelect = '';
        return;
      }
      const dx = x - drag.x;
      const dy = y - drag.y;
      if (!drag.pulling) {
        if (dy > SLOP && dy > Math.abs(dx)) {
          drag.pulling = true;
          offset.stopAnimation();
          scale.stopAnimation();
          scale.setValue(1);
          setPhase('dragging');
          // A mouse drag would select text on its way down.
          node.style.userSelect = 'none';
          window.getSelection()?.removeAllRanges();
        } else {
          // A swipe across or a scroll up is the scroller's, as always.
          if (Math.abs(dx) > SLOP || dy < -SLOP) drag = null;
          // Undecided but heading down: the browser would start an overscroll here, and
          // then no later touchmove could be held back.
          else if (dy > 0 && dy >= Math.abs(dx) && event.cancelable) event.preventDefault();
          return;
        }
      }
      // The page must neither scroll nor overscroll under a pull.
      if (event.cancelable) event.preventDefault();
      drag.travel = travelFor(dy);
      offset.setValue(drag.travel - DISC);
      setProgress(Math.min(1, drag.travel / ARMED));
    };

    const end = (id: number, released: boolean) => {
      if (!drag || drag.id !== id) return;
      const { pulling, travel } = drag;
      drag = null;
      if (!pulling) return;
      node.style.userSelect = '';
      swallowNextClick(node);
      const { refreshing: busy, enabled: on, onRefresh: refresh } = latest.current;
      if (released && travel >= ARMED && on && !busy) {
        // The caller sets `refreshing` in this same batch, or keeps no spinner at all.
        refresh?.();
        setPhase('resting');
        Animated.timing(offset, {
          toValue: REST,
          duration: HIDE_MS,
          useNativeDriver: false,
        }).start();
      } else {
        setPhase('hiding');
        Animated.timing(offset, {
          toValue: HIDDEN,
          duration: HIDE_MS,
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (!finished) return;
          setProgress(0);
          setPhase('idle');
        });
      }
    };

    const touchOf = (event: TouchEvent, id?: number) =>
      Array.from(event.changedTouches).find((t) => id === undefined || t.identifier === id);

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      const touch = event.touches[0];
      start(event, touch.identifier, touch.clientX, touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = drag && touchOf(event, drag.id);
      if (touch) move(event, touch.identifier, touch.clientX, touch.clientY);
    };
    const onTouchEnd = (event: TouchEvent) => {
      const touch = drag && touchOf(event, drag.id);
      if (touch) end(touch.identifier, event.type === 'touchend');
    };

    const onMouseMove = (event: PointerEvent) => move(event, -1, event.clientX, event.clientY);
    const onMouseUp = (event: PointerEvent) => {
      stopMouse();
      end(-1, event.type === 'pointerup');
    };
    const stopMouse = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseUp);
    };
    const onPointerDown = (event: PointerEvent) => {
      // Touches come as touch events above; a pen or the mouse as pointer events.
      if (event.pointerType === 'touch' || event.button !== 0) return;
      start(event, -1, event.clientX, event.clientY);
      if (drag?.id !== -1) return;
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
      window.addEventListener('pointercancel', onMouseUp);
    };

    // A mouse drag that starts on a picture would drag the picture away instead.
    const onDragStart = (event: DragEvent) => {
      if (drag?.id === -1) event.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      stopMouse();
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('dragstart', onDragStart);
    };
  }, [offset, scale]);

  const shown = refreshing || phase !== 'idle';
  return (
    <View ref={wrapper} style={style} testID={testID}>
      {children}
      {shown && (
        <View pointerEvents="none" style={[styles.clip, { top: progressViewOffset }]}>
          <Animated.View
            style={[
              styles.disc,
              elevated(6),
              { backgroundColor: background, transform: [{ translateY: offset }, { scale }] },
            ]}
            testID="pull-indicator"
          >
            {refreshing ? (
              <ActivityIndicator size={SPINNER} color={color} accessibilityLabel="Refreshing" />
            ) : (
              <PullArc progress={progress} color={color} />
            )}
          </Animated.View>
        </View>
      )}
    </View>
  );
} satisfies RefreshControlContract;

const styles = StyleSheet.create({
  clip: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
