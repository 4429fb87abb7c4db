import {
  cloneElement,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '../theme/themed_text';
import { ActivityIndicator } from 'react-native-paper';

import { NoInternetException, type CustomException } from '../exceptions/custom_exception';
import { useAppTheme } from '../theme/use_app_theme';
import { RaisedButton } from './raised_button';
import { RefreshControl } from './refresh_control';
import { useSchemeColors } from './scheme_colors';
import { hiddenGlyph } from './icon_glyph';
import { MaterialIcons } from './icons';
import { OutOfUse } from '../navigation/out_of_use';

const LIGHT_BLUE = '#03A9F4';
const ERROR_ICON_RED = '#EF5350';
const RED_10 = '#F443361A';
const BUSY_BARRIER = '#00000042';
const WHITE = '#FFFFFF';

/** The spinner of a pull-to-refresh and its runner, shared by every pullable view. */
function usePullToRefresh(onRefresh: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });

  // Like a pull: shows the spinner until the callback settles; a second start while
  // one runs is ignored.
  const refresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await latest.current();
    } catch (error) {
      // The caller reports its own failures; the spinner must still stop.
      if (__DEV__) console.warn(`A refresh failed (${(error as Error)?.name})`);
    } finally {
      running.current = false;
      setRefreshing(false);
    }
  }, []);

  return { refreshing, refresh };
}

function useRefreshControl(
  refreshing: boolean,
  refresh: () => Promise<void>,
  edgeOffset: number,
): ReactElement<RefreshControlProps> {
  // The control's own look: one for every page that refreshes.
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => {
        refresh().catch(() => undefined);
      }}
      progressViewOffset={edgeOffset}
    />
  );
}

/**
 * Content shorter than the screen stays pullable: the scroll view can always
 * be scrolled and its content fills at least the space given, centred.
 */
function PullableFullPage({
  refreshing,
  refresh,
  children,
}: {
  refreshing: boolean;
  refresh: () => Promise<void>;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  const control = useRefreshControl(refreshing, refresh, 0);
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.fullPageContent}
        alwaysBounceVertical
        overScrollMode="always"
        refreshControl={control}
        testID="pullable"
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** The full-page progress view. */
export function Loading() {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, styles.centred, { backgroundColor: theme.colors.background }]}>
      <ActivityIndicator color={LIGHT_BLUE} size={36} accessibilityLabel="Loading" />
    </View>
  );
}

/** The last row of an event-driven paged list while more pages may come. */
export function BottomLoader() {
  return (
    <View style={styles.bottomLoader}>
      <ActivityIndicator size={24} accessibilityLabel="Loading" />
    </View>
  );
}

export interface LoadingMoreProps {
  hasReachedEnd: boolean;
  isLoading: boolean;
  error?: CustomException;
  onRetry: () => void;
}

/** The last row of a holder-driven paged list: end, loading, nothing, or the error with a retry. */
export function LoadingMore({ hasReachedEnd, isLoading, error, onRetry }: LoadingMoreProps) {
  const colors = useSchemeColors();
  let content: ReactNode = null;
  if (hasReachedEnd) {
    content = <Text style={{ color: colors.light50 }}>No more results</Text>;
  } else if (isLoading) {
    content = <ActivityIndicator size={36} accessibilityLabel="Loading" />;
  } else if (error !== undefined) {
    content = (
      <View style={styles.centred}>
        <Text style={[styles.loadingMoreMessage, { color: colors.light50 }]}>{error.message}</Text>
        <View style={styles.gap10} />
        <RaisedButton label="Try Again" elevation={0.5} radius={4} onPress={onRetry} />
      </View>
    );
  }
  return (
    <View style={styles.loadingMore} testID="loading-more">
      {content}
    </View>
  );
}

export interface ListEmptyProps {
  message: string;
  onRefresh: () => Promise<unknown>;
}

/** An empty list that can still be pulled to refresh. */
export function ListEmpty({ message, onRefresh }: ListEmptyProps) {
  const colors = useSchemeColors();
  const { refreshing, refresh } = usePullToRefresh(onRefresh);
  return (
    <PullableFullPage refreshing={refreshing} refresh={refresh}>
      <View style={styles.emptyBlock}>
        <MaterialIcons {...hiddenGlyph} name="folder-open" size={60} color={colors.light38} />
        <View style={styles.gap10} />
        <Text style={[styles.centreText, { color: colors.light50 }]}>{message}</Text>
      </View>
    </PullableFullPage>
  );
}

/** The circled icon of the error views. */
function ErrorBadge({ noInternet }: { noInternet: boolean }) {
  const colors = useSchemeColors();
  return (
    <View style={[styles.badge, { backgroundColor: colors.highlightColor }]}>
      <MaterialIcons
        {...hiddenGlyph}
        name={noInternet ? 'wifi-off' : 'dns'}
        size={70}
        color={ERROR_ICON_RED}
      />
    </View>
  );
}

export interface BuildErrorProps {
  error?: CustomException;
  onRefresh: () => Promise<unknown>;
}

/**
 * The error of a list or detail with nothing on screen. "Try again" runs the
 * pull-to-refresh itself, spinner included, as if the user had pulled.
 */
export function BuildError({ error, onRefresh }: BuildErrorProps) {
  const colors = useSchemeColors();
  const { refreshing, refresh } = usePullToRefresh(onRefresh);
  const noInternet = error instanceof NoInternetException;
  return (
    <PullableFullPage refreshing={refreshing} refresh={refresh}>
      {error === undefined ? null : (
        <View style={styles.errorColumn}>
          <ErrorBadge noInternet={noInternet} />
          <View style={styles.gap20} />
          <Text style={[styles.errorTitle, { color: colors.light87 }]}>
            {noInternet ? 'No Internet Connection' : 'Something Went Wrong'}
          </Text>
          <View style={styles.gap20} />
          <Text style={[styles.centreText, { color: colors.light65 }]}>
            {noInternet
              ? 'Please check your internet connection. it looks like you are not connected to the internet.'
              : error.message}
          </Text>
          <View style={styles.gap30} />
          <RaisedButton
            label="Try again"
            elevation={0.5}
            radius={5}
            onPress={() => {
              refresh().catch(() => undefined);
            }}
          />
        </View>
      )}
    </PullableFullPage>
  );
}

/** The error view of the event-driven screens, which carry no exception. */
export function MakeError({ onRetry }: { onRetry: () => void }) {
  const colors = useSchemeColors();
  return (
    <View style={[styles.fill, styles.centred]}>
      <View style={styles.errorColumn}>
        <ErrorBadge noInternet={false} />
        <View style={styles.gap20} />
        <Text style={[styles.errorTitle, { color: colors.light87 }]}>Something Went Wrong</Text>
        <View style={styles.gap20} />
        <RaisedButton label="Try again" elevation={0.5} radius={5} onPress={onRetry} />
      </View>
    </View>
  );
}

/** The inline error of a form; nothing without a message. */
export function ErrorMessage({
  message,
  style,
}: {
  message?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useSchemeColors();
  if (message === undefined) return null;
  return (
    <View style={[styles.errorMessage, style]} accessibilityRole="alert">
      <Text style={{ color: colors.failureColor }}>{message}</Text>
    </View>
  );
}

/**
 * The busy overlay, the last layer over a screen's content: it swallows every
 * touch. It is lifted above its siblings, so a raised app bar drawn before it
 * lies under it too.
 */
export function Updating({ isUpdating }: { isUpdating: boolean }) {
  if (!isUpdating) return null;
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.centred,
        styles.lifted,
        { backgroundColor: BUSY_BARRIER },
      ]}
      onStartShouldSetResponder={() => true}
      testID="updating"
    >
      <ActivityIndicator size={36} color={WHITE} accessibilityLabel="Updating" />
    </View>
  );
}

export interface UpdatingPageProps {
  isUpdating: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A page under the busy overlay while `isUpdating`: the overlay covers all of
 * it, app bar included, and what lies under it can be neither touched nor
 * reached by the keyboard or a screen reader until the answer comes.
 */
export function UpdatingPage({ isUpdating, style, testID, children }: UpdatingPageProps) {
  return (
    <View style={style} testID={testID}>
      <OutOfUse outOfUse={isUpdating} style={[styles.fill, isUpdating && styles.untouchable]}>
        {children}
      </OutOfUse>
      <Updating isUpdating={isUpdating} />
    </View>
  );
}

export interface CustomRefreshIndicatorProps {
  /** The scrollable content (a ScrollView, FlatList or the like); the pull control is attached to it. */
  child: ReactElement<{ refreshControl?: ReactElement<RefreshControlProps> }>;
  onRefresh: () => Promise<unknown>;
  /** How far below the top the spinner appears, under a collapsing header for example. */
  edgeOffset?: number;
}

/** The app's pull-to-refresh around a scrollable of the caller. */
export function CustomRefreshIndicator({
  child,
  onRefresh,
  edgeOffset = 0,
}: CustomRefreshIndicatorProps) {
  const { refreshing, refresh } = usePullToRefresh(onRefresh);
  const control = useRefreshControl(refreshing, refresh, edgeOffset);
  return cloneElement(child, { refreshControl: control });
}

export const INDICATOR_HEIGHT = 3;

/**
 * The selected tab's bar: 3 high along the bottom edge, its top corners rounded
 * by `radius`, its bottom ones square. Drawn in the tab's box.
 */
export function CustomIndicator({ color, radius }: { color: string; radius: number }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="tab-indicator">
      <View style={[styles.indicator, indicatorStyle(color, radius)]} />
    </View>
  );
}

export function indicatorStyle(color: string, radius: number): ViewStyle {
  return {
    height: INDICATOR_HEIGHT,
    backgroundColor: color,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  untouchable: { pointerEvents: 'none' },
  // Above any raised sibling: zIndex orders the web and iOS, elevation Android.
  lifted: { zIndex: 10, elevation: 24 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  fullPageContent: { flexGrow: 1, justifyContent: 'center' },
  bottomLoader: { alignItems: 'center', paddingVertical: 16 },
  loadingMore: { height: 100, alignItems: 'center', justifyContent: 'center' },
  loadingMoreMessage: { paddingHorizontal: 10, textAlign: 'center' },
  emptyBlock: { alignItems: 'center', padding: 50 },
  centreText: { textAlign: 'center' },
  errorColumn: { alignItems: 'center', padding: 50 },
  badge: { padding: 40, borderRadius: 1000 },
  errorTitle: { fontSize: 20, textAlign: 'center' },
  errorMessage: {
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: RED_10,
  },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
