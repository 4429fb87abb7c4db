import { useRef, useState } from 'react';
import type { PointerEvent } from 'react-native';

import type { FlickToClose } from './flick_to_close';
import { dragClosesViewer, VerticalFlick } from './vertical_flick';

export type { FlickToClose } from './flick_to_close';

/**
 * In the browser the gallery's pan judges a drag by its speed at the first
 * move, which is still unknown when that move is a long one: a brisk flick then
 * counts as sideways. So the viewer follows the pointer itself, for a finger
 * and a mouse alike, from the events that pass through on their way up.
 */
export function useFlickToClose(close: () => void, isZoomed: () => boolean): FlickToClose {
  const [flick] = useState(() => new VerticalFlick());
  // The one pointer followed; a second one makes it a pinch.
  const pointer = useRef<number | null>(null);

  const isTracked = (event: PointerEvent) => pointer.current === event.nativeEvent.pointerId;

  return {
    pointerHandlers: {
      onPointerDown: (event) => {
        const { pointerId, pointerType, button, clientX, clientY } = event.nativeEvent;
        if (pointer.current !== null) {
          // A second finger: a pinch, not a flick.
          flick.cancel();
          return;
        }
        if (pointerType === 'mouse' && button !== 0) return;
        pointer.current = pointerId;
        flick.begin(clientX, clientY, event.timeStamp);
      },
      onPointerMove: (event) => {
        if (!isTracked(event)) return;
        flick.move(event.nativeEvent.clientX, event.nativeEvent.clientY, event.timeStamp);
      },
      onPointerUp: (event) => {
        if (!isTracked(event)) return;
        pointer.current = null;
        const drag = flick.end(
          event.nativeEvent.clientX,
          event.nativeEvent.clientY,
          event.timeStamp,
        );
        // A zoomed picture is moved by a drag, not closed.
        if (drag && !isZoomed() && dragClosesViewer(drag.distance, drag.speed)) close();
      },
      onPointerCancel: (event) => {
        if (!isTracked(event)) return;
        pointer.current = null;
        flick.cancel();
      },
    },
  };
}
