import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import {
  AuthenticationAuthenticated,
  AuthenticationUnauthenticated,
} from '../blocs/authentication/authentication_state';
import type { CustomException } from '../exceptions/custom_exception';
import { Job } from '../models/job';
import { useCloseRoute } from '../navigation/navigation_service';
import { FavJobsProvider } from '../providers/fav_jobs_provider';
import { JobsProvider } from '../providers/jobs_provider';
import {
  HolderScope,
  provideValue,
  useBlocState,
  useHolder,
  useNotifier,
} from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { showRefreshFailureToast } from '../utils/app_util_functions';
import { BookmarkButton } from '../widgets/bookmark_button';
import { CustomNetworkImage } from '../widgets/custom_network_image';
import { JobOverviewTab } from '../widgets/job_overview_tab';
import { elevated } from '../widgets/raised_button';
import { useSchemeColors } from '../widgets/scheme_colors';
import { BuildError, CustomRefreshIndicator, Loading } from '../widgets/state_views';
import { showSignInDialog } from './sign_in_dialog';

const TOOLBAR_HEIGHT = 56;
const TITLE_FADE_MS = 100;
const useNativeDriver = Platform.OS !== 'web';
const ignore = () => undefined;

/**
 * Whose bookmark flag each job's detail carries: the token of the last request
 * this page saw answered. A detail from the store or from another account's
 * request must not decide what a press sends.
 */
const answeredFor = new WeakMap<Job, string>();

/** Notes whose detail the record holds once the load now starting or running ends well. */
function watchAnswer(record: Job, token: string, onSettled: () => void): void {
  const errorBefore = record.error;
  const listener = () => {
    if (record.isLoading) return;
    record.removeListener(listener);
    // A failure always leaves a new error behind.
    const failure = record.error === errorBefore ? undefined : record.error;
    if (failure === undefined && record.jobInfo !== undefined) {
      answeredFor.set(record, token);
    } else if (failure !== undefined && record.jobInfo === undefined) {
      reportWhenStoredCopyComes(record, failure);
    }
    onSettled();
  };
  record.addListener(listener);
}

/**
 * A failure that came before the stored copy found nothing on screen to keep,
 * so nobody heard of it; once that copy shows, the toast says it is not fresh.
 */
function reportWhenStoredCopyComes(record: Job, failure: CustomException): void {
  const listener = () => {
    if (record.isLoading || record.error !== failure) {
      record.removeListener(listener);
      return;
    }
    if (record.jobInfo === undefined) return;
    record.removeListener(listener);
    showRefreshFailureToast(failure.message);
  };
  record.addListener(listener);
}

interface HeldJobs {
  readonly items?: readonly Job[];
}

/** Sets the flag on the other loaded copies of the record's job, which then redraw. */
function setFlagOfCopies(lists: readonly HeldJobs[], record: Job, flag: boolean) {
  for (const list of lists) {
    for (const copy of list.items ?? []) {
      const info = copy.jobInfo;
      if (copy === record || copy.id !== record.id || info === undefined) continue;
      if (info.isFavorite === flag) continue;
      info.isFavorite = flag;
      copy.notifyListeners();
    }
  }
}

/** The copies of this job held elsewhere take the flag the user has just set. */
function useFlagCopies(record: Job) {
  const lists: HeldJobs[] = [useHolder(JobsProvider), useHolder(FavJobsProvider)];
  const latest = useRef(lists);
  useLayoutEffect(() => {
    latest.current = lists;
  });
  return useCallback((flag: boolean) => setFlagOfCopies(latest.current, record, flag), [record]);
}

/** The page of one job; the record is the very one its card shows. */
export function JobDetailScreen({ job }: { job: Job }) {
  const entries = useMemo(() => [provideValue(Job, job)], [job]);
  return (
    <HolderScope entries={entries}>
      <DetailPage />
    </HolderScope>
  );
}

function DetailPage() {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const close = useCloseRoute();
  const record = useNotifier(useHolder(Job));
  const auth = useBlocState(useHolder(AuthenticationBloc));
  const favorites = useHolder(FavJobsProvider);
  const copyFlag = useFlagCopies(record);
  const [, setAnswers] = useState(0);

  const signedIn = auth instanceof AuthenticationAuthenticated;
  const token = signedIn ? auth.user.token : '';
  const tokenRef = useRef(token);
  useLayoutEffect(() => {
    tokenRef.current = token;
  });
  const info = record.jobInfo;

  const settled = useCallback(() => setAnswers((n) => n + 1), []);
  const reload = useCallback(() => {
    watchAnswer(record, tokenRef.current, settled);
    return record.getJobInfoServer(tokenRef.current);
  }, [record, settled]);

  // The flag a detail carries belongs to whoever asked for it: nothing starts
  // before the stored session has been read.
  const authKnown = signedIn || auth instanceof AuthenticationUnauthenticated;

  // After the first paint: load what is missing, or reload a detail whose flag is not this user's.
  useEffect(() => {
    if (!authKnown || record.isLoading) return;
    if (record.jobInfo === undefined) {
      watchAnswer(record, token, settled);
      record.initJobInfo(token);
    } else if (token !== '' && answeredFor.get(record) !== token) {
      reload().catch(ignore);
    }
  }, [authKnown, token, record, reload, settled]);

  const flagIsOwn = !signedIn || answeredFor.get(record) === token;

  const onBookmark = () => {
    if (!signedIn) {
      showSignInDialog().catch(ignore);
      return;
    }
    record.toggleFavorite(token, (isFavorite) => {
      // A rollback's second call undoes the first.
      if (isFavorite) favorites.addJob(record);
      else favorites.removeJob(record);
      copyFlag(isFavorite);
    });
  };

  // Header geometry: a 16:9 cover under the status bar, collapsing to the toolbar.
  const collapsed = insets.top + TOOLBAR_HEIGHT;
  const expanded = Math.max((window.width * 9) / 16, collapsed);
  const range = Math.max(1, expanded - collapsed);

  const [scrollY] = useState(() => new Animated.Value(0));
  const [isCollapsed, setCollapsed] = useState(false);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          setCollapsed(event.nativeEvent.contentOffset.y >= range - 0.5);
        },
      }),
    [scrollY, range],
  );

  const [titleOpacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(titleOpacity, {
      toValue: isCollapsed ? 1 : 0,
      duration: TITLE_FADE_MS,
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [isCollapsed, titleOpacity]);

  const headerShift = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [0, -range],
    extrapolate: 'clamp',
  });
  const coverShift = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [0, range / 2],
    extrapolate: 'clamp',
  });
  const coverFade = scrollY.interpolate({
    inputRange: [range * 0.5, range],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View
      style={[
        // The browser's stack lets a page grow with its content; the body scrolls itself.
        Platform.OS === 'web' ? { height: window.height } : styles.page,
        { backgroundColor: theme.scaffoldBackground },
      ]}
      testID="job-detail-screen"
    >
      {/* Edge to edge: the bar is transparent over the cover. */}
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      <View style={styles.page}>
        <CustomRefreshIndicator
          onRefresh={reload}
          edgeOffset={expanded}
          child={
            <Animated.ScrollView
              onScroll={onScroll}
              scrollEventThrottle={16}
              alwaysBounceVertical
              overScrollMode="always"
              contentContainerStyle={{
                paddingTop: expanded,
                // Always scrollable: short content can still collapse the header and be pulled.
                minHeight: window.height + range,
              }}
              testID="job-detail-scroll"
            >
              {info ? (
                <JobOverviewTab />
              ) : record.isLoading ? (
                <View style={{ height: window.height - expanded }}>
                  <Loading />
                </View>
              ) : (
                <View style={{ height: window.height - expanded }}>
                  <BuildError error={record.error} onRefresh={reload} />
                </View>
              )}
            </Animated.ScrollView>
          }
        />
      </View>

      <Animated.View
        pointerEvents="none"
        style={[
          styles.header,
          elevated(4),
          {
            height: expanded,
            backgroundColor: theme.appBar.background,
            transform: [{ translateY: headerShift }],
          },
        ]}
        testID="detail-header"
      >
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { opacity: coverFade, transform: [{ translateY: coverShift }] },
          ]}
        >
          <CustomNetworkImage url={record.cover} />
          <LinearGradient
            colors={[colors.light26Reversed, 'transparent']}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </Animated.View>

      <View
        pointerEvents="box-none"
        style={[styles.toolbar, { paddingTop: insets.top, height: insets.top + TOOLBAR_HEIGHT }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="back-button"
          onPress={() => close()}
          style={({ pressed }) => [
            styles.iconButton,
            pressed && { backgroundColor: theme.highlightColor },
          ]}
        >
          <MaterialIcons aria-hidden name="arrow-back" size={24} color={theme.appBar.foreground} />
        </Pressable>
        <Animated.Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: theme.appBar.foreground, opacity: titleOpacity }]}
          testID="detail-title"
        >
          Job detail
        </Animated.Text>
        {info && (
          <BookmarkButton
            size={28}
            isBookmarked={info.isFavorite}
            onPressed={onBookmark}
            disabled={!flagIsOwn}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginLeft: 8, fontSize: 20, fontWeight: '500' },
});
