/*
 * Drives the slider on a fake clock and reads the outcome from its bars, its pictures and the
 * calls to a mocked viewer. The two pure page functions are checked from tables first, then the
 * timer, then look and taps. Slider tests render through one helper, and those that need time to
 * pass move it with `advance`, which lets the interval and the frame-by-frame steps run in order.
 * The clock has to be faked before a render, because the slider starts its interval on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { CustomImage } from '../models/custom_image';
import { openFullScreenImage } from '../utils/image_pages';
import { AppTheme } from '../theme/app_theme';
import { contrastRatio } from '../test/contrast_kit';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { AUTO_ADVANCE_MS, ImageSlider, nextAutoPage, pageAt } from './image_slider';

// Only the opening call is replaced; the rest of the module stays real. The slider imports the
// same path, so its picture taps land in this mock.
jest.mock('../utils/image_pages', () => ({
  ...jest.requireActual('../utils/image_pages'),
  openFullScreenImage: jest.fn(),
}));
const openViewer = jest.mocked(openFullScreenImage);

// The jest window is 750 wide: one page is 750 wide and 450 high.
const PAGE = 750;

/**
 * Ids count from 1 but paths and captions from 0: the picture at index 2 has id 3 and the caption
 * "Picture 2", while its bar is labelled "Show picture 3".
 */
function pictures(count: number): CustomImage[] {
  return Array.from(
    { length: count },
    (_, i) => new CustomImage(i + 1, `https://img.test/country/${i}.png`, `Picture ${i}`),
  );
}

function renderSlider(images: CustomImage[], dark = false) {
  return render(
    <PaperProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
      <ImageSlider images={images} />
    </PaperProvider>,
  );
}

/**
 * The query returns an empty list instead of throwing, which the test without pictures relies on.
 */
function bars() {
  return screen.queryAllByRole('tab', { name: /^Show picture/ });
}

/** The highlighted bar, from 0. */
function highlighted(): number {
  // Gives -1 when no bar is selected, so a lost highlight fails a comparison with a page number.
  return bars().findIndex((bar) => bar.props.accessibilityState?.selected === true);
}

/** Runs the clock forward inside act, frame by frame as the pager animates. */
function advance(ms: number) {
  // The frames that run here set React state, so act has to flush the redraws before a test reads
  // the bars.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// A step starts on the tick and lasts 350 ms; this lands after it.
const SETTLED = 400;

beforeEach(() => {
  jest.useFakeTimers();
  openViewer.mockClear();
});

// Spies go first: they were set on the fake clock's functions, and restoring them after the real
// timers are back would put the fake ones in place again.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('nextAutoPage and pageAt', () => {
  // The last two rows are the edge cases: with one page or none, the timer's target stays 0.
  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('from page %i of %i the timer turns to %i', (current, count, next) => {
    expect(nextAutoPage(current, count)).toBe(next);
  });

  // With a width of 750 the border lies at 375: 374 rounds down to page 0 and 376 up to page 1. An
  // offset of nine pages is held at the last index, 3, and a negative one at 0.
  it.each([
    [0, 0],
    [374, 0],
    [376, 1],
    [2 * PAGE, 2],
    [9 * PAGE, 3],
    [-40, 0],
  ])('offset %d shows page %i of four', (offset, page) => {
    expect(pageAt(offset, PAGE, 4)).toBe(page);
  });
});

describe('ImageSlider timer', () => {
  it('runs 0, 1, 2, 0, 1 one step every 2.5 s, the bars following the pager', () => {
    renderSlider(pictures(3));
    expect(bars()).toHaveLength(3);
    expect(highlighted()).toBe(0);

    // Shifts every later reading to 400 ms after a tick: ticks fall at 2500, 5000 and so on,
    // readings at 2900, 5400 and so on, when the 350 ms step is over.
    advance(SETTLED);
    const seen: number[] = [];
    for (let step = 0; step < 5; step++) {
      advance(AUTO_ADVANCE_MS);
      seen.push(highlighted());
    }
    expect(seen).toEqual([1, 2, 0, 1, 2]);
  });

  it('passes the pages between when it runs back from the last to the first', () => {
    renderSlider(pictures(4));
    advance(3 * AUTO_ADVANCE_MS + SETTLED);
    expect(highlighted()).toBe(3);

    // A Set keeps first-seen order and drops repeats, so many 16 ms readings shrink to the order
    // of pages. The loop runs from 7900 to 10412 ms, which takes in the tick at 10000 and its
    // whole step, but not the next tick.
    const passed = new Set<number>();
    for (let t = 0; t < AUTO_ADVANCE_MS; t += 16) {
      advance(16);
      passed.add(highlighted());
    }
    expect([...passed]).toEqual([3, 2, 1, 0]);
  });

  it('continues from the page a bar tap chose', () => {
    renderSlider(pictures(4));
    advance(1000);
    fireEvent.press(bars()[2]);
    // At once, before the 300 ms step has moved the pager.
    expect(highlighted()).toBe(2);

    // A tap does not restart the interval: the next tick still comes at 2500 ms, 1500 after the
    // tap, and turns from page 2 to 3.
    advance(AUTO_ADVANCE_MS - 1000 + SETTLED);
    expect(highlighted()).toBe(3);
    advance(AUTO_ADVANCE_MS);
    expect(highlighted()).toBe(0);
  });

  it('lets the highlight follow the pages a bar tap passes over', () => {
    renderSlider(pictures(4));
    fireEvent.press(bars()[3]);
    // The tap marks bar 3 at once, then the pager reports 1, 2 and 3 as its offset crosses each
    // border. An array of changes is needed, since a Set would lose the second 3.
    const passed = [highlighted()];
    for (let t = 0; t < 320; t += 16) {
      advance(16);
      if (passed[passed.length - 1] !== highlighted()) passed.push(highlighted());
    }
    expect(passed).toEqual([3, 1, 2, 3]);
  });

  it('goes on from where the user swiped', () => {
    renderSlider(pictures(4));
    // No step is running at this point, so the slider takes the event's offset as the user's own:
    // 1500 / 750 is page 2.
    fireEvent.scroll(screen.getByTestId('image-slider-pager'), {
      nativeEvent: { contentOffset: { x: 2 * PAGE, y: 0 } },
    });
    expect(highlighted()).toBe(2);

    advance(AUTO_ADVANCE_MS + SETTLED);
    expect(highlighted()).toBe(3);
    advance(AUTO_ADVANCE_MS);
    expect(highlighted()).toBe(0);
  });

  it('stops its timer and its running step when it goes away', () => {
    // The spies must be in place before the render, or the interval made on mount would go
    // unrecorded.
    const intervals = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const frames = jest.spyOn(global, 'requestAnimationFrame');
    const cancelled = jest.spyOn(global, 'cancelAnimationFrame');
    const view = renderSlider(pictures(3));
    // Half way through the first step.
    advance(AUTO_ADVANCE_MS + 100);
    // The first interval recorded is taken to be the slider's own, so an earlier one made during
    // the render would break this check.
    const timer = intervals.mock.results[0].value;

    view.unmount();
    expect(cleared).toHaveBeenCalledWith(timer);
    expect(cancelled).toHaveBeenCalledWith(frames.mock.results.at(-1)?.value);
    // An unchanged count over three more periods shows that neither a tick nor a leftover step
    // asks for another frame.
    const framesAtUnmount = frames.mock.calls.length;
    advance(3 * AUTO_ADVANCE_MS);
    expect(frames.mock.calls.length).toBe(framesAtUnmount);
  });

  // The holds are functions because the table is built before anything is rendered; they look up
  // their element only when called.
  it.each([
    ['the focus is on a bar', () => fireEvent(bars()[0], 'focus', { target: {} }), 'blur'],
    [
      'the focus is on the picture',
      () => fireEvent(screen.getByRole('imagebutton'), 'focus', { target: {} }),
      'blur',
    ],
    [
      'a finger rests on it',
      () => fireEvent(screen.getByTestId('image-slider'), 'touchStart'),
      'touchEnd',
    ],
  ])('holds still while %s, and goes on once it leaves', (_case, hold, leave) => {
    renderSlider(pictures(3));
    hold();
    advance(3 * AUTO_ADVANCE_MS);
    expect(highlighted()).toBe(0);

    // A blur on the picture also ends a hold begun on a bar, since both share one focus flag. The
    // interval kept running during the hold, so the next tick comes at 10000 ms, 2500 after the
    // release.
    if (leave === 'blur') fireEvent(screen.getByRole('imagebutton'), 'blur');
    else fireEvent(screen.getByTestId('image-slider'), leave);
    advance(AUTO_ADVANCE_MS + SETTLED);
    expect(highlighted()).toBe(1);
  });

  it('keeps a single picture in place with its only bar highlighted', () => {
    renderSlider(pictures(1));
    advance(3 * AUTO_ADVANCE_MS);
    expect(bars()).toHaveLength(1);
    expect(highlighted()).toBe(0);
  });
});

describe('ImageSlider look and taps', () => {
  it.each([false, true])(
    'colours the bars of the theme, each seen on the page (dark: %s)',
    (dark) => {
      renderSlider(pictures(3), dark);
      const scheme = { dark };
      const colours = bars().map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor);
      expect(colours).toEqual([
        CustomColorScheme.light70(scheme),
        CustomColorScheme.inactiveMark(scheme),
        CustomColorScheme.inactiveMark(scheme),
      ]);
      for (const colour of colours) {
        expect(
          contrastRatio(colour as string, CustomColorScheme.whiteBg(scheme)),
        ).toBeGreaterThanOrEqual(3);
      }
    },
  );

  it.each([1, 3, 4])(
    'offers one tab per picture and reads only the one on screen (%i)',
    (count) => {
      renderSlider(pictures(count));
      expect(bars()).toHaveLength(count);
      expect(screen.getAllByRole('imagebutton')).toHaveLength(1);
      expect(screen.getAllByRole('imagebutton', { includeHiddenElements: true })).toHaveLength(
        count,
      );
      // A tap moves the highlight and the readable page together at once, so the clock need not
      // run. Captions count from 0, hence `count - 1` for the last picture.
      if (count > 1) {
        fireEvent.press(bars()[count - 1]);
        expect(screen.getByRole('imagebutton').props.accessibilityLabel).toBe(
          `Picture ${count - 1}`,
        );
      }
    },
  );

  it('is 9/15 of the screen width high', () => {
    renderSlider(pictures(2));
    expect(screen.getByTestId('image-slider-pager').props.style).toEqual({ height: 450 });
  });

  it('shows a caption only where the record has one', () => {
    renderSlider([
      new CustomImage(1, 'https://img.test/a.png', 'A long caption that stays on one line'),
      new CustomImage(2, 'https://img.test/b.png'),
    ]);
    // Off-screen pages are hidden from queries, so the checks that concern the second picture have
    // to include hidden elements.
    const caption = screen.getByText('A long caption that stays on one line');
    expect(caption.props.numberOfLines).toBe(1);
    expect(screen.getAllByRole('imagebutton', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryByText('undefined', { includeHiddenElements: true })).toBeNull();
  });

  it('opens the viewer at the page on screen with every picture', () => {
    const images = pictures(3);
    renderSlider(images);
    // One tick has turned the slider to page 1, so the expected index shows that the viewer gets
    // the current page and not the first.
    advance(AUTO_ADVANCE_MS + SETTLED);
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(openViewer).toHaveBeenCalledWith(
      1,
      images.map((image) => image.path),
      false,
      images.map((image) => image.caption),
    );
  });

  it('with no pictures shows no bars, keeps still and opens nothing', () => {
    renderSlider([]);
    advance(3 * AUTO_ADVANCE_MS);
    expect(bars()).toHaveLength(0);
    expect(screen.queryAllByRole('imagebutton')).toHaveLength(0);
    expect(openViewer).not.toHaveBeenCalled();
  });
});
