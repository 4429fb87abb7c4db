/*
 * Lets a child throw while drawing and checks that the boundary confines the damage, then recovers
 * on request. `Page` keeps a tap counter outside the boundary as proof that the rest still
 * responds, and the module-level `failing` flag decides whether `Fragile` throws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../theme/app_theme';
import { ErrorBoundary } from './error_boundary';

/**
 * A plain variable, so changing it redraws nothing; `Fragile` sees the new value at its next
 * render.
 */
let failing = true;

function Fragile() {
  if (failing) throw new Error('cannot draw');
  return <Text>drawn</Text>;
}

function Page() {
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
        <Text>{`taps ${taps}`}</Text>
      </Pressable>
      <ErrorBoundary
        where="A part"
        fallback={(reset) => (
          <Pressable accessibilityRole="button" onPress={reset}>
            <Text>again</Text>
          </Pressable>
        )}
      >
        <Fragile />
      </ErrorBoundary>
    </>
  );
}

beforeEach(() => {
  failing = true;
  // React reports the caught error on the console and the boundary adds a development warning;
  // both are silenced to keep the expected failure out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('draws its fallback in place of a throwing child while the page goes on', () => {
    render(
      <PaperProvider theme={AppTheme.lightTheme}>
        <Page />
      </PaperProvider>,
    );
    expect(screen.getByText('again')).toBeTruthy();
    fireEvent.press(screen.getByText('taps 0'));
    expect(screen.getByText('taps 1')).toBeTruthy();
    // The tap redrew `Page`, yet the fallback stays: a parent's render does not clear the
    // boundary's failed state.
    expect(screen.getByText('again')).toBeTruthy();

    // Must come before the press, since the reset draws the child again at once and a
    // still-failing child would bring the fallback back.
    failing = false;
    fireEvent.press(screen.getByText('again'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
