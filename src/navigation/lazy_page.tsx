import { useEffect, useState, type ComponentType } from 'react';

import type { PageKind, PageRoute, PageTransition } from './page_route';

/** What a lazy page draws while its module is fetched, and when that failed. */
export interface LazyPageViews {
  readonly Loading: ComponentType;
  readonly Failed: ComponentType<{ onRetry: () => void }>;
}

let views: LazyPageViews | undefined;

/**
 * Navigation draws no views of its own: the app root hands these over before
 * the first page (the jest setup in tests).
 */
export function provideLazyPageViews(given: LazyPageViews): void {
  views = given;
}

function lazyPageViews(): LazyPageViews {
  if (views === undefined) throw new Error('No lazy page views: the app root provides them');
  return views;
}

/** A module of pages fetched with one `import()` the first time any of them opens. */
export interface LazyModule<M> {
  /** Fetches the module once; a failed fetch is tried again on the next call. */
  load(): Promise<M>;
  /** The module once it has arrived. */
  current(): M | undefined;
}

const everyModule: LazyModule<unknown>[] = [];

/** Every lazy module made so far (the page groups make theirs as they load). */
export function lazyModules(): readonly LazyModule<unknown>[] {
  return everyModule;
}

/**
 * Fetches the modules in the background, so a later tap opens its page at
 * once. A fetch that fails is left alone: its page fetches again when it opens.
 */
export function prefetchModules(modules: Iterable<LazyModule<unknown>>): void {
  for (const module of modules) module.load().catch(() => undefined);
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let current: M | undefined;
  let pending: Promise<M> | null = null;
  const module: LazyModule<M> = {
    load() {
      pending ??= fetch().then(
        (module) => (current = module),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    current: () => current,
  };
  everyModule.push(module);
  return module;
}

export interface LazyPageRoute<P extends object> extends PageRoute<P> {
  /** Resolves once the page's module has arrived (tests await it to draw the page at once). */
  load(): Promise<ComponentType<P>>;
}

type ScreenProps<S> = S extends ComponentType<infer P> ? P & object : never;

/**
 * A page of the route table whose screen is the module's export `name`: a
 * spinner while the module is fetched, the error view with a retry if that fails.
 */
export function lazyPage<M, K extends keyof M, P extends object = ScreenProps<M[K]>>(
  module: LazyModule<M>,
  name: K,
  transition: PageTransition = 'default',
  { answers = false }: PageKind = {},
): LazyPageRoute<P> {
  const pick = (loaded: M) => loaded[name] as ComponentType<P>;
  function LazyPage(props: P) {
    const [loaded, setLoaded] = useState(() => module.current());
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded !== undefined || failed) return;
      let live = true;
      module.load().then(
        (arrived) => live && setLoaded(() => arrived),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [loaded, failed]);
    if (loaded !== undefined) {
      const Screen = pick(loaded);
      return <Screen {...props} />;
    }
    const { Loading, Failed } = lazyPageViews();
    return failed ? <Failed onRetry={() => setFailed(false)} /> : <Loading />;
  }
  return {
    component: LazyPage,
    transition,
    answers,
    load: () => module.load().then(pick),
  };
}
