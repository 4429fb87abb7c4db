/*
 * Builds small traces by hand and checks which events longestTaskMs counts. A thread event marks a
 * renderer's main thread, task events carry the durations, and pageIn narrows the search to one
 * process.
 */
import { longestTaskMs, type TraceEvent } from './trace';

const thread = (pid: number, tid: number, name: string): TraceEvent => ({
  name: 'thread_name',
  ph: 'M',
  pid,
  tid,
  ts: 0,
  args: { name },
});
/**
 * Trace durations are in microseconds, so 31.5 ms is written as 31500 and must come back as 31.5.
 */
const task = (pid: number, tid: number, ms: number, name = 'RunTask'): TraceEvent => ({
  name,
  ph: 'X',
  pid,
  tid,
  ts: 1,
  dur: ms * 1000,
});
/**
 * The second frame has a parent, so its process 99 is passed over and only `pid` counts as the
 * page's.
 */
const pageIn = (pid: number): TraceEvent => ({
  name: 'TracingStartedInBrowser',
  ph: 'I',
  pid: 1,
  tid: 1,
  ts: 0,
  args: { data: { frames: [{ processId: pid }, { processId: 99, parent: 'main' }] } },
});

describe('longestTaskMs', () => {
  it.each([
    { trace: 'no task', events: [thread(2, 7, 'CrRendererMain')], ms: 0 },
    {
      trace: 'tasks of every length, those under 50 ms too',
      events: [thread(2, 7, 'CrRendererMain'), task(2, 7, 12), task(2, 7, 31.5), task(2, 7, 4)],
      ms: 31.5,
    },
    {
      trace: 'a longer task on another thread of the renderer',
      events: [thread(2, 7, 'CrRendererMain'), task(2, 7, 20), task(2, 8, 90)],
      ms: 20,
    },
    {
      trace: 'a longer event that is not a task',
      events: [thread(2, 7, 'CrRendererMain'), task(2, 7, 20), task(2, 7, 90, 'FunctionCall')],
      ms: 20,
    },
    {
      trace: "another renderer's main thread, the page's process named",
      events: [
        pageIn(2),
        thread(2, 7, 'CrRendererMain'),
        thread(3, 5, 'CrRendererMain'),
        task(2, 7, 20),
        task(3, 5, 90),
      ],
      ms: 20,
    },
  ])('$trace', ({ events, ms }) => {
    expect(longestTaskMs(events)).toBe(ms);
  });
});
