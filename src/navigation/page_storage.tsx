import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/** View state that outlives its views within one page (which sections are open, for example). */
export class PageStorageBucket {
  constructor(private readonly values = new Map<string, unknown>()) {}

  read(identifier: string): unknown {
    return this.values.get(identifier);
  }

  write(identifier: string, value: unknown): void {
    this.values.set(identifier, value);
  }
}

const BucketContext = createContext<PageStorageBucket | null>(null);
const KeyPathContext = createContext<readonly string[]>([]);

/**
 * Gives the views below one bucket; a page wraps its content in one. The root
 * stack gives each page the bucket of its route, which outlives the page's views.
 */
export function PageStorage({
  bucket: given,
  children,
}: {
  bucket?: PageStorageBucket;
  children?: ReactNode;
}) {
  const [own] = useState(() => given ?? new PageStorageBucket());
  return <BucketContext.Provider value={own}>{children}</BucketContext.Provider>;
}

/** Names the place of the views below, so what they store finds them again when recreated there. */
export function PageStorageKey({ value, children }: { value: string; children?: ReactNode }) {
  const path = useContext(KeyPathContext);
  return <KeyPathContext.Provider value={[...path, value]}>{children}</KeyPathContext.Provider>;
}

export interface PageStorageSlot {
  read(): unknown;
  write(value: unknown): void;
}

/**
 * The bucket and this place's identifier: the keys above, then `own` when given.
 * Null when there is no bucket or no key at all, and then nothing is remembered.
 */
export function usePageStorageSlot(own?: string): PageStorageSlot | null {
  const bucket = useContext(BucketContext);
  const path = useContext(KeyPathContext);
  const place = own === undefined ? path : [...path, own];
  const identifier = place.length === 0 ? null : JSON.stringify(place);
  return useMemo(
    () =>
      bucket === null || identifier === null
        ? null
        : {
            read: () => bucket.read(identifier),
            write: (value: unknown) => bucket.write(identifier, value),
          },
    [bucket, identifier],
  );
}
