import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { useNextPageTrigger, within } from './next_page_trigger';
import { OutOfUse } from '../navigation/out_of_use';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

interface Setup {
  /** The page the list is on is on top. */
  onTop?: boolean;
  /** The tab the list is in is the one shown. */
  shown?: boolean;
  more?: boolean;
  failed?: boolean;
}

function List({ ask, more, failed }: { ask: () => void; more: boolean; failed: boolean }) {
  const trigger = useNextPageTrigger(ask, { more, failed, near: within(70) });
  return <ScrollView testID="list" {...trigger} />;
}

function Fixture({
  ask,
  onTop = true,
  shown = true,
  more = true,
  failed = false,
}: Setup & { ask: () => void }) {
  return (
    <OutOfUse outOfUse={!onTop}>
      <OutOfUse outOfUse={!shown}>
        <List ask={ask} more={more} failed={failed} />
      </OutOfUse>
    </OutOfUse>
  );
}

// A list out of use is hidden from screen readers; the test still reaches it.
const list = () => screen.getByTestId('list', { includeHiddenElements: true });
const layout = (height: number) =>
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
const content = (height: number) => fireEvent(list(), 'contentSizeChange', 390, height);
/** A scroll of the user's that leaves `left` pixels below the view of 700 over 2,000. */
const scroll = (left: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 - 700 - left },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function mount(setup: Setup = {}) {
  const ask = jest.fn();
  const view = render(<Fixture ask={ask} {...setup} />);
  return { ask, rerender: (next: Setup) => view.rerender(<Fixture ask={ask} {...next} />) };
}

describe('useNextPageTrigger', () => {
  it.each<[string, Setup, number, number]>([
    ['in use, near the end', {}, 69, 1],
    ['in use, not yet near', {}, 70, 0],
    ['on a covered page', { onTop: false }, 0, 0],
    ['in a tab swiped away', { shown: false }, 0, 0],
    ['at the last page', { more: false }, 0, 0],
    // A failed page is asked for again by the user's scroll.
    ['after a failed page', { failed: true }, 0, 1],
  ])('asks for a scroll of the user %s', (_case, setup, left, asks) => {
    const { ask } = mount(setup);
    layout(700);
    content(2000);
    scroll(left);
    expect(ask).toHaveBeenCalledTimes(asks);
  });

  it.each<[string, () => void]>([
    // A browser hides a covered page: everything measures zero.
    ['is hidden', () => (layout(0), content(0))],
    // Taller, the view leaves less than the paging distance below it, yet rows still fill it.
    ['grows to within the paging distance of the end', () => layout(1950)],
    ['has its rows measured again, shorter', () => content(740)],
  ])('never asks when a filled list %s', (_case, relayout) => {
    const { ask } = mount();
    layout(700);
    content(2000);
    relayout();
    wait(1000);
    expect(ask).not.toHaveBeenCalled();
  });

  it('brings the next page of a short list though the holder dropped the first ask, then stops', () => {
    // A holder as the lists have: it drops an ask while its page 1 still loads.
    const pages: number[] = [];
    let loading = true;
    const ask = jest.fn(() => {
      if (loading) return;
      pages.push(pages.length + 2);
      loading = true;
    });
    render(<Fixture ask={ask} />);
    layout(700);
    content(500);
    expect(pages).toEqual([]);
    loading = false;
    act(() => jest.runOnlyPendingTimers());
    expect(pages).toEqual([2]);
    // Page 2 lands and fills the view: nothing more is asked, however long the user waits.
    loading = false;
    content(900);
    wait(60_000);
    expect(pages).toEqual([2]);
  });

  it.each<[string, Setup]>([
    ['on a covered page', { onTop: false }],
    ['in a tab swiped away', { shown: false }],
    ['at the last page', { more: false }],
    ['after a failed page', { failed: true }],
  ])('fills a short list only once it is in use and may page: %s', (_case, setup) => {
    const { ask, rerender } = mount(setup);
    layout(700);
    content(500);
    wait(1000);
    expect(ask).not.toHaveBeenCalled();
    rerender({});
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('stops filling the moment its page is covered', () => {
    const { ask, rerender } = mount();
    layout(700);
    content(500);
    expect(ask).toHaveBeenCalledTimes(1);
    rerender({ onTop: false });
    wait(1000);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
