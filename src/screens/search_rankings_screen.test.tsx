/*
 * Drives the rankings search through the rendered app against a test server, checking what is
 * sent, what is listed and which answer wins when several are out. Each test opens the screen from
 * home, types whole texts into the field and waits for rows, which it recognises by their
 * accessibility labels. Tests about the order of answers install a gate around the API call first,
 * then release the answers one by one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiService } from '../api/api_service';
import type { JsonObject } from '../models/json_fields';
import { pushPage } from '../navigation/navigation_service';
import { freshDevice, renderFrame, routeNames, settleFrame, shows, until } from '../test/frame_kit';
import { withTestServer } from '../test/server_kit';

const server = withTestServer();
const SEARCH = '/api/rankings/search';
/**
 * The term of each logged search request, in logged order, so tests can compare the whole
 * sequence.
 */
const terms = () =>
  server()
    .state.catalogueRequests.entries.filter((r) => r.url === SEARCH)
    .map((r) => (r.body as { term: string }).term);

const nameOf = (ranking: JsonObject) => (ranking.organization as JsonObject).name as string;
/** Two organizations, each found by its own full name only. */
const first = () => nameOf(server().state.catalogue.universityRankings[0]);
/**
 * Taken from the company rankings while `first` comes from the university ones, so the tests cover
 * both kinds in one search.
 */
const second = () => nameOf(server().state.catalogue.companyRankings[1]);
/**
 * Matches labels that end in a rank, such as "Name, Category, rank 12", which keeps the back and
 * clear buttons out of the count.
 */
const rows = () => screen.queryAllByRole('button', { name: /, rank \d+$/ });
/** Whether a result row is named after the organization. */
const listed = (name: string) =>
  rows().some((row) => String(row.props.accessibilityLabel).startsWith(`${name}, `));

beforeEach(freshDevice);
// Removes the spy that gateAnswers installs; without this, later tests would wait at gates nobody
// opens.
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps each search's answer, once it has reached the device, from the page
 * until the test lets it in: the answers come in the order the test chooses.
 */
function gateAnswers() {
  const gates = new Map<string, () => void>();
  // The real function has to be picked up before the spy replaces it, or the mock would call
  // itself.
  const search = ApiService.searchRankings;
  jest.spyOn(ApiService, 'searchRankings').mockImplementation(async (term) => {
    const answer = await search(term);
    // The gate is registered only after the real call has returned, so `arrived` means that the
    // answer is here and the page has not seen it. Gates are keyed by term: a second search for
    // the same term replaces the first gate.
    await new Promise<void>((letIn) => gates.set(term, letIn));
    return answer;
  });
  return {
    arrived: (term: string) => gates.has(term),
    /** Lets the answer in, and lets the page do what it does with it. */
    async letIn(term: string) {
      // Throws if the term has no gate yet, so tests wait for `arrived` before calling this.
      gates.get(term)!();
      await settleFrame();
    },
  };
}

async function openSearch() {
  renderFrame({ name: 'HomeScreen', params: {} });
  await screen.findByTestId('home-screen');
  await act(async () => {
    // The returned promise is not awaited, and a rejection is swallowed so that it cannot fail the
    // test as unhandled.
    pushPage('SearchRankingsScreen', {}).catch(() => undefined);
  });
  return screen.findByLabelText('Search for rankings');
}

const type = (field: ReturnType<typeof screen.getByLabelText>, text: string) =>
  fireEvent.changeText(field, text);

async function resultsFor(name: string) {
  // Waits for the loading view to go as well as for the row to appear.
  await until(() => listed(name) && !shows(/^Loading$/), `the results for ${name}`);
  await settleFrame();
}

describe('SearchRankingsScreen', () => {
  it('sends one search per change of the text and lists the answer; a row opens it', async () => {
    const field = await openSearch();
    expect(field.props.autoFocus).toBe(true);
    const name = first();
    type(field, name.slice(0, 1));
    type(field, name.slice(0, 2));
    type(field, name);
    await resultsFor(name);
    // Three quick changes give three requests: the text is neither debounced nor are prefixes
    // skipped. One row remains because the full name finds a single organization.
    expect(terms()).toEqual([name.slice(0, 1), name.slice(0, 2), name]);
    expect(rows()).toHaveLength(1);
    fireEvent.press(rows()[0]);
    await waitFor(() =>
      expect(routeNames()).toEqual(['HomeScreen', 'SearchRankingsScreen', 'RankingDetailScreen']),
    );
  });

  it('sends spaces as an empty term and draws nothing for them', async () => {
    const field = await openSearch();
    type(field, '   ');
    await until(() => terms().length === 1, 'the search');
    await settleFrame();
    // Three spaces are a non-empty text, so a search goes out, but its trimmed term is empty and
    // the body stays blank.
    expect(terms()).toEqual(['']);
    expect(shows('No Rankings')).toBe(false);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('says "No Rankings" for the trimmed text when nothing matches', async () => {
    const field = await openSearch();
    type(field, '  qqqzz ');
    await screen.findByText('No Rankings');
    expect(shows('#qqqzz')).toBe(true);
    expect(shows('Try searching for different keywords')).toBe(true);
  });

  it('the clear icon empties the field and hides the results; the next text loads anew', async () => {
    const field = await openSearch();
    type(field, first());
    await resultsFor(first());
    fireEvent.press(screen.getByLabelText('Clear search'));
    // Checked without waiting, as clearing must hide the rows at once and not after some answer.
    expect(rows()).toHaveLength(0);
    expect(screen.getByLabelText('Search for rankings').props.value).toBe('');
    expect(screen.queryByLabelText('Clear search')).toBeNull();

    type(field, second());
    // Clearing leaves the old results in the state, so this makes sure that loading covers them
    // for a new text.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await resultsFor(second());
  });

  it('drops the late answer to an older text, whatever order they come in', async () => {
    const gate = gateAnswers();
    const field = await openSearch();
    type(field, first());
    type(field, second());
    // Both answers must be waiting before either is let in, otherwise the server's timing would
    // decide the order.
    await until(() => gate.arrived(first()) && gate.arrived(second()), 'both answers');
    await gate.letIn(second());
    await resultsFor(second());
    await gate.letIn(first());
    expect(listed(second())).toBe(true);
    expect(listed(first())).toBe(false);
  });

  it('keeps the loading view until the latest answer, even when an older one comes first', async () => {
    const gate = gateAnswers();
    const field = await openSearch();
    type(field, first());
    type(field, second());
    await until(() => gate.arrived(first()) && gate.arrived(second()), 'both answers');
    await gate.letIn(first());
    // The older answer has been let in by now, and it may neither list its rows nor end the
    // loading of the newer search.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(listed(first())).toBe(false);
    await gate.letIn(second());
    await resultsFor(second());
    expect(listed(first())).toBe(false);
  });

  it("shows a failed search's error, not another text's results; retry repeats the current text", async () => {
    const field = await openSearch();
    type(field, first());
    await resultsFor(first());
    server().fail({ path: SEARCH, kind: 'status', status: 500 });
    type(field, second());
    await screen.findByText('Something Went Wrong');
    expect(listed(first())).toBe(false);
    fireEvent.press(screen.getByText('Try again'));
    // The set-up failure is spent on one request, so the retry succeeds and has to have used the
    // text now in the field.
    await resultsFor(second());
    expect(terms().at(-1)).toBe(second());
  });

  it('keeps the results of the same text, without a message, when its search fails again', async () => {
    const field = await openSearch();
    type(field, first());
    await resultsFor(first());
    server().fail({ path: SEARCH, kind: 'status', status: 500 });
    // Installed after the first results are in, so the repeated search alone is held. A failed
    // search reaches the gate too, because the API call returns its failure as a value.
    const gate = gateAnswers();
    fireEvent(field, 'submitEditing');
    await until(() => gate.arrived(first()), 'the failed answer');
    await gate.letIn(first());
    expect(listed(first())).toBe(true);
    expect(shows('Something Went Wrong')).toBe(false);
  });
});
