import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import * as Font from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiService } from './api/api_service';
import { AppScopes, startAuthentication } from './app_scopes';
import { ThemeBloc } from './blocs/theme/theme_bloc';
import { provideRecordServices } from './models/record_services';
import { provideLazyPageViews } from './navigation/lazy_page';
import { RootNavigator, type InitialPage } from './navigation/root_navigator';
import { PreferenceStore } from './platform/preference_store';
import { ScreenOrientation } from './platform/screen_orientation';
import { SessionEndedQuestion } from './screens/sign_in_dialog';
import { provideFailureNotice } from './state/failure_notice';
import { useBlocState, useHolder } from './state/holder_scope';
import type { AppThemeData } from './theme/app_theme';
import { loadTextFaces } from './theme/text_faces';
import { ckeckIfFirstOpen } from './utils/app_util_functions';
import { showRefreshFailureToast } from './utils/toasts';
import { whenIdle, whenLoadedAndIdle } from './utils/when_idle';
import { ErrorBoundary, FailedApp } from './widgets/error_boundary';
import { WebPageStyle } from './widgets/web_page_style';
import { paperSettings } from './widgets/icon_glyph';
import { MaterialIconsSet as MaterialIcons } from './widgets/icon_sets';
import { openIconFonts } from './widgets/icons';
import { Loading, MakeError } from './widgets/state_views';

export interface StartUp {
  /** True on the app's first start on this device. */
  firstOpen: boolean;
}

function warn(step: string, error: unknown): void {
  if (__DEV__) console.warn(`Start-up: ${step} failed (${(error as Error)?.message})`);
}

// A phone reads its font files from the app itself, so the first frame waits
// for them. The browser fetches them over the network: the web document asks
// for the faces home draws as it arrives (public/index.html), the text faces are
// declared before the first frame so each swaps in as soon as it is in, and
// the first page draws in the fallback face until then.
const fontsBeforeFirstFrame = Platform.OS !== 'web';

/** Loads the text faces and the most used icon set; the other icon sets load where first drawn. */
export function loadFonts(): Promise<void> {
  // Text may show in the fallback face meanwhile; an icon glyph may not (it
  // would draw as a box), so the icon set keeps the browser's default, which hides it.
  return Promise.all([loadTextFaces(), Font.loadAsync(MaterialIcons.font)]).then(
    () => undefined,
    (error: unknown) => warn('loading the fonts', error),
  );
}

/**
 * Prepares the platform before the first frame: what records, holders and lazy pages are handed
 * (the gateway, the store, the failure toast, the views of a page being fetched), the portrait
 * lock, the fonts (on the phones) and the first-open flag, while the stored user is read. A step
 * that fails is skipped, never fatal.
 */
export async function main(): Promise<StartUp> {
  provideRecordServices({
    api: ApiService,
    store: PreferenceStore,
    showFailure: showRefreshFailureToast,
  });
  provideFailureNotice(showRefreshFailureToast);
  provideLazyPageViews({ Loading, Failed: MakeError });
  // The stored user is read beside the steps below, not after the first frame.
  startAuthentication();
  const fonts = fontsBeforeFirstFrame
    ? loadFonts()
    : Promise.resolve()
        .then(loadTextFaces)
        .catch((error: unknown) => warn('declaring the text faces', error));
  try {
    await ScreenOrientation.lockPortrait();
  } catch (error) {
    warn('locking the orientation', error);
  }
  let firstOpen = false;
  try {
    firstOpen = await ckeckIfFirstOpen();
  } catch (error) {
    // A store that cannot be read is taken for a device that has started before.
    warn('reading the first-open flag', error);
  }
  await fonts;
  return { firstOpen };
}

function navigationTheme(theme: AppThemeData): NavigationTheme {
  const base = theme.dark ? NavigationDark : NavigationLight;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.scaffoldBackground,
      card: theme.appBar.background,
      text: theme.appBar.foreground,
      border: theme.dividerColor,
    },
  };
}

const HOME: InitialPage = { name: 'HomeScreen', params: {} };

/**
 * The app root in the look of the theme holder's state, redrawn on each change.
 * A page that fails to draw leaves the failure text and a way back to a new
 * stack on the home page, never a blank window.
 */
export function ThemedRoot({ initialPage }: { initialPage: InitialPage }) {
  const state = useBlocState(useHolder(ThemeBloc));
  const theme = state.themeData;
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const [start, setStart] = useState({ page: initialPage, run: 0 });
  // The restored look is published even when it is the one drawn: the pages are
  // redrawn only when the look or the stack's start really changes.
  const app = useMemo(
    () => (
      <ErrorBoundary
        where="The app"
        fallback={(reset) => (
          <FailedApp
            onHome={() => {
              setStart((s) => ({ page: HOME, run: s.run + 1 }));
              reset();
            }}
          />
        )}
      >
        <RootNavigator key={start.run} initialPage={start.page} theme={navTheme} />
      </ErrorBoundary>
    ),
    [start, navTheme],
  );
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <StatusBar style={theme.statusBar.iconStyle} />
      <WebPageStyle theme={theme} />
      {app}
      <SessionEndedQuestion />
    </PaperProvider>
  );
}

/** Every app-wide holder above the themed root, whose first page is `InitialScreen`. */
export function MyApp({ firstOpen }: StartUp) {
  const [initialPage] = useState<InitialPage>(() => ({
    name: 'InitialScreen',
    params: { firstOpen },
  }));
  return (
    <AppScopes>
      <ThemedRoot initialPage={initialPage} />
    </AppScopes>
  );
}

/** The registered root: nothing is drawn until `main` has prepared the platform. */
export default function App() {
  const started = useRef<Promise<StartUp> | null>(null);
  const [startUp, setStartUp] = useState<StartUp | null>(null);
  useEffect(() => {
    let live = true;
    started.current ??= main();
    // As a transition the first draw of the whole tree is rendered in slices, so
    // the page keeps answering meanwhile instead of sitting through one long task.
    started.current.then((ready) => live && startTransition(() => setStartUp(ready)));
    return () => {
      live = false;
    };
  }, []);
  const drawn = startUp !== null;
  useEffect(() => {
    if (!drawn) return;
    if (!fontsBeforeFirstFrame) whenIdle(() => loadFonts());
    // The page groups are fetched by the pages that lead to them (page_groups).
    whenLoadedAndIdle(openIconFonts);
  }, [drawn]);
  return startUp === null ? null : <MyApp firstOpen={startUp.firstOpen} />;
}
