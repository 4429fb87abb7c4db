/*
 * Shows university and company rankings for the text in a search field, searching again on each
 * change. A notifier object holds the text, results, loading flag and error; the screen creates
 * one, listens to it and chooses its body from those fields. Every text change and every search
 * raises a counter, and a search applies its answer only if the counter has not moved since it
 * started. The screen attaches the state on mount and detaches it on unmount, which silences late
 * notifications.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../theme/themed_text';

import type { CustomException } from '../exceptions/custom_exception';
import type { Ranking } from '../models/ranking';
import { RankingsRepository } from '../repositories/rankings_repository';
import { ChangeNotifier } from '../state/change_notifier';
import { useNotifier } from '../state/holder_scope';
import { fontFamilies } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { CustomNetworkImage } from '../widgets/custom_network_image';
import { faded, openRanking } from '../widgets/ranking_item';
import { useSchemeColors } from '../widgets/scheme_colors';
import { SearchPage } from '../widgets/search_bar';
import { NothingFound } from '../widgets/search_rows';
import { BuildError, Loading } from '../widgets/state_views';

/**
 * The search as the user types. Each change of the text supersedes the
 * searches before it: their answers are dropped whole, so what is listed
 * always belongs to the text shown.
 */
export class SearchRankingsState extends ChangeNotifier {
  /**
   * The field's content as typed, spaces included. `term` is the trimmed form used for searching
   * and for choosing the body.
   */
  text = '';
  results: Ranking[] = [];
  /** The trimmed text `results` were found for. */
  private resultsTerm = '';
  isLoading = false;
  error?: CustomException;
  /** Bumped by every change of the text and every search: only the latest answer counts. */
  private generation = 0;
  /**
   * False while the screen is unmounted. It gates notifications only: an answer that arrives then
   * still updates the fields.
   */
  private shown = true;

  get term(): string {
    return this.text.trim();
  }

  detach(): void {
    this.shown = false;
  }

  /**
   * Needed besides the initial value because React may run an effect's cleanup and then the effect
   * again on the same state, as Strict Mode does in development.
   */
  attach(): void {
    this.shown = true;
  }

  private changed(): void {
    if (this.shown) this.notifyListeners();
  }

  /** A change of the field's text (or the search key, with the same text). */
  onChanged = (text: string): void => {
    // Must be set before the search starts, since searchRankings reads its term from here.
    this.text = text;
    // Tests the raw text, so three spaces still start a search, with an empty term. Only a truly
    // empty field takes the path below.
    if (text.length > 0) {
      this.searchRankings().catch(() => undefined);
      return;
    }
    // No search follows here, so the counter is raised by hand to drop any answer still on its
    // way.
    this.generation += 1;
    this.results = [];
    this.isLoading = false;
    this.changed();
  };

  /** Empties the field; the results stay, hidden while the field is blank. */
  clear = (): void => {
    this.text = '';
    // Outdates a running search; its answer will return early and never reset the flag, which is
    // why the flag is lowered here.
    this.generation += 1;
    this.isLoading = false;
    this.changed();
  };

  searchRankings = async (): Promise<void> => {
    // Typing "a" and then "ab" in a new state gives these searches the numbers 1 and 2. When the
    // answer for "a" arrives, 1 no longer equals 2 and it is dropped.
    const generation = ++this.generation;
    const term = this.term;
    this.isLoading = true;
    this.error = undefined;
    // Everything up to here runs synchronously inside the caller, so the loading view is announced
    // before the request is sent.
    this.changed();
    const result = await RankingsRepository.searchRankings(term);
    // An outdated search leaves the loading flag alone, because a newer search may still be out
    // and will lower it itself.
    if (generation !== this.generation) return;
    if (result.data === undefined) {
      this.error = result.error;
      // Results of another text must not stand under this one.
      if (this.resultsTerm !== term) this.results = [];
    } else {
      this.results = result.data;
      // Stored together with the results, so that a later failure can tell whether they belong to
      // its own term. If "abc" fails after "abc" succeeded, the list stays; if "abd" fails, it is
      // emptied.
      this.resultsTerm = term;
    }
    this.isLoading = false;
    this.changed();
  };
}

function SearchItem({ ranking }: { ranking: Ranking }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  // Subscribes the row to the organization itself, so a change it announces redraws the row
  // without a new search.
  const organization = useNotifier(ranking.organization);
  const primary = theme.colors.primary;
  // Drops any fraction, so 3.7 shows as 3. The label and the badge share this value.
  const rank = Math.trunc(ranking.rank);
  return (
    // What is drawn is hidden and the button over it is named in full: its label says
    // "rank" where the row only draws the number.
    <View>
      <View style={styles.item} aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={[styles.logo, { borderColor: colors.light12 }]}>
          <CustomNetworkImage url={organization.logo} width={45} height={45} />
        </View>
        <View style={styles.itemText}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.itemName, { color: theme.textColors.bodyLarge }]}
          >
            {organization.name}
          </Text>
          <View style={styles.gap5} />
          <View style={styles.itemRankRow}>
            <View style={[styles.rankRing, { backgroundColor: faded(primary, 0.1) }]}>
              <View style={[styles.rankBadge, { backgroundColor: faded(primary, 0.5) }]}>
                <Text style={[styles.rankText, { color: colors.light87 }]}>{rank}</Text>
              </View>
            </View>
            <Text style={[styles.category, { color: colors.light50 }]}>{ranking.category}</Text>
          </View>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${organization.name}, ${ranking.category}, rank ${rank}`}
        style={StyleSheet.absoluteFill}
        onPress={() => openRanking(ranking)}
      />
    </View>
  );
}

/** Search-as-you-type over university and company rankings together. */
export function SearchRankingsScreen() {
  // The initializer function runs once per mounted screen, so the text and the counter survive
  // re-renders.
  const [state] = useState(() => new SearchRankingsState());
  useNotifier(state);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const { term, results, isLoading, error } = state;
  let body = null;
  // The order matters. A blank term comes first, hiding results that `clear` left in place, and
  // loading comes next, hiding those of an earlier text. An error is drawn only when there are no
  // results to list.
  if (term.length === 0) body = null;
  else if (isLoading) body = <Loading />;
  else if (results.length === 0 && error === undefined)
    body = <NothingFound title="No Rankings" term={term} />;
  else if (results.length === 0)
    body = <BuildError error={error} onRefresh={state.searchRankings} />;
  else {
    body = (
      <FlashList
        data={results}
        keyExtractor={(ranking) => String(ranking.id)}
        renderItem={({ item }) => <SearchItem ranking={item} />}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  // Submitting passes the unchanged text through onChanged, so the search key repeats the search
  // for the same term.
  return (
    <SearchPage
      testID="search-rankings-screen"
      label="Search for rankings"
      text={state.text}
      onChangeText={state.onChanged}
      onSubmit={() => state.onChanged(state.text)}
      onClear={state.clear}
    >
      {body}
    </SearchPage>
  );
}

/**
 * The circles use half their size as radius: 46 gives 23, 35 gives 17.5 and 25 gives 12.5. The
 * logo's border takes 0.5 from each side of 46, which leaves exactly the 45 the image is drawn at.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 5 },
  logo: { width: 46, height: 46, borderRadius: 23, borderWidth: 0.5, overflow: 'hidden' },
  itemText: { flex: 1, marginLeft: 15 },
  itemName: { fontFamily: fontFamilies.bold, fontSize: 15 },
  gap5: { height: 5 },
  itemRankRow: { flexDirection: 'row', alignItems: 'center' },
  rankRing: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankBadge: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { fontFamily: fontFamilies.regular, fontSize: 13 },
  category: { marginLeft: 10, fontFamily: fontFamilies.regular, fontSize: 14 },
});
