import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationAction,
} from '@react-navigation/native';
import { useCallback, type ReactElement } from 'react';

import type { PageRoute, PageTransition } from './page_route';
import { beginClose, openEntry, type RouteRefParams } from './route_registry';
import type { pageRoutes } from './route_table';

type PageRoutes = typeof pageRoutes;
export type PageName = keyof PageRoutes & string;
export type PageParams<N extends PageName> = PageRoutes[N] extends PageRoute<infer P> ? P : never;

/** `fadeScale`: the app's own 100 ms fade-and-scale; `fade`: the standard dialog fade. */
export type DialogTransition = 'fadeScale' | 'fade';

/** What a route keeps in navigation state: nothing but plain, serialisable values. */
export interface NavParams extends RouteRefParams {
  transition?: PageTransition | DialogTransition;
  /** Dialogs and sheets: a tap on the barrier closes them. */
  dismissible?: boolean;
}

export type StackParamList = Record<string, NavParams>;

export const DIALOG_ROUTE = 'CustomDialog';
export const SHEET_ROUTE = 'CustomBottomSheet';

/** The root stack, for code outside screens (dialogs, the sign-in flow, the utilities). */
export const navigationRef = createNavigationContainerRef<StackParamList>();

export interface PageOptions {
  /** Overrides the transition the route table gives the page. */
  transition?: PageTransition;
}

export interface ModalOptions {
  /** Whether a tap on the barrier closes it (default true). The system back action always does. */
  dismissible?: boolean;
}

export interface DialogOptions extends ModalOptions {
  transition?: DialogTransition;
}

/** The content of a dialog or sheet route. */
export interface ModalPayload {
  content: ReactElement;
}

function open<R>(
  payload: unknown,
  params: Omit<NavParams, 'ref'>,
  action: (params: NavParams) => NavigationAction,
): Promise<R | undefined> {
  if (!navigationRef.isReady()) {
    return Promise.reject(new Error('The root navigator is not mounted yet'));
  }
  const { ref, closed } = openEntry<R>(payload);
  navigationRef.dispatch(action({ ...params, ref }));
  return closed;
}

/**
 * Pushes a page with its parameters, passed by reference. Settles when the page
 * leaves the stack, with the value it was closed with or undefined.
 */
export function pushPage<N extends PageName>(
  name: N,
  params: PageParams<N>,
  options: PageOptions = {},
): Promise<unknown> {
  return open(params, { transition: options.transition }, (p) => StackActions.push(name, p));
}

/** Puts a page in the place of the current one; the replaced page's opener gets undefined. */
export function replacePage<N extends PageName>(
  name: N,
  params: PageParams<N>,
  options: PageOptions = {},
): Promise<unknown> {
  return open(params, { transition: options.transition }, (p) => StackActions.replace(name, p));
}

/** Makes this page the only route of the stack; every removed route's opener gets undefined. */
export function resetToPage<N extends PageName>(
  name: N,
  params: PageParams<N>,
  options: PageOptions = {},
): Promise<unknown> {
  return open(params, { transition: options.transition }, (p) =>
    CommonActions.reset({ index: 0, routes: [{ name, params: p }] }),
  );
}

/**
 * Shows a dialog above every page. The content is drawn centred, as given, and
 * closes itself with `useCloseRoute`; the promise settles with that value, or
 * undefined when the barrier or the system back action closed it.
 */
export function showDialog<R = unknown>(
  content: ReactElement,
  { dismissible = true, transition = 'fadeScale' }: DialogOptions = {},
): Promise<R | undefined> {
  return open<R>({ content } satisfies ModalPayload, { dismissible, transition }, (p) =>
    StackActions.push(DIALOG_ROUTE, p),
  );
}

/** Shows a sheet that slides up from the bottom edge; it settles like `showDialog`. */
export function showBottomSheet<R = unknown>(
  content: ReactElement,
  { dismissible = true }: ModalOptions = {},
): Promise<R | undefined> {
  return open<R>({ content } satisfies ModalPayload, { dismissible }, (p) =>
    StackActions.push(SHEET_ROUTE, p),
  );
}

/** Closes the route this component is drawn in, handing `result` to its opener. */
export function useCloseRoute<R = unknown>(): (result?: R) => void {
  const navigation = useNavigation();
  const ref = (useRoute().params as Partial<NavParams> | undefined)?.ref;
  return useCallback(
    (result?: R) => {
      if (beginClose(ref, result)) navigation.dispatch(StackActions.pop());
    },
    [navigation, ref],
  );
}
