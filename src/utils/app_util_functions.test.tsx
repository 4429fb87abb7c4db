/*
 * Tests the app's helper functions for links, sharing, toasts, dialogs, the e-mail check and the
 * first start. Links, the share sheet and toasts go to fakes that record what they receive, so the
 * tests compare those records. The dialog tests mount a real navigator over test pages, start an
 * operation that stays pending while its route is open, act on the screen and then await the
 * result. Fakes and storage are shared by the tests and are therefore reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigationRef, useCloseRoute } from '../navigation/navigation_service';
import { RootNavigator } from '../navigation/root_navigator';
import { settle } from '../test/navigation_pages_kit';
import { LinkLauncher } from '../platform/linking.fake';
import { ShareSheet } from '../platform/share.fake';
import { ToastService } from '../platform/toast.fake';
import { ckeckIfFirstOpen, isEmail } from './app_util_functions';
import { onWillPop, showCustomDialog } from './dialogs';
import { launchThisUrl, makePhoneCall, sendEmail, share } from './links';
import { showCustomToast, showRefreshFailureToast } from './toasts';

// Jest lifts this call above the imports, so the factory fetches the test pages with
// `requireActual` and does not use an imported name.
jest.mock('../navigation/route_table', () => ({
  pageRoutes: jest.requireActual('../test/navigation_pages_kit').testPageRoutes,
}));

// The fakes keep their records and switches, such as `openable` or `failOpen`, between tests;
// without the reset a failure set in one test would leak into the next. Clearing the storage also
// removes the 'firstOpen' mark.
beforeEach(async () => {
  LinkLauncher.reset();
  ShareSheet.reset();
  ToastService.reset();
  await AsyncStorage.clear();
});

function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

async function mountNavigator() {
  render(<RootNavigator initialPage={{ name: 'Home', params: {} } as never} />);
  await screen.findByText('home page');
}

/** Starts an operation that opens a route, inside act, and tracks whether it has settled. */
function started<T>(run: () => Promise<T>) {
  // The placeholder is replaced before `started` returns, because `act` runs its callback
  // synchronously.
  const tracked = { promise: undefined as unknown as Promise<T>, settled: false };
  // The braces keep the promise from being returned to `act`, which would otherwise wait for an
  // operation that ends only when the dialog closes.
  act(() => {
    tracked.promise = run();
  });
  // Lets a test assert that an operation is still pending, which cannot be seen from the promise
  // itself.
  tracked.promise.finally(() => {
    tracked.settled = true;
  });
  return tracked;
}

describe('opening links', () => {
  const cannotOpen = () => false;

  it.each([
    [
      'launchThisUrl',
      () => launchThisUrl('https://quillora.app/a?b=1'),
      'https://quillora.app/a?b=1',
    ],
    ['sendEmail', () => sendEmail('someone@example.org'), 'mailto:someone@example.org'],
    ['makePhoneCall', () => makePhoneCall('+1 555 0100'), 'tel:+1 555 0100'],
  ])('%s hands the link, unchanged, to the launcher', async (_name, run, link) => {
    // The phone number keeps its spaces and plus sign: '+1 555 0100' has to arrive as 'tel:+1 555
    // 0100'.
    await run();
    expect(LinkLauncher.opened).toEqual([link]);
    expect(ToastService.shown).toEqual([]);
  });

  it.each([
    ['launchThisUrl', () => launchThisUrl('https://quillora.app'), 'Could not launch url'],
    ['sendEmail', () => sendEmail('someone@example.org'), 'Could not send email'],
    ['makePhoneCall', () => makePhoneCall('+15550100'), 'Could not make phone call'],
  ])('%s shows its toast when the launcher cannot open the link', async (_name, run, text) => {
    LinkLauncher.openable = cannotOpen;
    await run();
    expect(LinkLauncher.opened).toEqual([]);
    expect(ToastService.shown).toEqual([{ message: text, opacity: 0.7 }]);
  });

  it('asks the launcher about "mailto:" alone for an empty address', async () => {
    LinkLauncher.openable = cannotOpen;
    await sendEmail('');
    // `asked` records the question and `opened` the launch, so this shows that an empty address
    // still gets as far as the question.
    expect(LinkLauncher.asked).toEqual(['mailto:']);
    expect(ToastService.shown.map((t) => t.message)).toEqual(['Could not send email']);
  });

  // Links that must be turned down before the launcher is even asked: schemes that are not allowed
  // in different letter cases, an address without a scheme, one with a leading space, and the
  // empty string.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'file:///data/data/app/shared_prefs.xml',
    'market://details?id=com.example',
    'www.quillora.app',
    ' https://quillora.app',
    '',
  ])('never hands %p to the launcher and shows the failure toast', async (link) => {
    await launchThisUrl(link);
    expect(LinkLauncher.asked).toEqual([]);
    expect(LinkLauncher.opened).toEqual([]);
    expect(ToastService.shown).toEqual([{ message: 'Could not launch url', opacity: 0.7 }]);
  });

  it('accepts the allowed schemes in any letter case', async () => {
    await launchThisUrl('HTTPS://Quillora.app');
    // The scheme is compared without case, but the link is passed on as it was written.
    expect(LinkLauncher.opened).toEqual(['HTTPS://Quillora.app']);
  });

  it('shows the toast, and does not fail, when the launcher itself fails', async () => {
    LinkLauncher.failOpen = true;
    // The failure ends in a toast and the promise still resolves, so callers need no catch of
    // their own.
    await expect(makePhoneCall('+15550100')).resolves.toBeUndefined();
    expect(ToastService.shown).toEqual([{ message: 'Could not make phone call', opacity: 0.7 }]);
  });
});

describe('share and toasts', () => {
  it('hands the text and the subject to the share sheet', async () => {
    await share('A scholarship https://quillora.app/s/1', 'Quillora');
    expect(ShareSheet.shared).toEqual([
      { text: 'A scholarship https://quillora.app/s/1', subject: 'Quillora' },
    ]);
  });

  it('tells the user where there is no share sheet, and shares nothing', async () => {
    ShareSheet.available = false;
    await share('t', 's');
    expect(ShareSheet.shared).toEqual([]);
    expect(ToastService.shown).toEqual([{ message: 'Could not share', opacity: 0.7 }]);
  });

  // Unlike the link helpers, `share` rejects when the sheet fails, so its caller has to handle the
  // error. A missing sheet, as in the test above, only gives a toast.
  it('passes the share sheet failure back to the caller', async () => {
    ShareSheet.failure = new Error('No share target');
    await expect(share('t', 's')).rejects.toThrow('No share target');
  });

  it('shows custom toasts at 0.75 and refresh failures at 0.8', () => {
    showCustomToast('Saved');
    showRefreshFailureToast('You are not conected to the Internet');
    expect(ToastService.shown).toEqual([
      { message: 'Saved', opacity: 0.75 },
      { message: 'You are not conected to the Internet', opacity: 0.8 },
    ]);
  });
});

function ClosingContent() {
  // Closes its own route with a value, to show that `showCustomDialog` does not pass it on.
  const close = useCloseRoute<string>();
  return (
    <Pressable onPress={() => close('ignored value')}>
      <Text>close me</Text>
    </Pressable>
  );
}

describe('showCustomDialog', () => {
  it('waits until the dialog closes and drops its value', async () => {
    await mountNavigator();
    const dialog = started(() => showCustomDialog(<ClosingContent />));
    await screen.findByText('close me');
    // Checked while the dialog is open: without it, a promise that resolved at once would pass the
    // test as well.
    expect(dialog.settled).toBe(false);

    fireEvent.press(screen.getByText('close me'));
    await expect(settle(dialog.promise)).resolves.toBeUndefined();
  });

  it('closes on a tap outside the content', async () => {
    await mountNavigator();
    const dialog = started(() => showCustomDialog(<ClosingContent />));
    await screen.findByText('close me');
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await expect(settle(dialog.promise)).resolves.toBeUndefined();
    // The barrier has to remove the dialog's route too, not merely settle the promise.
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('onWillPop', () => {
  it('answers true at once for an unchanged form, showing nothing', async () => {
    await mountNavigator();
    await expect(onWillPop(false)).resolves.toBe(true);
    expect(routeNames()).toEqual(['Home']);
  });

  // Both buttons close the dialog; only the answer differs, true meaning that the page may be
  // left.
  it.each([
    ['Discard', true],
    ['No thanks', false],
  ])('answers the choice "%s" of the discard dialog: %p', async (choice, answer) => {
    await mountNavigator();
    const leave = started(() => onWillPop(true));
    expect(await screen.findByText('Discrad Changes?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to discard changes?')).toBeTruthy();

    fireEvent.press(screen.getByText(choice));
    await expect(settle(leave.promise)).resolves.toBe(answer);
    expect(routeNames()).toEqual(['Home']);
  });

  it('is not closed by a tap outside, and the back action counts as staying', async () => {
    await mountNavigator();
    const leave = started(() => onWillPop(true));
    await screen.findByText('Discrad Changes?');

    fireEvent.press(screen.getByTestId('modal-barrier'));
    // The tap must leave the dialog's route on top and the question unanswered, in contrast to
    // `showCustomDialog`.
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'CustomDialog']));
    expect(leave.settled).toBe(false);

    // Going back removes the route without a choice, and that has to count as false so that the
    // form's changes are kept.
    act(() => navigationRef.goBack());
    await expect(settle(leave.promise)).resolves.toBe(false);
  });
});

describe('isEmail', () => {
  // The cases pin a match from the start of the text that need not reach its end: a leading space
  // fails, while ' and more' after the address passes. After the last needed dot one letter is
  // enough, so 'example.c0m' passes and 'example.1org' does not. A hyphen in the domain is
  // refused.
  it.each([
    ['someone@example.org', true],
    ['first.last+tag@mail.com', true],
    ["o'neil/x=y?@host.io", true],
    ['someone@example.org and more', true],
    ['someone@example.c0m', true],
    ['a@b.c.d.e!!', true],
    [' someone@example.org', false],
    ['someone@ex-ample.org', false],
    ['someone@example.1org', false],
    ['someone@example', false],
    ['@example.org', false],
    ['someone(at)example.org', false],
    ['', false],
  ])('%p -> %p', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('ckeckIfFirstOpen', () => {
  it('answers true on the first start only, and marks the device', async () => {
    await expect(ckeckIfFirstOpen()).resolves.toBe(true);
    // The mark may be written after the answer is given, so the test waits for it before asking a
    // second time.
    await waitFor(async () => expect(await AsyncStorage.getItem('firstOpen')).toBe('true'));
    await expect(ckeckIfFirstOpen()).resolves.toBe(false);
  });
});
