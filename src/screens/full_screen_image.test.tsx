/*
 * Drives the picture viewer through the real root navigator, with a mock gallery in place of the
 * zoom toolkit's. Each render of the viewer leaves the gallery's props in a module variable, from
 * which the tests read settings and call callbacks as gestures would. `openViewer` has to run
 * before `gallery()` or `pull()`, since nothing is drawn until the route is pushed. Whether the
 * viewer closed is read from the names left on the navigation stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { navigationRef } from '../navigation/navigation_service';
import { RootNavigator } from '../navigation/root_navigator';
import { settle } from '../test/navigation_pages_kit';
import { openFullScreenImage } from '../utils/image_pages';
import { dragClosesViewer } from './full_screen_image';

// The viewer keeps its real route entry while the other pages come from the test kit. Listed after
// the spread, it wins over a kit entry of the same name.
jest.mock('../navigation/route_table', () => ({
  pageRoutes: {
    ...jest.requireActual('../test/navigation_pages_kit').testPageRoutes,
    FullScreenImage: jest.requireActual('../navigation/route_table').pageRoutes.FullScreenImage,
  },
}));

// The gestures live on the UI thread; the stand-in gallery draws every page and
// hands its callbacks to the test, which plays the gallery's part.
type PullOptions = { translateY: number; released: boolean; velocityY: number };
interface GalleryProps {
  data: string[];
  initialIndex: number;
  maxScale: number;
  renderItem: (item: string, index: number) => ReactElement;
  onIndexChange: (index: number) => void;
  onVerticalPull: (pull: PullOptions) => void;
}
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`, so the prefix has to stay.
 */
let mockGallery: GalleryProps | null = null;
jest.mock('react-native-zoom-toolkit', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('react-native-zoom-toolkit'),
    Gallery: (props: GalleryProps) => {
      // Overwritten on each render, so a test that calls `gallery()` again after a state change
      // gets the latest callbacks.
      mockGallery = props;
      return props.data.map((item, i) => <MockView key={i}>{props.renderItem(item, i)}</MockView>);
    },
  };
});

/**
 * Fails with a plain message when no viewer has been drawn since the reset in `beforeEach`.
 */
function gallery(): GalleryProps {
  if (!mockGallery) throw new Error('The gallery is not drawn');
  return mockGallery;
}

/**
 * The stack from the bottom up, or an empty list while the navigator has no state yet.
 */
function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

const urls = ['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'];

async function openViewer(index: number, images: string[], isFile = false) {
  render(<RootNavigator initialPage={{ name: 'Home', params: {} } as never} />);
  await screen.findByText('home page');
  act(() => openFullScreenImage(index, images, isFile));
  await screen.findByTestId('full-screen-image');
  // Lets the push animation finish inside act.
  await settle(Promise.resolve());
}

/** Plays a vertical pull as the gallery reports it: frames, release, spring back. */
async function pull(distance: number, velocity: number) {
  await act(async () => {
    // The last unreleased frame carries the full distance, and that is what gets judged:
    // `pull(120, 1500)` reports 30, 60 and 120 px before the release.
    for (const f of [0.25, 0.5, 1]) {
      gallery().onVerticalPull({ translateY: distance * f, released: false, velocityY: velocity });
    }
    // The first released frame triggers the decision; the hook ignores the two after it, so the
    // shrinking translations cannot change the outcome.
    for (const f of [1, 0.5, 0]) {
      gallery().onVerticalPull({ translateY: distance * f, released: true, velocityY: velocity });
    }
    await settle(Promise.resolve());
  });
}

beforeEach(() => {
  mockGallery = null;
});

describe('dragClosesViewer', () => {
  // The rows fix both limits as strict: 50 px at 2000 px/s stays open and 50.5 closes, 300 px at
  // 500 px/s stays open and 500.5 closes. Signs do not count, even opposed ones: -60 px at 600
  // px/s closes.
  it.each([
    [40, 2000, false],
    [300, 100, false],
    [60, 600, true],
    [50, 2000, false],
    [50.5, 2000, true],
    [300, 500, false],
    [300, 500.5, true],
    [-60, -600, true],
    [-60, 600, true],
    [0, 0, false],
  ])('a drag of %d px released at %d px/s closes: %s', (distance, speed, closes) => {
    expect(dragClosesViewer(distance, speed)).toBe(closes);
  });
});

describe('FullScreenImage', () => {
  it('opens at the chosen page and counts the page on screen from 1', async () => {
    await openViewer(1, urls);
    expect(gallery().initialIndex).toBe(1);
    expect(gallery().data).toEqual(urls);
    expect(gallery().maxScale).toBe(3);
    expect(screen.getByTestId('page-counter')).toHaveTextContent('2 / 3');

    act(() => gallery().onIndexChange(2));
    expect(screen.getByTestId('page-counter')).toHaveTextContent('3 / 3');
    act(() => gallery().onIndexChange(0));
    expect(screen.getByTestId('page-counter')).toHaveTextContent('1 / 3');
  });

  it('shows no counter for a single picture', async () => {
    await openViewer(0, [urls[0]]);
    expect(screen.queryByTestId('page-counter')).toBeNull();
  });

  it('closes with its button', async () => {
    await openViewer(0, urls);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });

  it.each([
    ['a fast long pull down', 120, 1500, true],
    ['a fast long pull up', -120, -1500, true],
    ['a short fling', 40, 2000, false],
    ['a slow long drag', 300, 100, false],
  ])('%s (%d px at %d px/s) closes it: %s', async (_what, distance, velocity, closes) => {
    await openViewer(0, urls);
    await pull(distance, velocity);
    await waitFor(() =>
      expect(routeNames()).toEqual(closes ? ['Home'] : ['Home', 'FullScreenImage']),
    );
  });

  it('judges a pull by the drag before release, not by the spring back after it', async () => {
    await openViewer(0, urls);
    // Released short and slow; the spring back reports ever smaller translations.
    await pull(30, 100);
    expect(routeNames()).toEqual(['Home', 'FullScreenImage']);
    // A second pull is judged afresh.
    await pull(200, 900);
    // The first unreleased frame of the new pull clears the hook's released flag, so 200 px at 900
    // px/s is judged and passes both limits.
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });

  it('loads network pictures through the disk cache and local files as files', async () => {
    // Both entries are opened with `isFile` set: the one that does not start with a slash keeps
    // its address, the bare path gains the file scheme.
    await openViewer(0, ['https://img.test/a.png', '/data/user/0/app/cache/photo.jpg'], true);
    const [first, second] = screen.getAllByTestId('viewer-image');
    expect(first.props.source).toEqual([{ uri: 'https://img.test/a.png' }]);
    expect(second.props.source).toEqual([{ uri: 'file:///data/user/0/app/cache/photo.jpg' }]);
    expect(second.props.cachePolicy).toBe('memory');
  });

  it('gives a loaded picture its contained size and drops the loading view', async () => {
    await openViewer(0, [urls[0]]);
    const image = screen.getByTestId('viewer-image');
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(screen.getByTestId('viewer-loading')).toBeTruthy();

    // The ratio is 1000 / 500 = 2, wider than the window, so the width fills 750 and the height
    // becomes 750 / 2 = 375.
    fireEvent(image, 'load', {
      nativeEvent: { cacheType: 'none', source: { url: urls[0], width: 1000, height: 500 } },
    });
    expect(screen.queryByTestId('viewer-loading')).toBeNull();
    // The jest window is 750 x 1334.
    expect(screen.getByTestId('viewer-page').props.style).toEqual({ width: 750, height: 375 });
  });
});
