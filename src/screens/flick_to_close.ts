import { useCallback, useRef } from 'react';
import type { ViewProps } from 'react-native';
import { scheduleOnRN } from 'react-native-worklets';
import type { VerticalPullOptions } from 'react-native-zoom-toolkit';

import { dragClosesViewer } from './vertical_flick';

/** How the viewer learns of a vertical drag: from the gallery, or from the pointer around it. */
export interface FlickToClose {
  onVerticalPull?: (pull: VerticalPullOptions) => void;
  pointerHandlers?: Pick<
    ViewProps,
    'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'
  >;
}

/**
 * On a phone the gallery's pan measures the drag: its native recogniser tells a
 * vertical pull from its first move. The gallery reports the pull as a
 * translation from where it began on every frame, and keeps reporting while the
 * picture springs back after release.
 */
export function useFlickToClose(close: () => void, _isZoomed: () => boolean): FlickToClose {
  const drag = useRef({ distance: 0, velocity: 0, released: false });

  const onPull = useCallback(
    (translateY: number, released: boolean, velocityY: number) => {
      const state = drag.current;
      if (!released) {
        state.released = false;
        state.distance = translateY;
        state.velocity = velocityY;
        return;
      }
      if (state.released) return;
      state.released = true;
      if (dragClosesViewer(state.distance, state.velocity)) close();
    },
    [close],
  );

  const onVerticalPull = useCallback(
    (pull: VerticalPullOptions) => {
      'worklet';
      scheduleOnRN(onPull, pull.translateY, pull.released, pull.velocityY);
    },
    [onPull],
  );

  return { onVerticalPull };
}
