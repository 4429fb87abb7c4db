/*
 * Runs the lookup page in a navigation stack, on top of a host page, against the test server. A
 * helper prepares the authentication bloc, another mounts the stack with it and pushes the page,
 * and the tests then type, pick an item or go back. The server's request log tells what was
 * searched, and the route names tell whether the page is still open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerTestUser, withTestServer } from '../test/server_kit';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { LoggedIn } from '../blocs/authentication/authentication_event';
import { AuthenticationAuthenticated } from '../blocs/authentication/authentication_state';
import { Degree } from '../models/degree';
import { MiniCountry } from '../models/mini_country';
import { JobType, Skill, TinyField } from '../models/scholarship_category';
import type { User } from '../models/user';
import { pushPage, type PageParams } from '../navigation/navigation_service';
import { UserRepository } from '../repositories/user_repository';
import { provideValue } from '../state/holder_scope';
import { until } from '../test/frame_kit';
import { mountInStack, routeNames, settleStack } from '../test/stack_kit';
import { SearchCat, searchCatText } from './search_lookup_screen';

// Jest hoists this call above the imports, so the factory loads what it needs itself. The table it
// returns has the kit's own pages plus the real lookup page.
jest.mock('../navigation/route_table', () => {
  const { page } = jest.requireActual('../navigation/page_route');
  return {
    pageRoutes: {
      ...jest.requireActual('../test/widget_pages_kit').kitPageRoutes,
      SearchLookupScreen: page(jest.requireActual('./search_lookup_screen').SearchLookupScreen),
    },
  };
});

const server = withTestServer();
/**
 * Matched by the end of the address, so that the searches of different categories are all counted.
 */
const lookupRequests = () =>
  server().state.accounts.requests.filter((r) => r.url.endsWith('/search'));

let user: User;
beforeEach(async () => {
  await AsyncStorage.clear();
  user = await registerTestUser('Ada Lovelace');
});

async function signedIn(who: User | null): Promise<AuthenticationBloc> {
  const bloc = new AuthenticationBloc(new UserRepository());
  // With null no event is added and the bloc stays in its starting state, which is how a test gets
  // a page without a user.
  if (who !== null) {
    bloc.add(new LoggedIn(who));
    // Adding the event does not change the state at once. Waiting here makes sure that the user is
    // known before the page is mounted.
    await waitFor(() => expect(bloc.state).toBeInstanceOf(AuthenticationAuthenticated));
  }
  return bloc;
}

type Props = PageParams<'SearchLookupScreen'>;

async function openLookup(props: Props, who: User | null = user) {
  const bloc = await signedIn(who);
  await mountInStack(<Text>editor</Text>, {
    holders: [provideValue(AuthenticationBloc, bloc)],
  });
  // The promise is not awaited, and a rejection is swallowed so that it does not surface as an
  // unhandled one. The route names below show whether the page opened.
  act(() => {
    pushPage('SearchLookupScreen', props).catch(() => undefined);
  });
  await waitFor(() => expect(routeNames()).toEqual(['HostPage', 'SearchLookupScreen']));
}

/**
 * Default values are made anew on each call, so tests do not share a mock or an array.
 */
const skills = (onSelect = jest.fn(), excluded: Skill[] = []): Props => ({
  category: SearchCat.SKILL,
  onSelect,
  excluded,
});

function type(text: string) {
  // The hint after "Search for" differs by category, so only the start of the placeholder is
  // matched.
  fireEvent.changeText(screen.getByPlaceholderText(/^Search for /), text);
}

const NOT_FOUND = /We could not find anything for/;

describe('SearchLookupScreen', () => {
  it('names its categories "SearchCat." and the member', () => {
    // Pins both the names and their order, so renaming or moving a member fails here.
    expect(Object.values(SearchCat).map(searchCatText)).toEqual([
      'SearchCat.SKILL',
      'SearchCat.DEGREE',
      'SearchCat.FIELD',
      'SearchCat.EMPLOYMENTTYPE',
      'SearchCat.COUNRTY',
    ]);
  });

  it.each([
    [SearchCat.SKILL, 'skill', 'script', ['TypeScript'], Skill],
    [SearchCat.DEGREE, 'degree', 'mas', ['Master'], Degree],
    [SearchCat.FIELD, 'field', 'engin', ['Mechanical Engineering', 'Civil Engineering'], TinyField],
    [SearchCat.EMPLOYMENTTYPE, 'Employment type', 'time', ['Full-time', 'Part-time'], JobType],
    [SearchCat.COUNRTY, 'Country', 'swe', ['Sweden'], MiniCountry],
  ])('%s looks up "%s" items as the user types', async (category, hint, query, titles, kind) => {
    const onSelect = jest.fn();
    await openLookup({ category, onSelect, excluded: [] } as Props);
    expect(screen.getByPlaceholderText(`Search for ${hint}`)).toBeTruthy();
    type(query);
    for (const title of titles) expect(await screen.findByText(title)).toBeTruthy();

    fireEvent.press(screen.getByText(titles[0]));
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The item must be an instance of the category's own model, not just a plain object with the
    // right title.
    expect(onSelect.mock.calls[0][0]).toBeInstanceOf(kind);
    expect(onSelect.mock.calls[0][0].title).toBe(titles[0]);
  });

  it('hands the item over while the page is still open, then closes it', async () => {
    const stackAtSelect: string[][] = [];
    // The mock records the route names at the moment it is called. Read after the press, they
    // could already show the page closed.
    await openLookup(skills(jest.fn(() => stackAtSelect.push(routeNames()))));
    type('python');
    fireEvent.press(await screen.findByText('Python'));
    await waitFor(() => expect(routeNames()).toEqual(['HostPage']));
    expect(stackAtSelect).toEqual([['HostPage', 'SearchLookupScreen']]);
  });

  it('sends nothing for blank text, and clearing the field empties the body', async () => {
    await openLookup(skills());
    type('   ');
    await settleStack();
    expect(lookupRequests()).toEqual([]);

    type('  zzz ');
    expect(await screen.findByText(NOT_FOUND)).toHaveTextContent(
      'We could not find anything for #zzz',
    );
    // "  zzz " is searched as "zzz", and the three spaces typed before it have left no request in
    // the log.
    expect(lookupRequests().map((r) => r.body)).toEqual([{ search: 'zzz' }]);

    // A single space counts as an empty field: the message goes away, and the count of requests
    // stays at 1.
    type(' ');
    await waitFor(() => expect(screen.queryByText(NOT_FOUND)).toBeNull());
    await settleStack();
    expect(lookupRequests()).toHaveLength(1);
  });

  it('never offers a skill the user has or the page already chose, compared by id and title', async () => {
    // Python is ruled out through the user's own skills, Data Analysis through the page's list.
    // Statistics stays on offer because its id of 99 is not the one the server gives.
    const withPython = user.copyWith({ skills: [new Skill(2, 'Python')] });
    // The same title under another id is another skill.
    const excluded = [new Skill(3, 'Data Analysis'), new Skill(99, 'Statistics')];
    await openLookup(skills(jest.fn(), excluded), withPython);
    // All four titles contain a "t", so one that is not shown was left out by the page and not by
    // the search text.
    type('t');
    expect(await screen.findByText('TypeScript')).toBeTruthy();
    expect(screen.getByText('Statistics')).toBeTruthy();
    expect(screen.queryByText('Python')).toBeNull();
    expect(screen.queryByText('Data Analysis')).toBeNull();
  });

  it('shows only the answer to the latest text, even when an older one arrives last', async () => {
    const path = '/api/user/skills/search';
    server().fail({ path, kind: 'hold' });
    await openLookup(skills());
    type('Python');
    // The second text is typed only once the first search is held, so the hold falls on "Python"
    // and both requests are really sent.
    await until(() => server().holding(path) === 1, 'the held search');
    type('Spanish');
    expect(await screen.findByText('Spanish')).toBeTruthy();
    server().release(path);
    await until(() => lookupRequests().length === 2, 'the late answer');
    await settleStack();
    // The order is left open, since the held search may be logged after the one typed later.
    expect(lookupRequests().map((r) => r.body)).toEqual(
      expect.arrayContaining([{ search: 'Python' }, { search: 'Spanish' }]),
    );
    expect(screen.queryByText('Python')).toBeNull();
    expect(screen.getByText('Spanish')).toBeTruthy();
  });

  it('shows a failure only while no results are held', async () => {
    const path = '/api/user/degree/search';
    server().fail({ path, kind: 'status', status: 500 });
    await openLookup({ category: SearchCat.DEGREE, onSelect: jest.fn() });
    type('mas');
    expect(await screen.findByText('An error occured while connecting to server')).toBeTruthy();

    // A search that succeeds takes the error away and leaves results in hand, which the next
    // failure then has to keep.
    type('bach');
    expect(await screen.findByText('Bachelor')).toBeTruthy();
    expect(screen.queryByText('An error occured while connecting to server')).toBeNull();

    server().fail({ path, kind: 'status', status: 500 });
    type('phd');
    // The failing search changes nothing on screen to wait for, so the requests are counted
    // instead: "mas", "bach" and "phd" make 3.
    await until(
      () => server().state.received.filter((r) => r.path === path).length === 3,
      'the failing search',
    );
    await settleStack();
    // The field now says "phd", yet the results for "bach" stay and the error is not shown.
    expect(screen.getByText('Bachelor')).toBeTruthy();
    expect(screen.queryByText('An error occured while connecting to server')).toBeNull();
  });

  it('is an empty page without a signed-in user', async () => {
    await openLookup(skills(), null);
    // The page is on the stack all the same; only its search field is missing.
    expect(routeNames()).toEqual(['HostPage', 'SearchLookupScreen']);
    expect(screen.queryByPlaceholderText(/^Search for /)).toBeNull();
  });

  it('closes with its back arrow, handing nothing over', async () => {
    const onSelect = jest.fn();
    await openLookup(skills(onSelect));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(routeNames()).toEqual(['HostPage']));
    expect(onSelect).not.toHaveBeenCalled();
  });
});
