import type { ComponentType } from 'react';

/**
 * `slide`: the iOS-style slide from the right on every platform.
 * `default`: the platform's own page transition.
 */
export type PageTransition = 'slide' | 'default';

export interface PageRoute<P extends object> {
  component: ComponentType<P>;
  transition: PageTransition;
}

/** A page of the route table: the screen receives its push parameters as its props. */
export function page<P extends object>(
  component: ComponentType<P>,
  transition: PageTransition = 'default',
): PageRoute<P> {
  return { component, transition };
}
