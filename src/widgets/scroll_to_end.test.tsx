import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, ScrollView, Text } from 'react-native';

import { renderThemed } from '../test/widget_kit';
import { useScrollToEnd } from './scroll_to_end';

function Form() {
  const { scrollProps, scrollToEnd } = useScrollToEnd();
  return (
    <ScrollView {...scrollProps} testID="form">
      <Pressable onPress={scrollToEnd}>
        <Text>Check</Text>
      </Pressable>
    </ScrollView>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useScrollToEnd', () => {
  it('eases from where the form stands to its end, which may grow after the first step', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderThemed(<Form />);
    const form = screen.getByTestId('form');
    fireEvent(form, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
    fireEvent(form, 'contentSizeChange', 390, 700);
    fireEvent.scroll(form, { nativeEvent: { contentOffset: { x: 0, y: 100 } } });

    fireEvent.press(screen.getByText('Check'));
    // The error box is laid out only after the press: the end moves to 900 - 500.
    fireEvent(form, 'contentSizeChange', 390, 900);
    // Frames and the clock move together until nothing is left to run.
    act(() => jest.runAllTimers());
    const ys = scrollTo.mock.calls.map(([options]) => (options as { y: number }).y);
    expect(ys.length).toBeGreaterThan(1);
    expect(ys[ys.length - 1]).toBe(400);
    // Ease-in: it starts slowly and never goes back.
    expect(ys[0]).toBeLessThan(150);
    expect([...ys].sort((a, b) => a - b)).toEqual(ys);
    expect(
      scrollTo.mock.calls.every(
        ([options]) => (options as { animated: boolean }).animated === false,
      ),
    ).toBe(true);
    // Once at its end it asks for no further frame.
    expect(jest.getTimerCount()).toBe(0);
  });
});
