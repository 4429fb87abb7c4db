/*
 * Shows one scholarship under a collapsing cover with tabs, drawing the success state of the
 * app-wide detail holder. Nothing here asks for the scholarship on mount: whoever opens the page
 * adds the fetch first, and this page asks again on a retry or a pull. A loaded detail becomes a
 * record, which a keyed scope hands down to the shared tabs. A bookmark tap goes back to the same
 * holder, and the state that returns redraws the button and updates the bookmark list.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { OrganizationDetailBloc } from '../blocs/organization_detail/organization_detail_bloc';
import { OrganizationDetailByIdFetched } from '../blocs/organization_detail/organization_detail_event';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { ScholarshipDetailBloc } from '../blocs/scholarship_detail/scholarship_detail_bloc';
import {
  ScholarshipBookmarkToggled,
  ScholarshipDetailByIdFetched,
} from '../blocs/scholarship_detail/scholarship_detail_event';
import {
  ScholarshipDetailStatus,
  type ScholarshipDetailState,
} from '../blocs/scholarship_detail/scholarship_detail_state';
import type { Organization } from '../models/organization';
import { Scholarship, type ScholarshipDetail } from '../models/scholarship';
import { pushPage } from '../navigation/navigation_service';
import { FavScholarshipsProvider } from '../providers/fav_scholarships_provider';
import { detached } from '../state/promises';
import { HolderScope, provideValue, useBlocState, useHolder } from '../state/holder_scope';
import { BookmarkButton } from '../widgets/bookmark_button';
import { CollapsingDetailPage, type DetailTab } from '../widgets/collapsing_detail_page';
import { addThenOpen } from '../widgets/country_open';
import { SCHOLARSHIP_TABS, ScholarshipTab } from '../widgets/scholarship_detail_tabs';
import { useSchemeColors } from '../widgets/scheme_colors';
import { Loading, MakeError } from '../widgets/state_views';
import { showSignInDialog } from './sign_in_dialog';
import { MaterialIcons } from '../widgets/icons';

const ERROR_TOP = 120;

// A scope reads its entries once: each detail gets its own scope, keyed by this.
const scopeKeys = new WeakMap<ScholarshipDetail, number>();
/**
 * Counts up for the whole app run, so two details never share a key, even when the first has been
 * collected from the weak map.
 */
let lastScopeKey = 0;
/**
 * Keys go by object identity, not by scholarship id. The first detail gets 1, the next object gets
 * 2, and asking for the first again still gives 1, so plain re-renders keep the scope mounted. A
 * new detail object, even for the same scholarship, mounts a fresh scope.
 */
function scopeKeyOf(detail: ScholarshipDetail): number {
  let key = scopeKeys.get(detail);
  if (key === undefined) {
    key = ++lastScopeKey;
    scopeKeys.set(detail, key);
  }
  return key;
}

/** The record the shared tabs draw, made from the holder's detail. */
export function scholarshipOf(detail: ScholarshipDetail): Scholarship {
  // The spread is shallow: the constructor receives the very nested objects the detail holds, such
  // as its scholarshipInfo.
  return new Scholarship({ ...detail });
}

/**
 * Keeps a loaded bookmark list in step with a flag flipped here: successive
 * success states of one scholarship with another flag add it or take it out,
 * and a rollback, being another flip, undoes that.
 */
function useBookmarkListSync(state: ScholarshipDetailState) {
  const favorites = useHolder(FavScholarshipsProvider);
  // Starts as the state at mount, so the first effect run compares that state with itself and
  // leaves the list alone.
  const previous = useRef(state);
  useEffect(() => {
    const before = previous.current;
    // Stored before the early returns below, so the next run compares with the state just before
    // it even when this run stops.
    previous.current = state;
    const was = before.scholarship;
    const now = state.scholarship;
    // Two successes must follow each other directly. A failure or a reload status in between
    // breaks the pair, and a flag that differs after it is not passed on.
    if (before.status !== ScholarshipDetailStatus.success) return;
    if (state.status !== ScholarshipDetailStatus.success || !was || !now || was.id !== now.id) {
      return;
    }
    const flag = now.scholarshipInfo.isFavorite;
    // Also stops a run caused by a new favorites holder alone, when both sides are the same state.
    if (flag === was.scholarshipInfo.isFavorite) return;
    if (flag) favorites.addOpp(scholarshipOf(now));
    else favorites.removeOpp(scholarshipOf(now));
  }, [state, favorites]);
}

/** The cover as the list showed it, whole: a ring while it loads, an icon when it fails. */
function Cover({ url }: { url: string }) {
  const colors = useSchemeColors();
  // A failure takes the image out of the tree, so no later load event can undo it. While loading,
  // the image has to stay mounted under the ring, since it is what reports the end of the load.
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={styles.coverBox}>
      {load === 'failed' ? (
        <MaterialIcons name="error" size={28} color={colors.light50} testID="cover-error" />
      ) : (
        <>
          <Image
            source={{ uri: url }}
            style={StyleSheet.absoluteFill}
            contentFit="scale-down"
            cachePolicy="memory-disk"
            onLoad={() => setLoad('loaded')}
            onError={() => setLoad('failed')}
            accessibilityLabel="Scholarship cover"
          />
          {load === 'loading' && <ActivityIndicator size={24} testID="cover-progress" />}
        </>
      )}
    </View>
  );
}

/** A scholarship of a country's list, drawn from the app-wide detail holder. */
export function CountryScholarshipDetialScreen({ id, cover }: { id: number; cover: string }) {
  const bloc = useHolder(ScholarshipDetailBloc);
  const organizations = useHolder(OrganizationDetailBloc);
  // Here the organization page is driven by the app-wide holder, by id alone.
  const openOrganization = (organization: Organization) =>
    addThenOpen(organizations, new OrganizationDetailByIdFetched(organization.id), () =>
      pushPage('OrgDetailScreen', { id: organization.id }, { transition: 'slide' }),
    );
  const state = useBlocState(bloc);
  const auth = useBlocState(useHolder(AuthenticationBloc));
  useBookmarkListSync(state);

  const signedIn = auth instanceof AuthenticationAuthenticated;
  // Read anew on each render, so a retry after signing in carries the new user's token.
  const token = signedIn ? auth.user.token : '';
  const reload = () => bloc.add(new ScholarshipDetailByIdFetched(id, token));
  // Undefined in every status but success, which also takes the bookmark button off the page.
  const detail = state.status === ScholarshipDetailStatus.success ? state.scholarship : undefined;
  // Follows the identity of the detail: the record, and the entries made from it, change exactly
  // when the scope key does.
  const record = useMemo(() => (detail ? scholarshipOf(detail) : undefined), [detail]);
  const entries = useMemo(() => (record ? [provideValue(Scholarship, record)] : []), [record]);

  const onBookmark = () => {
    if (!detail) return;
    // The flag is not changed here. The button keeps its look until the holder gives out a state
    // with the other flag.
    if (signedIn) bloc.add(new ScholarshipBookmarkToggled(detail.id, token));
    else detached(showSignInDialog());
  };

  // Failure is tested before the missing record because a failed state has no record either; the
  // other way round, an error would look like endless loading.
  const renderTab = (tab: DetailTab) => {
    let page;
    if (state.status === ScholarshipDetailStatus.failure) {
      page = (
        <View style={styles.errorPage}>
          <MakeError onRetry={reload} />
        </View>
      );
    } else if (!record) page = <Loading />;
    else page = <ScholarshipTab tabKey={tab.key} onOrganization={openOrganization} />;
    // Without a detail there is no object to key a scope by and no entry to provide, so the
    // loading or error view is returned bare.
    if (!detail) return page;
    return (
      <HolderScope key={scopeKeyOf(detail)} entries={entries}>
        {page}
      </HolderScope>
    );
  };

  return (
    <CollapsingDetailPage
      testID="country-scholarship-detail-screen"
      title="Scholarship detail"
      cover={<Cover url={cover} />}
      tabs={SCHOLARSHIP_TABS}
      renderTab={renderTab}
      // The event only starts the reload: the indicator closes at once.
      onRefresh={async () => reload()}
      actions={
        detail && (
          <BookmarkButton
            size={28}
            isBookmarked={detail.scholarshipInfo.isFavorite}
            onPressed={onBookmark}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  errorPage: { paddingTop: ERROR_TOP },
  coverBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
