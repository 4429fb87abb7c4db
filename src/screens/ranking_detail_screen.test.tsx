/*
 * Tests the ranking page and the organization page in the app against a test server with a
 * catalogue. Most start from a ranking whose organization lacks its detail, so the page has to
 * load it; editing the server's copy beforehand decides what that load returns. The loaded detail
 * is written into the organization object handed to the page, which the tests read back. Counting
 * the requests for one organization shows when a page asks and when it makes do with what it
 * holds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '../constants/app_config';
import type { JsonObject } from '../models/json_fields';
import { Organization } from '../models/organization';
import { Ranking } from '../models/ranking';
import { navigationRef, pushPage } from '../navigation/navigation_service';
import {
  freshDevice,
  linkFake,
  renderFrame,
  settleFrame,
  shareFake,
  shows,
  until,
} from '../test/frame_kit';
import { withTestServer } from '../test/server_kit';
import { rankingWebLink } from './ranking_detail_screen';

const server = withTestServer();
const catalogue = () => server().state.catalogue;
/**
 * Compares the whole URL, so a request with a query string would not be counted.
 */
const orgRequests = (id: number) =>
  server().state.catalogueRequests.entries.filter((r) => r.url === `/api/organizations/${id}`);

beforeEach(freshDevice);

/** A ranking as a list delivers it: the organization without its detail. */
function listedRanking(changes: JsonObject = {}): Ranking {
  // The changes go over the first ranking of the catalogue. The detail is named just to keep it
  // out of the rest; since both steps make copies, the server's own entry still has it.
  const json = { ...catalogue().universityRankings[0], ...changes };
  const { organization_info: _detail, ...organization } = json.organization as JsonObject;
  return Ranking.fromJson({ ...json, organization });
}

/** The server's copy of that organization, edited. */
function editOrganization(id: number, info: JsonObject) {
  // The id must exist in the catalogue, as the assertion takes for granted. The entry is replaced
  // by a merged copy in which fields not named in info keep their values. Call it before the page
  // opens, or the load may miss the edit.
  const org = catalogue().organizations.get(id)!;
  catalogue().organizations.set(id, {
    ...org,
    organization_info: { ...(org.organization_info as JsonObject), ...info },
  });
}

async function open(page: 'RankingDetailScreen' | 'OrganizationDetailScreen', params: object) {
  renderFrame({ name: 'HomeScreen', params: {} });
  await screen.findByTestId('home-screen');
  // The async form of act also lets pending promises run, so tests can look at the page right
  // after open returns.
  await act(async () => {
    pushPage(page, params as never).catch(() => undefined);
  });
}

const back = async () => {
  act(() => navigationRef.goBack());
  // One route left means that the home screen is on top again and the page has gone from the
  // stack.
  await waitFor(() => expect(navigationRef.getRootState()?.routes).toHaveLength(1));
};

describe('RankingDetailScreen', () => {
  it('titles the page by category and shares the ranking page with the name as subject', async () => {
    const ranking = listedRanking({ category: 'World University' });
    await open('RankingDetailScreen', { ranking });
    expect(screen.getByText('World University ranking')).toBeTruthy();
    // The detail has to be there first: the "Open website" link and the address it is compared
    // with both come from it.
    await screen.findByTestId('organization-detail');
    fireEvent.press(screen.getByLabelText('Share'));
    await waitFor(() =>
      expect(shareFake.shared).toEqual([
        {
          text: `${AppConfig.webSiteUrl}/rankings/world-university/${ranking.id}`,
          subject: ranking.organization.name,
        },
      ]),
    );
    fireEvent.press(screen.getByRole('link', { name: 'Open website' }));
    // Reads the address from the object created above, which had no detail then; the page's load
    // has filled it in.
    await waitFor(() =>
      expect(linkFake.opened).toEqual([ranking.organization.organizationInfo!.link]),
    );
  });

  // A category is lower-cased and its spaces become hyphens one for one, so two spaces give two
  // hyphens. The last row keeps slashes and the question mark encoded within a single path
  // segment.
  it.each([
    ['World University', 'world-university'],
    ['Best  employers', 'best--employers'],
    // A category cannot lead the link to another path or add a query.
    ['Arts/../admin?x=1', 'arts%2F..%2Fadmin%3Fx%3D1'],
  ])('links %j as /rankings/%s/id', (category, slug) => {
    expect(rankingWebLink({ category, id: 7 })).toBe(`${AppConfig.webSiteUrl}/rankings/${slug}/7`);
  });

  // The rank comes as a decimal string and its fraction is cut off, not rounded: 7.5 shows as #7,
  // where rounding up would give #8.
  it.each([
    ['12.0', '#12'],
    ['7.5', '#7'],
  ])('shows rank %s as %s in the strip', async (rank, shown) => {
    await open('RankingDetailScreen', { ranking: listedRanking({ rank }) });
    await screen.findByTestId('rank-strip');
    expect(shows(shown)).toBe(true);
  });

  it('leaves out the facts and the gallery the organization lacks', async () => {
    const ranking = listedRanking();
    // Both kinds of absence are covered, null for a fact and an empty list for the images. The
    // checks run after the detail has loaded; before that the labels would be missing anyway.
    editOrganization(ranking.organization.id, {
      industry: null,
      founder: null,
      founded: null,
      images: [],
    });
    await open('RankingDetailScreen', { ranking });
    await screen.findByTestId('organization-detail');
    for (const label of ['Industry:', 'Founder:', 'Founded:']) expect(shows(label)).toBe(false);
    expect(screen.queryByTestId('image-gallery')).toBeNull();
  });

  it('shows the facts and the gallery the organization has', async () => {
    const ranking = listedRanking();
    // The caption of the one image is among the texts looked for, and it stands for the gallery
    // being drawn.
    editOrganization(ranking.organization.id, {
      industry: 'Software',
      founder: 'Grace Hopper',
      founded: '1952',
      images: [{ id: 1, path: '/images/a.png', caption: 'Campus' }],
    });
    await open('RankingDetailScreen', { ranking });
    await screen.findByTestId('organization-detail');
    for (const text of ['Software', 'Grace Hopper', '1952', 'Campus']) {
      expect(shows(text)).toBe(true);
    }
  });

  it('shows the failure with a working "Try again" when nothing is stored', async () => {
    const ranking = listedRanking();
    // Set before the page opens, because opening starts the load. Nothing lifts the fault before
    // the retry, so it has to fail the first request alone.
    server().fail({
      path: `/api/organizations/${ranking.organization.id}`,
      kind: 'status',
      status: 500,
    });
    await open('RankingDetailScreen', { ranking });
    await screen.findByText('Something Went Wrong');
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByTestId('organization-detail');
  });

  it('lets a load started on the page finish after leaving; the next visit asks for nothing', async () => {
    const ranking = listedRanking();
    const id = ranking.organization.id;
    server().fail({ path: `/api/organizations/${id}`, kind: 'hold' });
    await open('RankingDetailScreen', { ranking });
    // Makes sure that the request is under way before the page is left; going back sooner might
    // leave without a load to finish.
    await until(() => server().holding(`/api/organizations/${id}`) === 1, 'the held load');
    await back();
    server().release(`/api/organizations/${id}`);
    // The detail lands on the ranking's own organization although no page is showing it.
    await until(() => ranking.organization.organizationInfo !== undefined, 'the detail');
    // Hands over the same ranking object. A new one from listedRanking would come without the
    // detail and cause a second request.
    await act(async () => {
      pushPage('RankingDetailScreen', { ranking }).catch(() => undefined);
    });
    expect(screen.getByTestId('organization-detail')).toBeTruthy();
    // An unwanted reload could start just after the page appears, so the requests are counted once
    // things are quiet.
    await settleFrame();
    expect(orgRequests(id)).toHaveLength(1);
  });
});

describe('OrganizationDetailScreen', () => {
  it('asks for nothing when the record holds its detail; a pull asks once', async () => {
    // Built from the server's full entry, so the detail is included; listedRanking merely supplies
    // the id of an organization that exists.
    const organization = Organization.fromJson(
      catalogue().organizations.get(listedRanking().organization.id),
    );
    await open('OrganizationDetailScreen', { organization });
    expect(screen.getByText('Organization detail')).toBeTruthy();
    expect(screen.getByTestId('organization-detail')).toBeTruthy();
    expect(screen.queryByTestId('rank-strip')).toBeNull();
    expect(screen.queryByLabelText('Share')).toBeNull();
    // A load would start on opening, so time is given for one to show up before the count is
    // expected to be zero.
    await settleFrame();
    expect(orgRequests(organization.id)).toHaveLength(0);

    const control = screen.getByTestId('organization-detail').props.refreshControl.props;
    await act(() => control.onRefresh());
    // The record itself carries the loading flag, so the end of the reload is read from the object
    // and not from the screen.
    await until(() => !organization.isLoading, 'the reload');
    expect(orgRequests(organization.id)).toHaveLength(1);
  });
});
