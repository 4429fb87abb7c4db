/*
 * Checks the benchmark helpers: the ratio that report returns, the line it prints with or without
 * its MISSED mark, and the number of calls measure makes.
 */
import { measure, report } from './measure';

describe('bench helpers', () => {
  it('reports the ratio of a figure to its baseline', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(report('x', 30, 20, 2)).toBe(1.5);
    expect(log.mock.calls[0][0]).toMatch(/^x: ratio 1\.50 .*target <= 2$/);
    report('y', 50, 10, 2);
    expect(log.mock.calls[1][0]).toMatch(/MISSED$/);
    log.mockRestore();
  });

  it('measures the median of several runs', () => {
    let calls = 0;
    const ms = measure(() => void calls++, 5, 2);
    // Two warm-up calls plus five timed ones.
    expect(calls).toBe(7);
    expect(ms).toBeGreaterThanOrEqual(0);
  });
});
