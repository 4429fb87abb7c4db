// Browser-test helpers for drags: a finger through the DevTools protocol's touch
// events (the browser's own touch path: its gesture handling, scrolling and
// cancelable touchmoves), and the mouse through playwright's.
import type { Locator, Page } from 'playwright-core';

/** Far enough for any pull to refresh. */
export const FULL_PULL = 260;
/** Well short of a refresh. */
export const SHORT_PULL = 40;

export interface TouchDrag {
  /** Moves the finger down by `dy` (up when negative) in steps of about 10 px. */
  moveBy(dy: number, dx?: number): Promise<void>;
  /** Lifts the finger. */
  release(): Promise<void>;
}

/** Where a drag on `target` starts, once the target has stopped moving (a page sliding in, say). */
async function startPoint(target: Locator, fromTop: number) {
  await target.evaluate(async (el) => {
    let last = '';
    for (;;) {
      const { x, y, width, height } = el.getBoundingClientRect();
      const now = `${x} ${y} ${width} ${height}`;
      if (now === last) return;
      last = now;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to drag on is not drawn');
  return { x: box.x + box.width / 2, y: box.y + fromTop };
}

/** The gap between two touch moves, as a finger on a 60 Hz screen. */
const FRAME_S = 0.016;

/**
 * Puts a finger down on `target`, `fromTop` px below its top, centred across it.
 * The events carry their own times: a move every frame, and a finger held still
 * before it lifts, so a drag ends where it is let go, without a fling.
 */
export async function touchDown(page: Page, target: Locator, fromTop = 80): Promise<TouchDrag> {
  const cdp = await page.context().newCDPSession(page);
  let { x, y } = await startPoint(target, fromTop);
  let timestamp = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      timestamp,
    });
  await send('touchStart');
  return {
    async moveBy(dy, dx = 0) {
      const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dy), Math.abs(dx)) / 10));
      for (let i = 0; i < steps; i += 1) {
        x += dx / steps;
        y += dy / steps;
        timestamp += FRAME_S;
        await send('touchMove');
      }
    },
    async release() {
      timestamp += 0.3;
      await send('touchEnd');
      await cdp.detach();
    },
  };
}

/** A finger drag down over `target` by `distance`, then lifted. */
export async function touchPull(
  page: Page,
  target: Locator,
  distance = FULL_PULL,
  fromTop?: number,
): Promise<void> {
  const drag = await touchDown(page, target, fromTop);
  await drag.moveBy(distance);
  await drag.release();
}

/** The same drag with the mouse's main button held. */
export async function mousePull(
  page: Page,
  target: Locator,
  distance = FULL_PULL,
  fromTop = 80,
): Promise<void> {
  const { x, y } = await startPoint(target, fromTop);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: Math.ceil(distance / 10) });
  await page.mouse.up();
}
