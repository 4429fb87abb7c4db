import { dragClosesViewer, VerticalFlick } from './vertical_flick';

interface Drag {
  /** Pixels per move, down (or right for `dx`). */
  dy: number;
  dx?: number;
  moves: number;
  /** Milliseconds between moves. */
  every: number;
  /** The first move's size, when it differs from the rest. */
  first?: number;
  /** Milliseconds the pointer rests before it lifts. */
  rest?: number;
}

/** Plays a drag from (100, 100) at time 1000 and ends it; whether it closes the viewer. */
function closes({ dy, dx = 0, moves, every, first, rest = 0 }: Drag): boolean {
  const flick = new VerticalFlick();
  let x = 100;
  let y = 100;
  let time = 1000;
  flick.begin(x, y, time);
  for (let i = 0; i < moves; i++) {
    y += i === 0 && first !== undefined ? first : dy;
    x += dx;
    time += every;
    flick.move(x, y, time);
  }
  const drag = flick.end(x, y, time + rest);
  return drag !== null && dragClosesViewer(drag.distance, drag.speed);
}

describe('VerticalFlick', () => {
  it.each([
    // A brisk 200 px flick, whatever its first move.
    ['a brisk 200 px flick of 20 px moves', { dy: 20, moves: 10, every: 16 }, true],
    ['the same with a first move of 8 px', { dy: 21, moves: 9, every: 16, first: 8 }, true],
    ['the same with a first move of 2 px', { dy: 22, moves: 9, every: 16, first: 2 }, true],
    ['a brisk flick upwards', { dy: -20, moves: 10, every: 16 }, true],
    ['a steady 120 px drag at 625 px/s', { dy: 10, moves: 12, every: 16 }, true],
    // Distance and speed both count, each strictly.
    ['a slow 200 px drag', { dy: 2, moves: 100, every: 16 }, false],
    ['a quick 30 px flick', { dy: 10, moves: 3, every: 16 }, false],
    ['exactly 50 px, fast', { dy: 10, moves: 5, every: 10 }, false],
    [
      'a brisk flick held still before the release',
      { dy: 20, moves: 10, every: 16, rest: 60 },
      false,
    ],
    ['a sideways swipe', { dy: 2, dx: 30, moves: 8, every: 16 }, false],
  ])('%s closes: %s', (_what, drag, expected) => {
    expect(closes(drag)).toBe(expected);
  });

  it('measures the release speed, not the average', () => {
    const flick = new VerticalFlick();
    flick.begin(0, 0, 0);
    // Slowly for a second, then 60 px in the last 48 ms.
    for (let t = 16; t <= 1000; t += 16) flick.move(0, t / 10, t);
    for (const t of [1016, 1032, 1048]) flick.move(0, 100 + ((t - 1000) / 16) * 20, t);
    const drag = flick.end(0, 160, 1048)!;
    expect(drag.distance).toBe(160);
    expect(drag.speed).toBeGreaterThan(800);
  });

  it('forgets a drag that was cancelled', () => {
    const flick = new VerticalFlick();
    flick.begin(0, 0, 0);
    flick.move(0, 100, 50);
    flick.cancel();
    expect(flick.end(0, 200, 60)).toBeNull();
  });
});
