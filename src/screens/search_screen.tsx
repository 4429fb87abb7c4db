import { FlashList } from '@shopify/flash-list';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import type { CustomException } from '../exceptions/custom_exception';
import type { Job } from '../models/job';
import type { Scholarship } from '../models/scholarship';
import { pushPage } from '../navigation/navigation_service';
import { SearchRepository } from '../repositories/search_repository';
import { ChangeNotifier } from '../state/change_notifier';
import { LatestAnswer } from '../state/latest_answer';
import { useBlocState, useHolder, useNotifier } from '../state/holder_scope';
import { showCustomDialog } from '../utils/dialogs';
import { tokenOf } from '../widgets/home_body';
import { SearchPage } from '../widgets/search_bar';
import {
  ClearHistoryDialog,
  HistoryHeader,
  HistoryItem,
  NothingFound,
  SearchHeading,
  SearchItem,
} from '../widgets/search_rows';
import { BuildError, Loading } from '../widgets/state_views';

const ignore = () => undefined;

/** A history row on its way out, drawn where it stood until it has shrunk away. */
interface LeavingRow {
  key: string;
  term: string;
  index: number;
}

/**
 * The search as the user types, and its history. Only the answer to the
 * latest search is applied; emptying the field or closing the page drops the
 * answers still on their way.
 */
export class SearchState extends ChangeNotifier {
  text = '';
  history: string[] = [];
  leaving: LeavingRow[] = [];
  scholarships: readonly Scholarship[] = [];
  jobs: readonly Job[] = [];
  isLoading = false;
  error?: CustomException;

  private readonly searches = new LatestAnswer();
  /** The term of the latest search that was not superseded by emptying the field. */
  private lastTerm?: string;
  private closed = false;
  private leftRows = 0;
  private opening = false;

  private token = '';

  setToken(token: string): void {
    this.token = token;
  }

  get term(): string {
    return this.text.trim();
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** Reads the stored history; a change made meanwhile comes after it. */
  start(): void {
    this.closed = false;
    SearchRepository.readHistory()
      .then((history) => this.showHistory(history))
      .catch(ignore);
  }

  close(): void {
    this.closed = true;
    this.searches.supersedeAll();
  }

  private showHistory(history: string[]): void {
    if (this.closed) return;
    this.history = history;
    this.changed();
  }

  /** Every edit of the field searches; a field emptied, or holding blanks only, drops the results. */
  onChanged = (text: string): void => {
    this.text = text;
    if (this.term.length > 0) {
      this.search().catch(ignore);
      return;
    }
    this.dropResults();
  };

  /** The keyboard's search key: the text joins the history. */
  onSubmit = (): void => {
    if (this.term.length === 0) {
      this.dropResults();
      return;
    }
    // The same text's answer is already here or on its way: no second request.
    if (this.term !== this.lastTerm || this.error !== undefined) this.search().catch(ignore);
    this.addHistory(this.term);
  };

  /** The cross in the field: the history shows again, the results are kept. */
  clearText = (): void => {
    this.text = '';
    this.stopSearches();
    this.changed();
  };

  private stopSearches(): void {
    this.searches.supersedeAll();
    this.lastTerm = undefined;
    this.isLoading = false;
  }

  private dropResults(): void {
    this.stopSearches();
    this.scholarships = [];
    this.jobs = [];
    this.changed();
  }

  search = async (): Promise<void> => {
    const term = this.term;
    // Blanks alone are no search (a history row of blanks stored before, too).
    if (term.length === 0) {
      this.dropResults();
      return;
    }
    const tag = this.searches.begin();
    this.lastTerm = term;
    this.isLoading = true;
    this.error = undefined;
    this.changed();
    const result = await SearchRepository.search(term, this.token);
    if (!this.searches.isCurrent(tag)) return;
    if (result.data === undefined) {
      // Results shown before stay on screen.
      this.error = result.error;
    } else {
      this.scholarships = result.data.scholarships;
      this.jobs = result.data.jobs;
    }
    this.isLoading = false;
    this.changed();
  };

  /** A recent search run again, where it stands in the history. */
  runAgain(term: string): void {
    this.text = term;
    Keyboard.dismiss();
    this.search().catch(ignore);
  }

  addHistory(term: string): void {
    SearchRepository.addHistory(term)
      .then((history) => this.showHistory(history))
      .catch(ignore);
  }

  removeAt(index: number): void {
    const term = this.history[index];
    if (term === undefined) return;
    this.history = this.history.filter((_, i) => i !== index);
    this.leftRows += 1;
    this.leaving = [...this.leaving, { key: `leaving-${this.leftRows}`, term, index }];
    SearchRepository.removeHistory(term).catch(ignore);
    this.changed();
  }

  gone(key: string): void {
    this.leaving = this.leaving.filter((row) => row.key !== key);
    this.changed();
  }

  clearHistory = (): void => {
    SearchRepository.clearHistory()
      .then(() => this.showHistory([]))
      .catch(ignore);
  };

  /** Opens a scholarship's detail with the result's own record; its title joins the history. */
  openScholarship(scholarship: Scholarship): void {
    this.opened(
      () => pushPage('ScholarshipDetailScreen', { scholarship }, { transition: 'slide' }),
      scholarship.title,
    );
  }

  /** Opens a job's detail with the result's own record; its position joins the history. */
  openJob(job: Job): void {
    this.opened(() => pushPage('JobDetailScreen', { job }, { transition: 'slide' }), job.position);
  }

  private opened(push: () => Promise<unknown>, title: string): void {
    // One tap opens one page.
    if (this.opening) return;
    this.opening = true;
    push()
      .catch(ignore)
      .finally(() => {
        this.opening = false;
      });
    this.addHistory(title);
  }
}

type ResultRow =
  | { type: 'heading'; key: string; title: string }
  | { type: 'scholarship'; key: string; scholarship: Scholarship }
  | { type: 'job'; key: string; job: Job };

function resultRows(scholarships: readonly Scholarship[], jobs: readonly Job[]): ResultRow[] {
  const rows: ResultRow[] = [];
  if (scholarships.length > 0) {
    rows.push({ type: 'heading', key: 'h-scholarships', title: 'Scholarships' });
    for (const scholarship of scholarships) {
      rows.push({ type: 'scholarship', key: `s${scholarship.id}`, scholarship });
    }
  }
  if (jobs.length > 0) {
    rows.push({ type: 'heading', key: 'h-jobs', title: 'Jobs' });
    for (const job of jobs) rows.push({ type: 'job', key: `j${job.id}`, job });
  }
  // An answer may name a record twice; each row needs a key of its own.
  const seen = new Set<string>();
  return rows.filter((row) => !seen.has(row.key) && (seen.add(row.key), true));
}

function Results({ state }: { state: SearchState }) {
  return (
    <FlashList
      testID="search-results"
      data={resultRows(state.scholarships, state.jobs)}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.type}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        if (item.type === 'heading') return <SearchHeading title={item.title} />;
        if (item.type === 'scholarship') {
          const s = item.scholarship;
          return (
            <SearchItem
              title={s.title}
              subtitle={s.countryOfOrigin.title}
              cover={s.cover}
              onTap={() => state.openScholarship(s)}
            />
          );
        }
        const j = item.job;
        return (
          <SearchItem
            title={j.position}
            subtitle={j.jobTypes.map((t) => t.title).join(', ')}
            cover={j.cover}
            onTap={() => state.openJob(j)}
          />
        );
      }}
    />
  );
}

function History({ state }: { state: SearchState }) {
  if (state.history.length === 0 && state.leaving.length === 0) return null;
  const rows: { key: string; term: string; leaving?: LeavingRow }[] = state.history.map((term) => ({
    key: `h:${term}`,
    term,
  }));
  for (const row of [...state.leaving].sort((a, b) => a.index - b.index)) {
    rows.splice(Math.min(row.index, rows.length), 0, {
      key: row.key,
      term: row.term,
      leaving: row,
    });
  }
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
      {state.history.length > 0 ? (
        <HistoryHeader
          onClear={() => {
            showCustomDialog(<ClearHistoryDialog onClear={state.clearHistory} />).catch(ignore);
          }}
        />
      ) : null}
      {rows.map((row) => (
        <HistoryItem
          key={row.key}
          term={row.term}
          leaving={row.leaving !== undefined}
          onTap={() => state.runAgain(row.term)}
          onRemove={() => state.removeAt(state.history.indexOf(row.term))}
          onGone={() => state.gone(row.key)}
        />
      ))}
    </ScrollView>
  );
}

/** The search over scholarships and jobs together, with the recent searches. */
export function SearchScreen() {
  const authState = useBlocState(useHolder(AuthenticationBloc));
  const [state] = useState(() => new SearchState());
  // Searches use the token of the latest redraw.
  useLayoutEffect(() => state.setToken(tokenOf(authState)));
  useNotifier(state);
  useEffect(() => {
    state.start();
    return () => state.close();
  }, [state]);

  const { term, isLoading, error } = state;
  let body;
  if (term.length === 0) body = <History state={state} />;
  else if (isLoading) body = <Loading />;
  else if (state.scholarships.length > 0 || state.jobs.length > 0) body = <Results state={state} />;
  else if (error === undefined) body = <NothingFound title="No Opportunities" term={term} />;
  else body = <BuildError error={error} onRefresh={state.search} />;

  return (
    <SearchPage
      testID="search-screen"
      label="Search"
      text={state.text}
      onChangeText={state.onChanged}
      onSubmit={state.onSubmit}
      onClear={state.clearText}
    >
      {body}
    </SearchPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
});
