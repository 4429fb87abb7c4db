/*
 * Tests the introduction as `InitialScreen` shows it on a first start: paging by button, bar and
 * swipe, the way out, and what readers and the eye can make out. No real layout or scrolling takes
 * place, so the tests send the layout and scroll events themselves, and their offsets must fit the
 * width sent. A swipe takes effect at once, while a move by button or bar runs for some time and
 * has to be waited for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { ThemeChanged } from '../blocs/theme/theme_event';
import { contrastRatio } from '../test/contrast_kit';
import { withTestServer } from '../test/server_kit';
import {
  frameHolders,
  freshDevice,
  renderFrame,
  routeNames,
  settleFrame,
  storedUser,
} from '../test/frame_kit';

// The handle is not kept, as no test here sets the server's answers, but `InitialScreen` still
// checks the version when it mounts.
withTestServer();

beforeEach(freshDevice);

/**
 * The layout event and the scroll offsets share this width, so that page 2 lies at 780 and the
 * screen's division gives 2 again.
 */
const WIDTH = 390;

/**
 * The layout event has to come before any swipe. In a window 750 wide, still unmeasured, the
 * offset 1170 for page 3 would round to page 2.
 */
async function openIntro() {
  renderFrame({ name: 'InitialScreen', params: { firstOpen: true } });
  const box = await screen.findByTestId('intro-pager-box');
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 600 } } });
  await screen.findByText('Find Scholarships');
}

/** The bar drawn in full blue; the others are faint. */
function selectedBar(): number | undefined {
  // With no blue bar the result is undefined, which fails the caller's comparison; two blue bars
  // fail here.
  const full = [0, 1, 2, 3].filter((i) => {
    const bar = screen.getByTestId(`intro-bar-${i}-mark`);
    return StyleSheet.flatten(bar.props.style).backgroundColor === '#2196F3';
  });
  expect(full.length).toBeLessThanOrEqual(1);
  return full[0];
}

/**
 * One event at the final offset stands for the whole swipe, with no positions in between.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('intro-pager'), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: 4 * WIDTH, height: 600 },
      layoutMeasurement: { width: WIDTH, height: 600 },
    },
  });
}

describe('IntroScreen', () => {
  it('draws the first page and its picture before its box is measured, then fits the box', async () => {
    renderFrame({ name: 'InitialScreen', params: { firstOpen: true } });
    await screen.findByText('Find Scholarships');
    const [first] = screen.getAllByTestId('intro-page');
    expect(first.findByType(Image)).toBeTruthy();
    const { width } = Dimensions.get('window');
    expect(StyleSheet.flatten(first.props.style).width).toBe(width);

    fireEvent(screen.getByTestId('intro-pager-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 600 } },
    });
    // The pages are looked up again because the layout event has drawn them with new sizes.
    const measured = StyleSheet.flatten(screen.getAllByTestId('intro-page')[0].props.style);
    expect([measured.width, measured.height]).toEqual([WIDTH, 600]);
    // Paging follows the measured width.
    swipeTo(2);
    expect(selectedBar()).toBe(2);
  });

  it('walks the four pages with "NEXT" and ends on "Get Started" with no "Skip"', async () => {
    await openIntro();
    for (const page of [1, 2, 3]) {
      expect(screen.getByText('NEXT')).toBeTruthy();
      expect(screen.getByText('Skip')).toBeTruthy();
      fireEvent.press(screen.getByText('NEXT'));
      // "NEXT" does not mark the next bar itself. The mark follows a scroll event or the end of
      // the move, so it is waited for.
      await waitFor(() => expect(selectedBar()).toBe(page));
    }
    expect(screen.getByText('Get Started')).toBeTruthy();
    // Gone from the accessibility tree too, not a nameless button.
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.queryByTestId('intro-skip', { includeHiddenElements: true })).toBeNull();
  });

  it('follows a swipe: the last page shows "Get Started" without a tap', async () => {
    await openIntro();
    swipeTo(3);
    expect(selectedBar()).toBe(3);
    expect(screen.getByText('Get Started')).toBeTruthy();
    swipeTo(1);
    expect(selectedBar()).toBe(1);
    expect(screen.getByText('NEXT')).toBeTruthy();
  });

  it('jumps to a tapped bar and colours it at once', async () => {
    await openIntro();
    fireEvent.press(screen.getByTestId('intro-bar-2'));
    // Unlike "NEXT", a tapped bar is marked before the pager has moved, so there is nothing to
    // wait for.
    expect(selectedBar()).toBe(2);
    // A swipe event passing page 1 on the way does not take the mark back.
    swipeTo(1);
    expect(selectedBar()).toBe(2);
    // Once the move has ended the pager pages again, and the mark is still there.
    await waitFor(() => expect(screen.getByTestId('intro-pager').props.pagingEnabled).toBe(true));
    expect(selectedBar()).toBe(2);
  });

  it('"Skip" on the first page leaves a guest on the login page, in place of the first route', async () => {
    await openIntro();
    fireEvent.press(screen.getByText('Skip'));
    await screen.findByTestId('login-screen');
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen']));
  });

  it('"Get Started" takes a signed-in user home', async () => {
    // The user must be stored before the app starts, as "Get Started" chooses its page by the
    // sign-in state.
    await storedUser();
    await openIntro();
    swipeTo(3);
    fireEvent.press(screen.getByText('Get Started'));
    await screen.findByTestId('home-screen');
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
  });

  it('lets readers reach the page on screen alone', async () => {
    await openIntro();
    // `queryByText` passes over hidden elements, so this lists the titles a reader can reach, in
    // page order.
    const read = () =>
      ['Find Scholarships', 'Get Employed', 'Attend Global Events', 'Follow Academic News'].filter(
        (title) => screen.queryByText(title) !== null,
      );
    expect(read()).toEqual(['Find Scholarships']);
    fireEvent.press(screen.getByTestId('intro-bar-2'));
    expect(read()).toEqual(['Attend Global Events']);
    // Once the move has ended the pager pages again.
    await waitFor(() => expect(screen.getByTestId('intro-pager').props.pagingEnabled).toBe(true));
    // Sent before the move to page 2 had ended, this event would be ignored, since page 3 is not
    // the move's target.
    swipeTo(3);
    expect(read()).toEqual(['Follow Academic News']);
  });

  it.each([false, true])('draws the bars not chosen at 3:1 on the page (dark %p)', async (dark) => {
    await openIntro();
    if (dark) {
      act(() => frameHolders().theme.add(new ThemeChanged(true)));
      await settleFrame();
    }
    const page = StyleSheet.flatten(screen.getByTestId('intro-screen').props.style);
    // Bar 0 is left out because the first page is open and its bar has the selected colour.
    for (const i of [1, 2, 3]) {
      const mark = StyleSheet.flatten(screen.getByTestId(`intro-bar-${i}-mark`).props.style);
      expect(
        contrastRatio(mark.backgroundColor as string, page.backgroundColor as string),
      ).toBeGreaterThanOrEqual(3);
    }
  });
});
