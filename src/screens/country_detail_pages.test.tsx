/*
 * Drives the scientist page and the organization page inside the country frame, from the load
 * event to the text on screen. Each open helper draws the page with its route params and then adds
 * the load event to the matching holder, whose answer the tests wait for by looking for text that
 * comes with the loaded record. Records are edited in the server's catalogue before a page opens,
 * because the answer is made from them. Requests are counted by path, which shows the id that a
 * retry or a pull asked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OrganizationDetailByIdFetched } from '../blocs/organization_detail/organization_detail_event';
import { ScientistDetailByIdFetched } from '../blocs/scientist_detail/scientist_detail_event';
import type { JsonObject } from '../models/json_fields';
import { freshDevice, linkFake, shows, until } from '../test/frame_kit';
import { countryHolders, renderCountryFrame } from '../test/holder_probe_kit';
import { withTestServer } from '../test/server_kit';
import { longDate } from './scientist_detail_screen';

const server = withTestServer();
/**
 * Counts requests that were answered with a fault as well as good ones, so a reload test must add
 * up both.
 */
const asked = (path: string) => server().state.received.filter((r) => r.path === path).length;
const scientistRecord = (id: number) =>
  server().state.catalogue.scientists.find((s) => s.id === id) as JsonObject;

beforeEach(freshDevice);

async function openScientist(id: number, name = 'Ada Okafor') {
  renderCountryFrame({ name: 'ScientistDetailScreen', params: { id, name } });
  await screen.findByTestId('scientist-detail-screen');
  await act(async () => countryHolders().scientist.add(new ScientistDetailByIdFetched(id)));
}

/**
 * The label comes with the loaded record, so this wait ends on neither the loading view nor the
 * error view.
 */
const scientistLoaded = () => until(() => shows('Country: '), 'the scientist');

describe('ScientistDetailScreen', () => {
  it("shows the band, the fields and the story under the caller's name", async () => {
    const record = scientistRecord(1);
    // The record is changed in place, so this has to come before the page asks for it. The null
    // date is what gives the dash below.
    Object.assign(record, { date_of_birth: '1900-03-01', date_of_death: null });
    await openScientist(1, 'Long Name');
    expect(screen.getByText('Long Name')).toBeTruthy();
    await scientistLoaded();
    // A field may carry its label under either key, and the expected line takes whichever the
    // record has.
    const fields = (record.fields as JsonObject[]).map((f) => f.name ?? f.title).join(', ');
    for (const line of [
      `Country: ${(record.country as JsonObject).name}`,
      'Date of birth: March 1, 1900',
      'Date of death: -',
      `Field of study: ${fields}`,
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  it('shows "-" for both dates and no fields box when they are absent', async () => {
    Object.assign(scientistRecord(2), { date_of_birth: null, date_of_death: null, fields: [] });
    await openScientist(2);
    await scientistLoaded();
    expect(screen.getByText('Date of birth: -')).toBeTruthy();
    expect(screen.getByText('Date of death: -')).toBeTruthy();
    expect(shows('Field of study: ')).toBe(false);
  });

  it('shows the error view; retry and pull reload its own id', async () => {
    server().fail({ path: '/api/scientists/3', kind: 'non-json' });
    await openScientist(3);
    await screen.findByText('Something Went Wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await scientistLoaded();
    // A function, since each reload can draw the scroll view anew and props read earlier would
    // hold an old refreshing flag and handler.
    const pull = () => screen.getByTestId('scientist-detail-scroll').props.refreshControl.props;
    expect(pull().refreshing).toBe(false);
    server().fail({ path: '/api/scientists/3', kind: 'status', status: 500 });
    await act(async () => pull().onRefresh());
    // A failed pull ends the indicator with the error view.
    await screen.findByText('Something Went Wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await scientistLoaded();
    // Four requests: the unreadable first answer, the retry, the pull that fails with 500 and the
    // last retry.
    expect(asked('/api/scientists/3')).toBe(4);
  });

  // Months count from 0 in the Date constructor, so 2 stands for March.
  it.each([
    [undefined, '-'],
    [new Date(1900, 2, 1), 'March 1, 1900'],
  ])('writes %s as %s', (date, text) => expect(longDate(date)).toBe(text));
});

const organizations = () => server().state.catalogue.organizations;
/**
 * Takes the first entry of the map, the same object on each call within a test, so edits made
 * through it reach the record that is served.
 */
const someOrganization = () => [...organizations().values()][0] as JsonObject;
const orgInfo = (org: JsonObject) => org.organization_info as JsonObject;

async function openOrganization(id: number, name?: string) {
  // Without a name the key is left out altogether, which is the case where the page falls back to
  // its own title.
  renderCountryFrame({
    name: 'OrgDetailScreen',
    params: name === undefined ? { id } : { id, name },
  });
  await screen.findByTestId('org-detail-screen');
  await act(async () => countryHolders().organization.add(new OrganizationDetailByIdFetched(id)));
}

const boxes = () => ['Industry:', 'Founder:', 'Founded:'].filter((label) => shows(label));

describe('OrgDetailScreen', () => {
  it('titles itself "Organization detail" without a name; its launch button opens the link', async () => {
    const org = someOrganization();
    Object.assign(orgInfo(org), { industry: 'Energy', founder: 'Board', founded: '1901' });
    await openOrganization(org.id as number);
    expect(screen.getByText('Organization detail')).toBeTruthy();
    // No name was passed, so the title can't satisfy this search and the text must come from the
    // loaded record.
    await screen.findByText(org.name as string);
    expect(boxes()).toEqual(['Industry:', 'Founder:', 'Founded:']);
    expect(
      screen.getByText(`${org.city}, ${(orgInfo(org).country as JsonObject).name}`),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Open website' }));
    await until(() => linkFake.opened.length === 1, 'the link');
    expect(linkFake.opened).toEqual([orgInfo(org).link]);
  });

  it('leaves out the boxes and the gallery it has nothing for', async () => {
    const org = someOrganization();
    Object.assign(orgInfo(org), { industry: null, founder: null, founded: null, images: [] });
    // The given name differs from the record's, so the wait below can't end on the title alone.
    await openOrganization(org.id as number, 'Given name');
    expect(screen.getByText('Given name')).toBeTruthy();
    await until(() => shows(org.name as string), 'the organization');
    expect(boxes()).toEqual([]);
    expect(shows('Gallery')).toBe(false);
  });

  it('shows the logo, name and city alone without its info', async () => {
    const org = someOrganization();
    delete org.organization_info;
    await openOrganization(org.id as number);
    await until(() => shows(org.name as string), 'the organization');
    const page = screen.getByTestId('org-detail-screen');
    expect(within(page).getByText(org.city as string)).toBeTruthy();
    expect(within(page).queryByRole('link', { name: 'Open website' })).toBeNull();
    expect(boxes()).toEqual([]);
  });

  it('shows the error view; retry and pull reload its own id', async () => {
    const org = someOrganization();
    const path = `/api/organizations/${org.id}`;
    server().fail({ path, kind: 'status', status: 500 });
    await openOrganization(org.id as number);
    await screen.findByText('Something Went Wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await until(() => shows(org.name as string), 'the organization');
    const pull = screen.getByTestId('org-detail-scroll').props.refreshControl.props;
    await act(async () => pull.onRefresh());
    await until(() => shows(org.name as string), 'the organization again');
    // Three requests: the failed opening, the retry and the pull.
    expect(asked(path)).toBe(3);
  });
});
