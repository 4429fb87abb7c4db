/*
 * Runs the degrees page against the test server, from the list to a degree's own page. The cases
 * cover both kinds of card, an empty list, and a failed load that is tried again. Each one changes
 * the server's state or sets a fault before the page opens, because the page asks for its data as
 * it opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pushPage } from '../navigation/navigation_service';
import { AppTheme } from '../theme/app_theme';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { freshDevice, renderFrame, routeNames, settleFrame, shows } from '../test/frame_kit';
import { withTestServer } from '../test/server_kit';

const server = withTestServer();
const DEGREES = '/api/degrees';
const requests = () => server().state.catalogueRequests.entries.filter((r) => r.url === DEGREES);

beforeEach(async () => {
  await freshDevice();
  // One degree for each kind of card. The null description stands for "none" in the server's
  // answer, and the card for it must come out as a plain label.
  server().state.catalogue.academicDegrees = {
    description: '<p>How degrees work</p>',
    degrees: [
      { id: 1, title: 'Bachelor', description: '<p>Three or four years</p>' },
      { id: 2, title: 'Diploma', description: null },
    ],
  };
});

async function openDegrees() {
  renderFrame({ name: 'HomeScreen', params: {} });
  await screen.findByTestId('home-screen');
  await act(async () => {
    pushPage('AcademicDegreesScreen', {}).catch(() => undefined);
  });
}

/**
 * Flattening merges the style array with later entries winning, so this is the colour that takes
 * effect.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('AcademicDegreesScreen', () => {
  it('links a degree with a description to its page; one without is a plain label', async () => {
    await openDegrees();
    await screen.findByText('How degrees work');
    expect(colourOf('Bachelor')).toBe(AppTheme.lightTheme.primaryText);
    expect(colourOf('Diploma')).toBe(CustomColorScheme.light87({ dark: false }));
    expect(screen.queryByRole('button', { name: 'Diploma' })).toBeNull();

    fireEvent.press(screen.getByText('Diploma'));
    // Without this wait the check could pass too early, before a wrongly started navigation had
    // shown in the routes.
    await settleFrame();
    expect(routeNames()).toEqual(['HomeScreen', 'AcademicDegreesScreen']);

    fireEvent.press(screen.getByRole('button', { name: 'Bachelor' }));
    await screen.findByText('Three or four years');
    expect(screen.getByTestId('academic-degree-detail-screen')).toBeTruthy();
    // Still one request after the second page has opened: the detail page drew what the list
    // already had.
    expect(requests()).toHaveLength(1);
  });

  it('shows the introduction alone for an empty list', async () => {
    server().state.catalogue.academicDegrees.degrees = [];
    await openDegrees();
    await screen.findByText('How degrees work');
    const page = within(screen.getByTestId('academic-degrees-screen'));
    // "Back" as the only button rules out linked cards; the text query below rules out a plain
    // label, which has no button role.
    expect(page.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    expect(page.queryByText('Diploma')).toBeNull();
  });

  it('reloads from the error view', async () => {
    // The second load succeeds, so the fault must not outlast the first one.
    server().fail({ path: DEGREES, kind: 'status', status: 500 });
    await openDegrees();
    await screen.findByText('Something Went Wrong');
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('How degrees work');
    expect(shows('Something Went Wrong')).toBe(false);
  });
});
