/*
 * Runs the job detail page inside the app's scopes and navigation against a test server, with
 * fakes that record toasts, opened links and shares. A test builds a record from the server's
 * catalogue, with or without its detail, and openDetail renders the page on that very object. The
 * checks then read the screen, the server's request log and the bookmark list that ListProbe hands
 * out. A fault must be registered before the request it is meant to hit, and the page must be open
 * before the bookmark list is read.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { ApiService } from '../api/api_service';
import { AppScopes } from '../app_scopes';
import { AppConfig } from '../constants/app_config';
import { Job } from '../models/job';
import type { JsonObject } from '../models/json_fields';
import type { User } from '../models/user';
import { navigationRef } from '../navigation/navigation_service';
import { payloadOf } from '../navigation/route_registry';
import { ThemedRoot } from '../main';
import { FavJobsProvider } from '../providers/fav_jobs_provider';
import { useHolder } from '../state/holder_scope';
import {
  freshDevice,
  linkFake,
  routeNames,
  settleFrame,
  shareFake,
  storedUser,
  toastFake,
} from '../test/frame_kit';
import { withTestServer } from '../test/server_kit';
import { watchBookmarkToggles } from '../test/wait_kit';

const server = withTestServer();
const catalogue = () => server().state.catalogue;
const detailPath = (id: number) => `/api/v2/jobs/${id}`;
/**
 * Matches the whole URL, so a request with a query string or a longer path is not counted.
 */
const requests = (path: string) =>
  server().state.catalogueRequests.entries.filter((r) => r.url === path);
const toggles = () =>
  server().state.catalogueRequests.entries.filter(
    (r) => r.url === '/api/v2/jobs/favorites' && r.method === 'POST',
  );
const GENERIC = 'An error occured while connecting to server';

beforeEach(freshDevice);
afterEach(() => jest.restoreAllMocks());

/**
 * The cast hides the undefined that find gives for an unknown id; the callers then throw while
 * taking the record apart, so the id must exist in the catalogue.
 */
function jobJson(id: number): JsonObject {
  return catalogue().jobs.find((j) => j.id === id) as JsonObject;
}

/** A card's record: the list item without its detail. */
function listRecord(id: number): Job {
  const { job_info: _info, ...item } = jobJson(id);
  return Job.fromJson(item);
}

/** A record that holds a detail already, with some fields of the job and its detail replaced. */
function heldRecord(id: number, job: JsonObject, info: JsonObject): Job {
  // The spread order decides: job overrides the catalogue's fields, then job_info is written last,
  // as the catalogue's detail with info laid over it. With info { salary: null } the salary is
  // null and the other detail fields stay. A job_info passed in job would be overwritten.
  const json = jobJson(id);
  return Job.fromJson({
    ...json,
    ...job,
    job_info: { ...(json.job_info as JsonObject), ...info },
  });
}

/**
 * Set by ListProbe when openDetail renders and not cleared between tests, so read it after
 * openDetail.
 */
let favorites: FavJobsProvider | undefined;

function ListProbe() {
  const holder = useHolder(FavJobsProvider);
  useLayoutEffect(() => {
    favorites = holder;
  }, [holder]);
  return null;
}

/**
 * ListProbe sits under the same AppScopes as the page, so the test and the page share one
 * FavJobsProvider. The closing settleFrame gives work started by the opening a chance to run
 * before a test presses or counts.
 */
async function openDetail(record: Job) {
  render(
    <AppScopes>
      <ListProbe />
      <ThemedRoot initialPage={{ name: 'JobDetailScreen', params: { job: record } }} />
    </AppScopes>,
  );
  await screen.findByTestId('job-detail-screen');
  await settleFrame();
}

const bookmark = () => screen.getByTestId('bookmark-button');
const tile = (title: string) => within(screen.getByTestId(`detail-item-${title}`));

describe('JobOverviewTab', () => {
  const info = {
    deadline_placeholder: null,
    close_date: '2030-03-05',
    open_date: '2030-01-02',
    salary: '900 USD',
    vacancy: '3',
    how_to_apply: '<p>Write to us.</p>',
  };

  // The order of choice is placeholder, then close date, then "Unspecified". The first case leaves
  // the close date 2030-03-05 in place and still expects "Rolling"; the second shows that same
  // date as "Mar 5, 2030".
  it.each([
    {
      case: 'a placeholder before a close date',
      change: { deadline_placeholder: 'Rolling' },
      deadline: 'Rolling',
    },
    { case: 'a close date', change: {}, deadline: 'Mar 5, 2030' },
    { case: 'neither', change: { close_date: null }, deadline: 'Unspecified' },
  ])('shows the deadline for $case', async ({ change, deadline }) => {
    await openDetail(heldRecord(35, {}, { ...info, ...change }));
    expect(tile('Deadline').getByText(deadline)).toBeTruthy();
  });

  it('shows the optional rows when present, and sends nothing for a held detail', async () => {
    await openDetail(heldRecord(35, {}, info));
    expect(screen.getByText('Posted on:')).toBeTruthy();
    expect(screen.getByText(' Jan 2, 2030')).toBeTruthy();
    expect(screen.getByText(' 3')).toBeTruthy();
    expect(tile('Salary').getByText('900 USD')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'How To Apply?' })).toBeTruthy();
    // A request sent late would slip past an immediate count, so a frame passes first.
    await settleFrame();
    expect(requests(detailPath(35))).toHaveLength(0);
  });

  it('hides absent rows and blocks, and keeps "Job fields:" with an empty value', async () => {
    // Absent values do not all act alike: a null open_date, vacancy or how_to_apply loses its row
    // or block, a null salary keeps its tile with "Unspecified", and an empty job_types keeps its
    // tile with an empty text.
    const record = heldRecord(
      35,
      { job_types: [] },
      {
        ...info,
        open_date: null,
        vacancy: null,
        salary: null,
        how_to_apply: null,
        job_skills: [],
      },
    );
    await openDetail(record);
    expect(screen.queryByText('Posted on:')).toBeNull();
    expect(screen.queryByText('Number of vacancies:')).toBeNull();
    expect(screen.queryByRole('header', { name: 'How To Apply?' })).toBeNull();
    expect(tile('Salary').getByText('Unspecified')).toBeTruthy();
    expect(tile('Job Type').getByText('')).toBeTruthy();
    expect(screen.getByText('Job fields:')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Requirements' })).toBeTruthy();
  });

  it.each([
    {
      button: 'Apply',
      info: { apply_link: null },
      expected: { toast: ['No link available'], opened: [] as string[] },
    },
    {
      button: 'Apply',
      info: { apply_link: 'https://jobs.example.org/1' },
      expected: { toast: [], opened: ['https://jobs.example.org/1'] },
    },
  ])('"$button" with $info', async ({ button, info: change, expected }) => {
    await openDetail(heldRecord(35, {}, change));
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => {
      expect(toastFake.shown.map((t) => t.message)).toEqual(expected.toast);
      expect(linkFake.opened).toEqual(expected.opened);
    });
  });

  it('"Open" does nothing without the organization\'s detail, and opens its link with it', async () => {
    const organization = (jobJson(35).job_info as JsonObject).organization as JsonObject;
    // heldRecord merges the detail one level deep, so the organization's other fields have to be
    // spread in here or they would be lost.
    await openDetail(
      heldRecord(35, {}, { organization: { ...organization, organization_info: null } }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await settleFrame();
    expect(linkFake.asked).toEqual([]);

    const record = heldRecord(35, {}, {});
    // The first page goes before the second opens, so "Open" is looked up in a single tree.
    screen.unmount();
    await openDetail(record);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await waitFor(() =>
      expect(linkFake.opened).toEqual([record.jobInfo!.organization.organizationInfo!.link]),
    );
  });

  it('shares the job page with the position as subject', async () => {
    const record = heldRecord(35, {}, {});
    await openDetail(record);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shareFake.shared).toHaveLength(1));
    expect(shareFake.shared[0]).toEqual({
      text: `${AppConfig.webSiteUrl}/job/details/35`,
      subject: record.position,
    });
  });

  it('pushes the organization page with the very record the detail holds', async () => {
    const record = heldRecord(35, {}, {});
    const organization = record.jobInfo!.organization;
    await openDetail(record);
    fireEvent.press(screen.getByText(organization.name));
    await screen.findByTestId('organization-detail-screen');
    // The route carries a ref string, and payloadOf turns it back into the payload. toBe demands
    // the same object, so a copy with equal fields would fail.
    const ref = (navigationRef.getCurrentRoute()?.params as { ref?: string }).ref;
    expect(payloadOf<{ organization: unknown }>(ref)?.organization).toBe(organization);
  });
});

describe('JobDetailScreen loading', () => {
  it('shows the error view for a failed first load; "Try again" brings the overview and the bookmark', async () => {
    // The fault hits one request: the retry below succeeds without anything being reset.
    server().fail({ path: detailPath(35), kind: 'status', status: 500 });
    await openDetail(listRecord(35));
    await screen.findByText('Something Went Wrong');
    expect(screen.getByText(GENERIC)).toBeTruthy();
    expect(screen.queryByTestId('bookmark-button')).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    await screen.findByTestId('job-overview-tab');
    expect(bookmark()).toBeTruthy();
    // The refused load is not in this log, so the one entry is the successful retry.
    expect(requests(detailPath(35))).toHaveLength(1);
  });

  it('keeps the overview on a failed pull and says why in a toast', async () => {
    const record = listRecord(35);
    // Loads the detail before the page opens, so the pull refreshes a held detail and is not a
    // first load.
    await record.getJobInfoServer('');
    await openDetail(record);
    server().fail({ path: detailPath(35), kind: 'status', status: 500 });
    await act(async () => {
      await screen.getByTestId('job-detail-scroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(toastFake.shown.map((t) => t.message)).toEqual([GENERIC]));
    expect(screen.getByTestId('job-overview-tab')).toBeTruthy();
  });
});

describe('JobDetailScreen bookmark', () => {
  it('answers a guest with the sign-in dialog and sends nothing', async () => {
    const record = heldRecord(35, {}, {});
    await openDetail(record);
    fireEvent.press(bookmark());
    await screen.findByText('Please sign in');
    expect(routeNames()).toEqual(['JobDetailScreen', 'CustomDialog']);
    expect(record.jobInfo?.isFavorite).toBe(false);
    expect(toggles()).toHaveLength(0);
  });

  // The order matters: the user is stored and the server bookmarks are made first, so the page
  // opens signed in with them in place. The bookmark list is loaded last, because the holder is
  // within reach only after openDetail.
  async function openSignedIn(record: Job, bookmarked: number[]): Promise<User> {
    const user = await storedUser();
    for (const id of bookmarked) await ApiService.bookmarkJob(user.token, id);
    await openDetail(record);
    // Until the user's own flag has come, the button is named as not available yet.
    await waitFor(() => expect(bookmark()).toHaveAccessibleName(/^(Bookmark|Remove bookmark)$/));
    await act(() => favorites!.getFavJobsServer(user.token));
    return user;
  }

  it('adds and removes the job in the loaded bookmark list, once each', async () => {
    const record = listRecord(35);
    await openSignedIn(record, [3]);
    const answered = watchBookmarkToggles('bookmarkJob');
    const list = favorites!;
    expect(list.items?.map((j) => j.id)).toEqual([3]);

    fireEvent.press(bookmark());
    await waitFor(() => expect(toggles()).toHaveLength(1));
    // The label and the list are compared before answered() is awaited; job 35 joins at the end,
    // giving [3, 35].
    expect(screen.getByLabelText('Remove bookmark')).toBeTruthy();
    expect(list.items?.map((j) => j.id)).toEqual([3, 35]);
    // Another copy of a held job is not added again.
    act(() => list.addJob(listRecord(35)));
    expect(list.items?.map((j) => j.id)).toEqual([3, 35]);
    // A press while the toggle runs does nothing.
    await answered();

    fireEvent.press(bookmark());
    await waitFor(() => expect(toggles()).toHaveLength(2));
    await answered();
    expect(screen.getByLabelText('Bookmark')).toBeTruthy();
    expect(list.items?.map((j) => j.id)).toEqual([3]);
  });

  it('rolls a refused toggle back: the flag, the list and a toast', async () => {
    const record = listRecord(35);
    await openSignedIn(record, [3]);
    // Registered after the set-up, whose own bookmark call could otherwise use up the fault.
    server().fail({ path: '/api/v2/jobs/favorites', kind: 'status', status: 500 });
    fireEvent.press(bookmark());
    await waitFor(() => expect(toastFake.shown).toHaveLength(1));
    // The toast alone does not prove the rollback, so the label is waited for before the record
    // and the list are read. Job 35 must be gone again, leaving [3].
    await screen.findByLabelText('Bookmark');
    expect(record.jobInfo?.isFavorite).toBe(false);
    expect(favorites!.items?.map((j) => j.id)).toEqual([3]);
    expect(screen.getByLabelText('Bookmark')).toBeTruthy();
  });
});
