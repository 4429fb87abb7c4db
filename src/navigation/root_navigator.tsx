import {
  NavigationContainer,
  useIsFocused,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { memo, useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { BrowserHistory } from '../platform/browser_history';
import { ToastService } from '../platform/toast';
import { OutOfUse } from './out_of_use';
import { PageStorage, PageStorageBucket } from './page_storage';
import { GestureRoot } from './gesture_root';
import { HistorySync } from './history_sync';
import { DialogRoute, dialogOptions, SheetRoute, sheetOptions } from './modal_routes';
import {
  DIALOG_ROUTE,
  navigationRef,
  SHEET_ROUTE,
  type NavParams,
  type PageName,
  type PageParams,
  type StackParamList,
} from './navigation_service';
import type { PageRoute, PageTransition } from './page_route';
import { RouteFocus } from './route_focus';
import { openEntry, payloadOf, settleRemoved, viewStateOf } from './route_registry';
import { pageRoutes } from './route_table';

const Stack = createStackNavigator<StackParamList>();

// A browser hides a detached page with `display: none`: its lists then measure their
// rows at zero height, mount every one, and lose their scroll position. There covered
// pages stay laid out (inert and hidden from screen readers); a phone detaches them.
const DETACH_COVERED_PAGES = Platform.OS !== 'web';

type ScreenProps = { route: RouteProp<StackParamList, string> };

const transitions: Record<PageTransition, StackNavigationOptions> = {
  slide: TransitionPresets.SlideFromRightIOS,
  default: TransitionPresets.DefaultTransition,
};

const pages = Object.entries(pageRoutes as Record<string, PageRoute<object>>).map(
  ([name, route]) => {
    // Focus changes redraw the frame only, not the page.
    const Component = memo(route.component as ComponentType<object>);
    // The props are taken once: the registry lets go of them when the page is popped,
    // while its closing animation still draws it.
    function Page({ route: navRoute }: ScreenProps) {
      const [props] = useState(() => payloadOf<object>(navRoute.params?.ref));
      // The route's own bucket: what the page's views keep (a selected tab) is there
      // again when Forward brings the page back.
      const [bucket] = useState(
        () => new PageStorageBucket(viewStateOf(navRoute.params?.ref) ?? new Map()),
      );
      const focused = useIsFocused();
      // Each page is the one main region of what it shows; dialogs and sheets are not
      // pages. Only the page on top is in use: those under it, or under a dialog, are not.
      return props === undefined ? null : (
        <OutOfUse role="main" outOfUse={!focused} style={styles.card}>
          <RouteFocus focused={focused} style={styles.card}>
            <PageStorage bucket={bucket}>
              <Component {...props} />
            </PageStorage>
          </RouteFocus>
        </OutOfUse>
      );
    }
    Page.displayName = `Page(${name})`;
    const options = ({ route: navRoute }: ScreenProps): StackNavigationOptions => {
      const transition =
        (navRoute.params?.transition as PageTransition | undefined) ?? route.transition;
      return {
        headerShown: false,
        cardStyle: styles.card,
        ...transitions[transition],
        detachPreviousScreen: DETACH_COVERED_PAGES,
      };
    };
    return { name, Page, options };
  },
);

// Pages whose opener awaits their answer: Forward does not bring them back.
const answeringPages = new Set(
  Object.entries(pageRoutes as Record<string, PageRoute<object>>)
    .filter(([, route]) => route.answers === true)
    .map(([name]) => name),
);
const answers = (name: string) => answeringPages.has(name);

export type InitialPage = { [N in PageName]: { name: N; params: PageParams<N> } }[PageName];

export interface RootNavigatorProps {
  /** The first page of the stack, with its parameters. */
  initialPage: InitialPage;
  theme?: Theme;
}

/**
 * The app's one stack of pages. Dialogs and bottom sheets are transparent-modal
 * routes of the same stack, so a page pushed from one lies above it. Toasts draw
 * above everything.
 */
export function RootNavigator({ initialPage, theme }: RootNavigatorProps) {
  const [initialParams] = useState<NavParams>(() => ({ ref: openEntry(initialPage.params).ref }));
  // In a browser, Back and Forward move through the stack's pages (a phone's back
  // button is the navigator's own).
  const [history] = useState(() =>
    BrowserHistory === null ? null : new HistorySync(BrowserHistory, navigationRef, answers),
  );
  useEffect(() => {
    if (!history) return;
    if (navigationRef.isReady()) history.start();
    return () => history.stop();
  }, [history]);
  return (
    <GestureRoot style={styles.root}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        onReady={() => history?.start()}
        onStateChange={(state) => {
          settleRemoved(state);
          history?.stackChanged();
        }}
        documentTitle={{ enabled: false }}
      >
        {/* A floating header (none is shown) keeps each page inside the window on the web:
            otherwise the page outgrows it, the document scrolls and lists stop virtualising. */}
        <Stack.Navigator
          initialRouteName={initialPage.name}
          screenOptions={{ headerMode: 'float' }}
        >
          {pages.map(({ name, Page, options }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={Page}
              options={options}
              initialParams={name === initialPage.name ? initialParams : undefined}
            />
          ))}
          <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={dialogOptions} />
          <Stack.Screen name={SHEET_ROUTE} component={SheetRoute} options={sheetOptions} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastService.Host />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  // A card the transitions scale or slide past the window's edge must not widen the
  // document: a phone browser would then zoom its layout out and stretch every card.
  root: { flex: 1, overflow: 'hidden' },
  // On the web a card grows with its content by default, leaving the scrolling to
  // the document, which the web reset keeps from scrolling. Held to the window's
  // height, each page scrolls in its own scroll views, as on a phone.
  card: { flex: 1 },
});
