/*
 * Tests the accordion tile through what a user would see: whether its body is on screen, what its
 * button announces and which changes it reports. Fake timers drive the animation, so each test
 * moves the clock by hand and checks the tile between steps. The last group unmounts and recreates
 * the tile under a page storage to see which open flag it comes back with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Text } from 'react-native';

import { CustomExpansionTile, type CustomExpansionTileState } from './custom_expansion_tile';
import { PageStorage, PageStorageKey } from '../navigation/page_storage';
import { renderThemed } from '../test/widget_kit';

beforeEach(() => jest.useFakeTimers());
// Real timers return after each test, so a faked clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that state set by an animation's end is rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * `queryByText` gives null for a missing body where `getByText` would throw, so absence can be
 * tested too.
 */
const bodyShown = () => screen.queryByText('Section body') !== null;
const tapHeader = () => fireEvent.press(screen.getByText('Education System'));

function tile(props: {
  onChange?: (expanded: boolean) => void;
  initiallyExpanded?: boolean;
  ref?: React.Ref<CustomExpansionTileState>;
}): ReactElement {
  return (
    <CustomExpansionTile
      title={<Text>Education System</Text>}
      onExpansionChanged={props.onChange ?? jest.fn()}
      initiallyExpanded={props.initiallyExpanded}
      ref={props.ref}
    >
      <Text>Section body</Text>
    </CustomExpansionTile>
  );
}

describe('CustomExpansionTile', () => {
  it('opens on a tap and removes the body only once the closing animation ends', async () => {
    const onChange = jest.fn();
    renderThemed(tile({ onChange }));
    expect(bodyShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'Education System', expanded: false })).toBeTruthy();

    tapHeader();
    expect(bodyShown()).toBe(true);
    // The open state is told to assistive technology.
    expect(screen.getByRole('button', { name: 'Education System', expanded: true })).toBeTruthy();
    // The animation lasts 200 ms at most, so 250 ms is enough to finish it.
    await advance(250);

    tapHeader();
    // Halfway through closing the body must still be mounted; the further 150 ms carry the clock
    // past the end.
    await advance(100);
    expect(bodyShown()).toBe(true);
    await advance(150);
    expect(bodyShown()).toBe(false);
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it('turns around when tapped again during an animation', async () => {
    renderThemed(tile({}));
    tapHeader();
    await advance(100);
    // Two quick taps close and reopen the tile in mid-flight. With the first that makes three, so
    // it must end open, and no interrupted closing may remove the body later.
    tapHeader();
    tapHeader();
    await advance(400);
    expect(bodyShown()).toBe(true);
  });

  it('collapse closes an open section and does nothing to a closed one', async () => {
    const onChange = jest.fn();
    const ref = createRef<CustomExpansionTileState>();
    renderThemed(tile({ onChange, ref, initiallyExpanded: true }));
    expect(bodyShown()).toBe(true);

    act(() => ref.current?.collapse());
    await advance(250);
    expect(bodyShown()).toBe(false);
    expect(onChange.mock.calls).toEqual([[false]]);

    // A second collapse finds the tile closed, so the call count must stay at one.
    act(() => ref.current?.collapse());
    await advance(250);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(bodyShown()).toBe(false);
  });

  describe('remembering its flag', () => {
    // Passing false for `showTile` unmounts the tile while the storage above it stays mounted, so
    // only a stored flag can outlive the swap.
    function page(showTile: boolean, initiallyExpanded: boolean, keyed = true): ReactElement {
      const section = showTile ? tile({ initiallyExpanded }) : <Text>no section</Text>;
      return (
        <PageStorage>
          {keyed ? <PageStorageKey value="education">{section}</PageStorageKey> : section}
        </PageStorage>
      );
    }

    it.each([
      ['open, over initiallyExpanded false', false, true],
      ['closed, over initiallyExpanded true', true, false],
    ])('comes back %s when recreated in its place', async (_case, initially, remembered) => {
      // One tap flips the starting flag, so the remembered value is the opposite of `initially`
      // and cannot be mistaken for the default.
      const view = renderThemed(page(true, initially));
      tapHeader();
      await advance(250);
      expect(bodyShown()).toBe(remembered);

      view.rerender(page(false, initially));
      expect(screen.getByText('no section')).toBeTruthy();
      view.rerender(page(true, initially));
      // Drawn in its remembered state at once, without animating.
      expect(bodyShown()).toBe(remembered);
      expect(screen.getByRole('button')).toHaveProp('accessibilityState', {
        expanded: remembered,
      });
    });

    // The same steps without a key: the tap opens the tile, yet the recreated one falls back to
    // its closed default.
    it('forgets without a storage key above it', async () => {
      const view = renderThemed(page(true, false, false));
      tapHeader();
      await advance(250);
      view.rerender(page(false, false, false));
      view.rerender(page(true, false, false));
      expect(bodyShown()).toBe(false);
    });
  });
});
