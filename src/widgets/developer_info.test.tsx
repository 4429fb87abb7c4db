/*
 * These tests drive the hidden tap area through a hand-set clock and a navigation stack, then
 * check when the contacts dialog opens, closes and launches links. `clock` is shared by them all:
 * `mountAt` sets it before mounting, because the component reads its start time while first drawn,
 * and `tapAt` moves it before each press. Whether the dialog is up is read from the stack's route
 * names or from its test ID.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '../constants/app_config';
import { LinkLauncher as linkFake } from '../platform/linking.fake';
import { ToastService as toastFake } from '../platform/toast.fake';
import { mountInStack, routeNames, settleStack } from '../test/stack_kit';
import { DeveloperInfo } from './developer_info';

// Jest hoists this call above the imports, so the factory loads the kit's pages itself with
// `requireActual` instead of using an imported name.
jest.mock('../navigation/route_table', () => ({
  pageRoutes: jest.requireActual('../test/widget_pages_kit').kitPageRoutes,
}));

let clock = 0;

async function mountAt(createdAt: number) {
  clock = createdAt;
  await mountInStack(<DeveloperInfo now={() => clock} />);
}

/** Taps at each moment in turn; answers the tap (1-based) at which the dialog first showed. */
async function tapAt(moments: number[]): Promise<number | undefined> {
  // Each press is settled before the route check, and the loop stops at the first showing, so
  // moments after the opening tap are never pressed.
  for (const [index, moment] of moments.entries()) {
    clock = moment;
    fireEvent.press(screen.getByRole('button', { name: 'Developer info' }));
    await settleStack();
    if (routeNames().includes('CustomDialog')) return index + 1;
  }
  return undefined;
}

const dialogShown = () => screen.queryByTestId('developer-dialog') !== null;

describe('DeveloperInfo', () => {
  // The start time is 0 in each row. A tap at 1500 is past the second, so it resets the count
  // without being counted; 1600 to 2000 then make five. With 2500 as the last tap, 2500 - 1500 is
  // exactly 1000, which resets again. At 400 ms spacing two taps count and the third resets, so
  // the count never passes 2.
  it.each<[string, number[], number | undefined]>([
    ['five taps in the first second open it at the fifth', [100, 200, 300, 400, 999], 5],
    ['four taps in the first second do not', [100, 200, 300, 400], undefined],
    [
      'after a pause the first tap only resets; the sixth of the run opens it',
      [1500, 1600, 1700, 1800, 1900, 2000],
      6,
    ],
    [
      'a fifth tap a second after the reset is too late',
      [1500, 1600, 1700, 1800, 1900, 2500],
      undefined,
    ],
    [
      'taps 400 ms apart never open it',
      [400, 800, 1200, 1600, 2000, 2400, 2800, 3200, 3600, 4000],
      undefined,
    ],
  ])('%s', async (_name, moments, openedAt) => {
    await mountAt(0);
    expect(await tapAt(moments)).toBe(openedAt);
  });

  it('counts from when it was drawn, not from the epoch', async () => {
    await mountAt(50_000);
    expect(await tapAt([50_100, 50_200, 50_300, 50_400, 50_500])).toBe(5);
  });

  it('shows the contacts, ignores a tap outside, and opens again at once within the second', async () => {
    await mountAt(0);
    await tapAt([100, 200, 300, 400, 500]);
    await screen.findByTestId('developer-dialog');
    for (const text of [
      'Developer info',
      AppConfig.developerName,
      AppConfig.developerEmail,
      AppConfig.developerPhone,
      AppConfig.developerProfileUrl,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }

    fireEvent.press(screen.getByTestId('modal-barrier'));
    await settleStack();
    expect(dialogShown()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(dialogShown()).toBe(false));
    // Opening leaves the count at 5, and 600 is still within the second that began at 0, so a
    // single tap makes it 6 and opens the dialog.
    expect(await tapAt([600])).toBe(1);
    await waitFor(() => expect(dialogShown()).toBe(true));
  });

  it('opens one dialog however many taps land before it covers the page', async () => {
    await mountAt(0);
    clock = 100;
    const area = screen.getByRole('button', { name: 'Developer info' });
    // Nothing settles between these presses: the fifth opens the dialog, and the sixth and seventh
    // meet the open flag.
    for (let i = 0; i < 7; i++) fireEvent.press(area);
    await settleStack();
    expect(routeNames().filter((name) => name === 'CustomDialog')).toHaveLength(1);
  });

  it('hands each contact to its launcher and stays open when one cannot be opened', async () => {
    await mountAt(0);
    await tapAt([100, 200, 300, 400, 500]);
    await screen.findByTestId('developer-dialog');
    fireEvent.press(screen.getByText(AppConfig.developerEmail));
    fireEvent.press(screen.getByText(AppConfig.developerPhone));
    fireEvent.press(screen.getByText(AppConfig.developerProfileUrl));
    await waitFor(() =>
      expect(linkFake.opened).toEqual([
        `mailto:${AppConfig.developerEmail}`,
        `tel:${AppConfig.developerPhone}`,
        AppConfig.developerProfileUrl,
      ]),
    );

    linkFake.openable = () => false;
    fireEvent.press(screen.getByText(AppConfig.developerPhone));
    await waitFor(() =>
      expect(toastFake.shown).toEqual([{ message: 'Could not make phone call', opacity: 0.7 }]),
    );
    expect(dialogShown()).toBe(true);
  });
});
