import { createContext, useContext, useState, type ReactNode } from 'react';

/** View state that outlives its views within one page (which sections are open, for example). */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  read(identifier: string): unknown {
    return this.values.get(identifier);
  }

  write(identifier: string, value: unknown): void {
    this.values.set(identifier, value);
  }
}

const BucketContext = createContext<PageStorageBucket | null>(null);
const KeyPathContext = createContext<readonly string[]>([]);

/** Gives the views below one bucket; a page wraps its content in one. */
export function PageStorage({ children }: { children?: ReactNode }) {
  const [bucket] = useState(() => new PageStorageBucket());
  return <BucketContext.Provider value={bucket}>{children}</BucketContext.Provider>;
}

/** Names the place of the views below, so what they store finds them again when recreated there. */
export function PageStorageKey({ value, children }: { value: string; children?: ReactNode }) {
  const path = useContext(KeyPathContext);
  return <KeyPathContext.Provider value={[...path, value]}>{children}</KeyPathContext.Provider>;
}

/**
 * The bucket and this place's identifier; both absent when there is no bucket
 * or no key above, and then nothing is remembered.
 */
export function usePageStorageSlot(): { read(): unknown; write(value: unknown): void } | null {
  const bucket = useContext(BucketContext);
  const path = useContext(KeyPathContext);
  if (bucket === null || path.length === 0) return null;
  const identifier = JSON.stringify(path);
  return {
    read: () => bucket.read(identifier),
    write: (value) => bucket.write(identifier, value),
  };
}
