/*
 * Lets a signed-in user find one reference item by typing and hands the chosen item back to the
 * calling page. The category picks both the wording and the lookup call from one table, and the
 * outer component passes the authenticated user down to the page that does the work. Each text
 * change takes a request tag before anything else, and an answer may touch the state only while
 * its tag is still current. The body is then drawn from the results and the error: blank, error
 * message, list or empty notice.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../theme/themed_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import type { Degree } from '../models/degree';
import type { MiniCountry } from '../models/mini_country';
import type { JobType, Skill, TinyField } from '../models/scholarship_category';
import type { User } from '../models/user';
import { useCloseRoute } from '../navigation/navigation_service';
import { type Lookup, LookupRepository } from '../repositories/lookup_repository';
import { useBlocState, useHolder } from '../state/holder_scope';
import { type AnswerTag, LatestAnswer } from '../state/latest_answer';
import { useAppTheme } from '../theme/use_app_theme';
import { useFieldFocus } from '../widgets/focus_ring';
import { useSchemeColors } from '../widgets/scheme_colors';
import { UnseenHeading } from '../widgets/page_app_bar';
import { useTextSize } from '../widgets/text_size';
import { ErrorMessage } from '../widgets/state_views';
import { MaterialIcons } from '../widgets/icons';

/** The kinds of lookup. */
export enum SearchCat {
  SKILL = 'SKILL',
  DEGREE = 'DEGREE',
  FIELD = 'FIELD',
  EMPLOYMENTTYPE = 'EMPLOYMENTTYPE',
  COUNRTY = 'COUNRTY',
}

/**
 * Builds the string from the enum's value, so SearchCat.SKILL gives "SearchCat.SKILL". Changing a
 * value above changes this result too.
 */
export function searchCatText(category: SearchCat): string {
  return `SearchCat.${category}`;
}

/**
 * Ties each category to the model its lookup returns. The props type below reads it to give
 * `onSelect` the matching item type.
 */
interface ItemOf {
  [SearchCat.SKILL]: Skill;
  [SearchCat.DEGREE]: Degree;
  [SearchCat.FIELD]: TinyField;
  [SearchCat.EMPLOYMENTTYPE]: JobType;
  [SearchCat.COUNRTY]: MiniCountry;
}

export type LookupItem = ItemOf[SearchCat];

/**
 * One instance serves every opening of the picker, since it is created when the module loads.
 */
const repository = new LookupRepository();

/**
 * The search functions are stored apart from the repository and later called as members of these
 * entries, so they have to work without the repository as `this`. The Record type makes a new
 * category fail to compile until it has an entry here.
 */
const lookups: Record<SearchCat, { hint: string; search: Lookup<LookupItem> }> = {
  [SearchCat.SKILL]: { hint: 'skill', search: repository.searchSkills },
  [SearchCat.DEGREE]: { hint: 'degree', search: repository.searchDegrees },
  [SearchCat.FIELD]: { hint: 'field', search: repository.searchFields },
  [SearchCat.EMPLOYMENTTYPE]: { hint: 'Employment type', search: repository.searchJobTypes },
  [SearchCat.COUNRTY]: { hint: 'Country', search: repository.searchCountry },
};

/** The picker's parameters; `excluded` (the skills the calling page already chose) only for skills. */
export type SearchLookupScreenProps = {
  /**
   * Maps over the categories and then indexes the result, which gives a union with one shape per
   * category. A caller passing SearchCat.DEGREE must therefore supply an `onSelect` that takes a
   * Degree, and may not pass a list in `excluded`.
   */
  [C in SearchCat]: {
    category: C;
    onSelect: (item: ItemOf[C]) => void;
  } & (C extends SearchCat.SKILL ? { excluded: readonly Skill[] } : { excluded?: undefined });
}[SearchCat];

/**
 * Height of the bar below the top inset. The inset goes into both the padding and the minimum
 * height: with an inset of 24 the bar is at least 96.8 high, 24 of it padding, which leaves 72.8
 * for the row.
 */
const APP_BAR_HEIGHT = 72.8;
const FIELD_TEXT = 16;

/**
 * Search-as-you-type picker of one reference item. A tap on a result hands it
 * to `onSelect` and closes the page. Only a signed-in user gets a page.
 */
export function SearchLookupScreen(props: SearchLookupScreenProps) {
  // The check sits in a component of its own so that LookupPage can count on a user and call its
  // hooks unconditionally. If the state stops being authenticated, LookupPage unmounts and its
  // typed text and results go with it.
  const state = useBlocState(useHolder(AuthenticationBloc));
  if (!(state instanceof AuthenticationAuthenticated)) return <View style={styles.page} />;
  return <LookupPage {...props} user={state.user} />;
}

function LookupPage({
  category,
  onSelect,
  excluded,
  user,
}: SearchLookupScreenProps & { user: User }) {
  const theme = useAppTheme();
  const colors = useSchemeColors();
  const insets = useSafeAreaInsets();
  // Drawn without a border: the focus shows only when the keyboard brought it.
  const focus = useFieldFocus('keyboard');
  const size = useTextSize();
  const close = useCloseRoute();
  // Kept exactly as typed; trimming happens where a query or the empty notice needs it.
  const [text, setText] = useState('');
  const placeholder = `Search for ${lookups[category].hint}`;
  // Undefined means that there is nothing to show yet, while an empty array means that a search
  // was answered and nothing was left to list. The body below depends on that difference.
  const [results, setResults] = useState<LookupItem[] | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // Only the answer to the latest text is shown: each change begins a new request,
  // and an older one's answer is dropped, as is any answer after the page closed.
  const [requests] = useState(() => new LatestAnswer());
  useEffect(() => () => requests.supersedeAll(), [requests]);

  // Runs one lookup for a query that is already trimmed and not empty. Earlier results stay on
  // screen while it waits, as only the error is cleared at the start.
  const searchLookup = async (signedIn: User, query: string, request: AnswerTag) => {
    setError(undefined);
    const answer = await lookups[category].search(signedIn.token, query);
    // Has to come before both the failure and the success branch, because either one would
    // otherwise write an outdated answer over a newer state.
    if (!requests.isCurrent(request)) return;
    if (answer.data === undefined) {
      setError(answer.error?.message);
      return;
    }
    let items = answer.data;
    if (category === SearchCat.SKILL) {
      // Skills chosen on the calling page and skills already on the user's profile are both left
      // out. With A in `excluded`, B on the profile and an answer of A, B and C, only C is listed.
      // If nothing remains, the empty notice appears as it does for an answer without matches.
      const taken = [...(excluded ?? []), ...signedIn.skills];
      items = items.filter((item) => !taken.some((skill) => skill.equals(item)));
    }
    setResults(items);
  };

  const onChangeText = (value: string) => {
    setText(value);
    // The tag is taken before the blank check, so emptying the field also outdates a request still
    // on its way. Taken after it, a late answer could fill the list under an empty field.
    const request = requests.begin();
    const query = value.trim();
    if (query === '') {
      setResults(undefined);
      setError(undefined);
      return;
    }
    searchLookup(user, query, request).catch(() => {
      // The lookups answer failures in their result; nothing else can reach here.
    });
  };

  const select = (item: LookupItem) => {
    // Destructuring the props loses the link between `category` and the parameter type of
    // `onSelect`, hence the cast. It holds because the listed items come from the lookup of that
    // same category. The callback runs before the page closes.
    (onSelect as (item: LookupItem) => void)(item);
    close();
  };

  let body = null;
  if (results === undefined) {
    // The message is drawn only while there are no results; before the first answer and for blank
    // text the body stays null.
    if (error !== undefined) body = <ErrorMessage message={error} style={styles.error} />;
  } else if (results.length > 0) {
    // The index in the key keeps rows distinct if an id repeats: two items with id 7 become "7-0"
    // and "7-1". Persisting handled taps lets the first tap on a row select it while the keyboard
    // is still open.
    body = (
      <FlatList
        data={results}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            onPress={() => select(item)}
            android_ripple={{ color: colors.highlightColor }}
            accessibilityRole="button"
          >
            <Text style={[styles.itemTitle, { color: theme.colors.text }]}>{item.title}</Text>
          </Pressable>
        )}
      />
    );
  } else {
    body = (
      <View style={styles.empty}>
        <MaterialIcons name="folder" size={60} color={colors.light38} />
        <View style={styles.gap15} />
        <Text style={[styles.centre, { color: colors.light87 }]}>
          {'We could not find anything for '}
          <Text style={[styles.bold, { color: theme.primaryText }]}>{`#${text.trim()}`}</Text>
        </Text>
        <View style={styles.gap8} />
        <Text style={[styles.centre, { color: colors.light87 }]}>
          Try searching for different keywords
        </Text>
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <UnseenHeading title={placeholder} />
      <View
        style={[
          styles.appBar,
          {
            paddingTop: insets.top,
            minHeight: APP_BAR_HEIGHT + insets.top,
            backgroundColor: theme.appBar.background,
            elevation: theme.appBar.elevation,
          },
        ]}
      >
        <Pressable
          onPress={() => close()}
          hitSlop={8}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.light65} />
        </Pressable>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          autoFocus
          autoCapitalize="sentences"
          autoCorrect={false}
          numberOfLines={1}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          placeholderTextColor={colors.light65}
          returnKeyType="search"
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[
            styles.field,
            focus.ring,
            { fontSize: size.input(FIELD_TEXT), color: theme.colors.text },
          ]}
        />
      </View>
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * `page` is used for the signed-out blank view, the root and the wrapper around the body, so a
 * change to it reaches all three.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 16,
  },
  back: { paddingRight: 12 },
  field: { flex: 1, minWidth: 0, paddingVertical: 8, paddingHorizontal: 8, borderRadius: 4 },
  error: { margin: 10, alignSelf: 'stretch' },
  itemTitle: { fontSize: 15, fontWeight: '700', margin: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  centre: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  gap15: { height: 15 },
  gap8: { height: 8 },
});
