import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { CustomImage } from '../models/custom_image';
import { navigationRef } from '../navigation/navigation_service';
import { RootNavigator } from '../navigation/root_navigator';
import { pageRoutes } from '../navigation/route_table';
import * as viewer from '../utils/image_pages';
import { AppTheme } from '../theme/app_theme';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { ImageCard, ImageGallery, ImageItem, PRESS_SHADE } from './image_gallery';

// The stack's first page draws whatever the test puts here.
let mockHome: ReactElement | null = null;
// The factory may refer to `mockHome` only because of its `mock` prefix: Jest hoists this call
// above the imports and rejects other outside variables. Home reads the variable when it renders,
// so a test has to set it first. The viewer's route stays the real one.
jest.mock('../navigation/route_table', () => {
  const { page } = jest.requireActual('../navigation/page_route');
  return {
    pageRoutes: {
      Home: page(() => mockHome),
      FullScreenImage: jest.requireActual('../navigation/route_table').pageRoutes.FullScreenImage,
    },
  };
});

// The viewer's module arrives with its first open; fetched here, its first
// (cold) compile does not run into the test's wait for the page.
beforeAll(() => pageRoutes.FullScreenImage.load(), 60_000);

/**
 * The components take colours such as `cardColor` from the theme in context, so they need this
 * provider around them.
 */
function themed(element: ReactElement, dark = false) {
  return (
    <PaperProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>{element}</PaperProvider>
  );
}

/**
 * The second record has no caption, which exercises both the blank line and the viewer's fallback
 * name. An odd count also leaves the last row with one picture.
 */
const records = [
  new CustomImage(1, 'https://img.test/campus.png', 'The main campus'),
  new CustomImage(2, 'https://img.test/library.png'),
  new CustomImage(3, 'https://img.test/lab.png', 'A caption far too long for one line of a cell'),
];
const paths = records.map((r) => r.path);

/**
 * Reads the first image button on screen. Its style is an array, so it must be flattened before
 * the shade can be read.
 */
function shade(): string {
  return StyleSheet.flatten(screen.getAllByRole('imagebutton')[0].props.style).backgroundColor;
}

describe('ImageGallery', () => {
  it('titles the section and captions each cell on one line, a blank line when absent', () => {
    render(themed(<ImageGallery images={records} />));
    expect(screen.getByText('Gallery')).toBeTruthy();
    expect(screen.getAllByRole('imagebutton')).toHaveLength(3);
    // The blank caption is `aria-hidden`, and the query would miss it without
    // `includeHiddenElements`.
    const captions = records.map((_, i) =>
      screen.getByTestId(`gallery-caption-${i}`, { includeHiddenElements: true }),
    );
    // The blank line keeps the cell as tall as its captioned neighbour; readers skip it.
    expect(captions.map((c) => c.props.children)).toEqual([
      'The main campus',
      '\u00A0',
      'A caption far too long for one line of a cell',
    ]);
    expect(captions.map((c) => c.props['aria-hidden'])).toEqual([undefined, true, undefined]);
    expect(captions.every((c) => c.props.numberOfLines === 1)).toBe(true);
    expect(captions.every((c) => c.props.ellipsizeMode === 'tail')).toBe(true);
  });

  it.each([false, true])('lies on the highlight colour of the theme (dark: %s)', (dark) => {
    render(themed(<ImageGallery images={records} />, dark));
    expect(StyleSheet.flatten(screen.getByTestId('image-gallery').props.style)).toEqual({
      backgroundColor: CustomColorScheme.highlightColor({ dark }),
    });
  });

  it('opens the viewer at the tapped thumbnail with every picture, counting 2 of 3', async () => {
    mockHome = <ImageGallery images={records} />;
    render(themed(<RootNavigator initialPage={{ name: 'Home', params: {} } as never} />));
    // The second thumbnail has index 1, which the viewer's counter shows as `2 / 3`.
    fireEvent.press((await screen.findAllByRole('imagebutton'))[1]);
    await screen.findByTestId('full-screen-image');
    // The viewer lies on top of Home instead of replacing it, so going back returns to the
    // gallery.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Home',
      'FullScreenImage',
    ]);
    expect(screen.getByTestId('page-counter')).toHaveTextContent('2 / 3');
    // Each picture is told by its caption, one without by its place.
    expect(
      screen.getAllByTestId('viewer-image').map((image) => image.props.accessibilityLabel),
    ).toEqual([
      'The main campus',
      'Picture 2 of 3',
      'A caption far too long for one line of a cell',
    ]);
  });
});

describe('press shade', () => {
  let open: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // The spy does nothing when called, so these tests need no navigator and can inspect the
    // arguments directly.
    open = jest.spyOn(viewer, 'openFullScreenImage').mockImplementation(() => undefined);
  });

  // Real timers come back here because the tests after this group do not expect a frozen clock.
  afterEach(() => {
    open.mockRestore();
    jest.useRealTimers();
  });

  it('darkens while pressed and clears when the touch lifts or turns into a scroll', () => {
    render(themed(<ImageItem index={0} images={paths} />));
    const target = screen.getByRole('imagebutton');
    expect(shade()).toBe('transparent');
    fireEvent(target, 'pressIn');
    expect(shade()).toBe(PRESS_SHADE);
    // A scroll cancels the touch, which lifts it as well.
    fireEvent(target, 'pressOut');
    expect(shade()).toBe('transparent');
    // Pressing in and out changes only the shade; the timer that opens the viewer starts in
    // `onPress`.
    expect(open).not.toHaveBeenCalled();
  });

  // The item passes on its index and the whole list, so the viewer can page; the card passes its
  // one url at index 0 with the fixed description `Photo`.
  it.each([
    [
      'ImageItem',
      <ImageItem key="item" index={2} images={paths} descriptions={['a', undefined, 'c']} />,
      [2, paths, false, ['a', undefined, 'c']],
    ],
    ['ImageCard', <ImageCard key="card" url={paths[1]} />, [0, [paths[1]], false, ['Photo']]],
  ])('%s flashes the shade for 20 ms, then opens the viewer', (_name, element, args) => {
    render(themed(element));
    fireEvent.press(screen.getByRole('imagebutton'));
    // `fireEvent.press` calls `onPress` without a `pressIn` before it, so this shade was set by
    // the tap handler itself.
    expect(shade()).toBe(PRESS_SHADE);
    expect(open).not.toHaveBeenCalled();

    // The timer callback sets state, so the clock is advanced inside `act` to have the redraw
    // finished before the shade is read.
    act(() => {
      jest.advanceTimersByTime(20);
    });
    expect(shade()).toBe('transparent');
    expect(open).toHaveBeenCalledWith(...args);
  });

  it('opens nothing when the thumbnail leaves before its 20 ms are up', () => {
    const view = render(themed(<ImageItem index={0} images={paths} />));
    fireEvent.press(screen.getByRole('imagebutton'));
    view.unmount();
    // 50 ms is well past the 20 ms delay: the viewer would have opened by now had unmounting not
    // cleared the timer.
    jest.advanceTimersByTime(50);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('ImageCard', () => {
  it.each([false, true])(
    'loads on the same fixed colour in both themes, fails on the theme colour (dark: %s)',
    (dark) => {
      render(themed(<ImageCard url={paths[0]} />, dark));
      expect(StyleSheet.flatten(screen.getByTestId('image-placeholder').props.style)).toMatchObject(
        { backgroundColor: '#F2F4F6' },
      );
      // The image's error event swaps the loading box for the error box, whose colour follows the
      // theme, unlike the fixed loading colour.
      fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: '404' } });
      expect(StyleSheet.flatten(screen.getByTestId('image-error').props.style)).toMatchObject({
        backgroundColor: CustomColorScheme.placeholderColor({ dark }),
      });
    },
  );
});
