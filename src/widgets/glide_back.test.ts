import { type FrameClock, glideBack } from './glide_back';

/** A clock that moves 16 ms per frame. */
function frameClock(): FrameClock & { run(): void } {
  let time = 1000;
  const queue: (() => void)[] = [];
  return {
    now: () => time,
    requestFrame: (step) => queue.push(step),
    run() {
      while (queue.length > 0) {
        time += 16;
        queue.shift()!();
      }
    },
  };
}

describe('glideBack', () => {
  it('moves to the start over 300 ms, quickly at first, on the ease-out cubic curve', () => {
    const clock = frameClock();
    const offsets: number[] = [];
    glideBack(
      { scrollToOffset: ({ offset, animated }) => offsets.push(animated ? NaN : offset) },
      800,
      clock,
    );
    clock.run();
    // 300 ms at 16 ms a frame: 19 frames, the last one exactly at 0.
    expect(offsets).toHaveLength(19);
    expect(offsets.at(-1)).toBe(0);
    // 16 ms in: 1 - (1 - 16/300)^3 of the way, about 15 %.
    expect(offsets[0]).toBeCloseTo(800 * (1 - 16 / 300) ** 3, 5);
    // Half the time covers seven eighths of the way.
    const half = offsets[Math.round(150 / 16) - 1];
    expect(half).toBeLessThan(800 / 8 + 20);
    expect([...offsets].sort((a, b) => b - a)).toEqual(offsets);
  });

  it('leaves a list at its start alone', () => {
    const clock = frameClock();
    const scrollToOffset = jest.fn();
    glideBack({ scrollToOffset }, 0, clock);
    clock.run();
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});
