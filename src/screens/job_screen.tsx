import { type FlashListRef } from '@shopify/flash-list';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { OppType } from '../models/opp_type';
import type { ScholarshipCategory } from '../models/scholarship_category';
import { pushPage } from '../navigation/navigation_service';
import { CategorizedJobsProvider } from '../providers/categorized_jobs_provider';
import { JobsProvider } from '../providers/jobs_provider';
import { HolderScope, provide, useBlocState, useHolder, useNotifier } from '../state/holder_scope';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomBackButton } from '../widgets/custom_back_button';
import { FilterButton } from '../widgets/filter_button';
import { tokenOf } from '../widgets/home_body';
import { JobsGrid, JobsList, type JobRow } from '../widgets/jobs_list';
import { PageAppBar } from '../widgets/page_app_bar';
import { BuildError, ListEmpty, Updating } from '../widgets/state_views';

const ignore = () => undefined;

/** All jobs, or those of the categories chosen in the filters; the choice lives as long as the page. */
export function JobScreen() {
  const [entries] = useState(() => [
    provide(CategorizedJobsProvider, () => new CategorizedJobsProvider()),
  ]);
  return (
    <HolderScope entries={entries}>
      <Jobs />
    </HolderScope>
  );
}

function Jobs() {
  const theme = useAppTheme();
  const auth = useHolder(AuthenticationBloc);
  const authState = useBlocState(auth);
  const jobs = useHolder(JobsProvider);
  const list = useNotifier(useHolder(CategorizedJobsProvider));
  // Buttons, retries, refreshes and paging use the token of the latest rebuild.
  const token = useRef(tokenOf(authState));
  useLayoutEffect(() => {
    token.current = tokenOf(authState);
  });
  const listRef = useRef<FlashListRef<JobRow>>(null);
  const filtersOpen = useRef(false);

  // After the first paint: the app-wide list loads unless it is already held.
  useEffect(() => {
    if (jobs.items === undefined) jobs.initializeJobs(tokenOf(auth.state));
  }, [jobs, auth]);

  // A new first page shows from its top.
  const firstPages = list.firstPages;
  const shownPages = useRef(firstPages);
  useEffect(() => {
    if (firstPages !== shownPages.current) {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }
    shownPages.current = firstPages;
  }, [firstPages]);

  const reload = (showLoading: boolean) => list.getJobs(token.current, { showLoading });

  const openFilters = async () => {
    // One tap opens one filter screen.
    if (filtersOpen.current) return;
    filtersOpen.current = true;
    let chosen: ScholarshipCategory[] | undefined;
    try {
      chosen = (await pushPage('FiltersScreen', {
        categories: list.categories,
        oppType: OppType.JOB,
      })) as ScholarshipCategory[] | undefined;
    } finally {
      filtersOpen.current = false;
    }
    if (chosen === undefined) return;
    list.setCategories(chosen);
    await reload(true);
  };

  const items = list.items;
  let body;
  if (items === undefined) {
    body =
      list.error === undefined ? (
        <JobsList />
      ) : (
        <BuildError error={list.error} onRefresh={() => reload(true)} />
      );
  } else if (items.length === 0) {
    body = <ListEmpty message="No Jobs" onRefresh={() => reload(false)} />;
  } else {
    body = (
      <JobsGrid
        testID="filtered-jobs"
        listRef={listRef}
        items={items}
        hasReachedEnd={list.hasReachedEnd}
        isLoading={list.isLoadingMore}
        error={list.error}
        onRetry={() => list.getMoreJobs(token.current).catch(ignore)}
        onRefresh={() => reload(false)}
        onNearEnd={() => {
          if (!list.hasReachedEnd) list.getMoreJobs(token.current).catch(ignore);
        }}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID="job-screen">
      <PageAppBar
        title="Jobs"
        leading={<CustomBackButton />}
        actions={
          <>
            <IconButton
              containerColor="transparent"
              icon="magnify"
              size={24}
              iconColor={theme.appBar.foreground}
              accessibilityLabel="Search"
              onPress={() => {
                pushPage('SearchScreen', {}).catch(ignore);
              }}
              testID="search-button"
            />
            <FilterButton
              length={list.categories.length}
              onPressed={() => {
                openFilters().catch(ignore);
              }}
            />
          </>
        }
      />
      <View style={styles.page}>
        {body}
        <Updating isUpdating={list.isUpdating} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
