import { Platform } from 'react-native';

type IdleCallback = (run: () => void, options?: { timeout: number }) => number;

/** Runs `task` when the main thread is next idle (within a second at most). */
export function whenIdle(task: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (idle) {
    const handle = idle(task, { timeout: 1000 });
    return () =>
      (globalThis as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback?.(
        handle,
      );
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}

/**
 * Runs `task` once the window has loaded what the first screen asked for (its
 * pictures among it) and then sits idle, so what it fetches comes after the
 * first content. Returns a cancel.
 */
export function whenLoadedAndIdle(task: () => void): () => void {
  const doc = (globalThis as { document?: Document }).document;
  if (Platform.OS !== 'web' || !doc || doc.readyState === 'complete') return whenIdle(task);
  let cancelIdle: (() => void) | undefined;
  const onLoad = () => (cancelIdle = whenIdle(task));
  globalThis.addEventListener('load', onLoad, { once: true });
  return () => {
    globalThis.removeEventListener('load', onLoad);
    cancelIdle?.();
  };
}
