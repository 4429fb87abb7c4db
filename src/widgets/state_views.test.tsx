/*
 * Checks the loading, empty, error and busy views by what they draw and which callbacks they run.
 * Pull gestures are imitated by calling the handler of the refresh control attached to the scroll
 * view, which is found by its test id. Where the moment between start and end matters, a promise
 * settled by hand holds the refresh open so that the spinner can be checked before and after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  NoInternetException,
  ServerErrorExeption,
  type CustomException,
} from '../exceptions/custom_exception';
import {
  BuildError,
  ErrorMessage,
  ListEmpty,
  LoadingMore,
  MakeError,
  Updating,
} from './state_views';
import { renderThemed } from '../test/widget_kit';

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so both
 * functions are assigned before the return, which the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The pull-to-refresh attached to the view's scroll view.
const control = () => screen.getByTestId('pullable').props.refreshControl.props;
/**
 * Looks the control up again on each call, because a new render brings new props and a stored
 * value would go stale.
 */
const refreshing = () => control().refreshing as boolean;
/**
 * Starts a state update outside any event helper, so callers wrap it in `act`.
 */
const pull = () => control().onRefresh();

// Puts the real `console.warn` back after the test that silences it.
afterEach(() => jest.restoreAllMocks());

describe('LoadingMore', () => {
  const failure = new ServerErrorExeption('Page two failed');

  // Sums the row up in one string, so each case compares a single value. In the error case
  // `getByText` throws if the message is missing, which fails the test too.
  function shown(): string {
    if (screen.queryByText('No more results')) return 'end';
    if (screen.queryByLabelText('Loading')) return 'spinner';
    if (screen.queryByText('Try Again'))
      return `error: ${screen.getByText(/failed/).props.children}`;
    return 'nothing';
  }

  // The first matching case decides.
  it.each<[string, boolean, boolean, CustomException | undefined, string]>([
    ['the end, before loading and errors', true, true, failure, 'end'],
    ['loading, before an error', false, true, failure, 'spinner'],
    ['no error', false, false, undefined, 'nothing'],
    ['the error with a retry', false, false, failure, 'error: Page two failed'],
  ])('shows %s', (_case, hasReachedEnd, isLoading, error, expected) => {
    renderThemed(
      <LoadingMore
        hasReachedEnd={hasReachedEnd}
        isLoading={isLoading}
        error={error}
        onRetry={jest.fn()}
      />,
    );
    expect(shown()).toBe(expected);
    // Every case keeps the row's height, the empty one included.
    expect(screen.getByTestId('loading-more')).toHaveStyle({ height: 100 });
  });

  // This row writes "Try Again" while the full-page views write "Try again"; a string query
  // respects case, so the two are not interchangeable.
  it('retries with "Try Again"', () => {
    const onRetry = jest.fn();
    renderThemed(
      <LoadingMore hasReachedEnd={false} isLoading={false} error={failure} onRetry={onRetry} />,
    );
    fireEvent.press(screen.getByText('Try Again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('BuildError', () => {
  it.each([
    [
      'no connection',
      new NoInternetException(),
      'wifi-off',
      'No Internet Connection',
      'Please check your internet connection. it looks like you are not connected to the internet.',
    ],
    [
      'any other failure',
      new ServerErrorExeption('The server is resting'),
      'dns',
      'Something Went Wrong',
      'The server is resting',
    ],
  ])('for %s shows its icon, title and detail', (_case, error, icon, title, detail) => {
    renderThemed(<BuildError error={error} onRefresh={jest.fn(async () => undefined)} />);
    // The icon has no text to search for, so it is found by its `name` prop.
    expect(screen.UNSAFE_getByProps({ name: icon })).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
    // The exception's own text never shows for a missing connection.
    if (error instanceof NoInternetException) {
      // Uses `queryBy`, which returns null for a missing text where `getBy` would throw.
      expect(screen.queryByText(error.message)).toBeNull();
    }
  });

  it('"Try again" runs the pull-to-refresh: spinner on until the refresh completes, once', async () => {
    // Stays pending until resolved below, so the refresh is still running during the second press
    // and the pull.
    const run = deferred();
    const onRefresh = jest.fn(() => run.promise);
    renderThemed(<BuildError error={new NoInternetException()} onRefresh={onRefresh} />);
    expect(refreshing()).toBe(false);

    fireEvent.press(screen.getByText('Try again'));
    expect(refreshing()).toBe(true);
    fireEvent.press(screen.getByText('Try again'));
    // Three starts in all, press, press and pull, but the running flag turns away the last two, so
    // the callback is called once.
    act(() => pull());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async `act` lets the code after the awaited callback run, which clears the spinner
    // before the next check.
    await act(async () => run.resolve());
    expect(refreshing()).toBe(false);
  });

  it('stops the spinner when the refresh fails', async () => {
    // A failed refresh logs a warning in development mode; it is expected here and kept out of the
    // test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = deferred();
    renderThemed(<BuildError error={new ServerErrorExeption()} onRefresh={() => run.promise} />);
    fireEvent.press(screen.getByText('Try again'));
    // The rejection is caught inside the refresh runner, so it does not surface here and only the
    // spinner is left to check.
    await act(async () => run.reject(new Error('refresh failed')));
    expect(refreshing()).toBe(false);
  });

  // The scroll view is drawn even with no error; only its content is left out, so the refresh
  // control remains.
  it('draws nothing without an error but can still be pulled', async () => {
    const onRefresh = jest.fn(async () => undefined);
    renderThemed(<BuildError onRefresh={onRefresh} />);
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
    await act(async () => pull());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('the other views', () => {
  it('ListEmpty shows its message and refreshes on a pull', async () => {
    const onRefresh = jest.fn(async () => undefined);
    renderThemed(<ListEmpty message="No Scholarships" onRefresh={onRefresh} />);
    expect(screen.getByText('No Scholarships')).toBeTruthy();
    await act(async () => pull());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // This view has no pull-to-refresh, so the press calls the callback directly and there is no
  // spinner to wait for.
  it('MakeError retries without a detail text', () => {
    const onRetry = jest.fn();
    renderThemed(<MakeError onRetry={onRetry} />);
    expect(screen.UNSAFE_getByProps({ name: 'dns' })).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('ErrorMessage and Updating draw nothing when inactive', () => {
    // Rendered without the themed helper, so a null tree can only mean that both components drew
    // nothing.
    const view = render(
      <>
        <ErrorMessage />
        <Updating isUpdating={false} />
      </>,
    );
    expect(view.toJSON()).toBeNull();
  });

  it('the busy overlay takes every touch', () => {
    renderThemed(<Updating isUpdating />);
    const overlay = screen.getByTestId('updating');
    // Answering true claims the touch for the overlay as it starts, so the content beneath does
    // not get it.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
  });
});
