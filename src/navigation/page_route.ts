import type { ComponentType } from 'react';

/**
 * `slide`: the iOS-style slide from the right on every platform.
 * `default`: the platform's own page transition.
 */
export type PageTransition = 'slide' | 'default';

export interface PageKind {
  /**
   * The page hands an answer to whoever opened it: the value it closes with, or
   * a callback among its parameters. Once closed, its opener has stopped
   * listening, so the browser's Forward does not bring it back.
   */
  answers?: boolean;
}

export interface PageRoute<P extends object> extends PageKind {
  component: ComponentType<P>;
  transition: PageTransition;
}

/** A page of the route table: the screen receives its push parameters as its props. */
export function page<P extends object>(
  component: ComponentType<P>,
  transition: PageTransition = 'default',
  { answers = false }: PageKind = {},
): PageRoute<P> {
  return { component, transition, answers };
}
