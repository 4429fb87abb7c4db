// The main thread's tasks as chromium's trace records them: every task, also
// those under the 50 ms a long-task observer reports.

/** What a trace event carries that the task count needs. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { frames?: { processId?: number; parent?: string }[] } };
}

/** The trace's renderer main threads, as `pid:tid`; only the page's, when the trace names its process. */
function mainThreads(events: readonly TraceEvent[]): Set<string> {
  const pagePids = new Set<number>();
  for (const e of events) {
    if (e.name !== 'TracingStartedInBrowser') continue;
    for (const frame of e.args?.data?.frames ?? []) {
      if (frame.parent === undefined && frame.processId !== undefined)
        pagePids.add(frame.processId);
    }
  }
  const threads = new Set<string>();
  for (const e of events) {
    if (e.ph !== 'M' || e.name !== 'thread_name' || e.args?.name !== 'CrRendererMain') continue;
    if (pagePids.size === 0 || pagePids.has(e.pid)) threads.add(`${e.pid}:${e.tid}`);
  }
  return threads;
}

/** The longest task of the page's main thread, in milliseconds (0 when the trace has none). */
export function longestTaskMs(events: readonly TraceEvent[]): number {
  const threads = mainThreads(events);
  let longest = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.dur === undefined) continue;
    if (!threads.has(`${e.pid}:${e.tid}`)) continue;
    longest = Math.max(longest, e.dur / 1000);
  }
  return longest;
}

/** The categories that record the tasks and little else, so the trace costs the page little. */
export const TASK_CATEGORIES = ['toplevel', '__metadata', 'disabled-by-default-devtools.timeline'];
