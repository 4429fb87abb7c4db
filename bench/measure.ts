/** Median wall time of `fn` in milliseconds, after a warm-up. */
export function measure(fn: () => void, runs = 15, warmup = 3): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Prints "name: ratio x (value ms vs baseline ms)" and returns the ratio. */
export function report(name: string, valueMs: number, baselineMs: number, target?: number): number {
  const ratio = valueMs / baselineMs;
  const goal =
    target === undefined ? '' : ` target <= ${target}${ratio <= target ? '' : ' MISSED'}`;
  console.log(
    `${name}: ratio ${ratio.toFixed(2)} (${valueMs.toFixed(2)} ms vs baseline ${baselineMs.toFixed(2)} ms)${goal}`,
  );
  return ratio;
}
