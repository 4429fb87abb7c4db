/*
 * Checks that pages whose code is fetched on demand show a spinner, the screen or a retry, and
 * that pages of one module share its fetch. The fetches are settled by hand, so a test can look at
 * the waiting state before letting the answer arrive. Prefetching is checked against the same
 * modules, including a failure that a later opening must recover from.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderThemed } from '../test/widget_kit';
import { lazyModule, lazyPage, prefetchModules } from './lazy_page';

function Viewer({ name }: { name: string }) {
  return <Text>{`viewer of ${name}`}</Text>;
}
function Cropper() {
  return <Text>cropper</Text>;
}
const screens = { Viewer, Cropper };

/** A module fetch the test settles by hand, one answer per call. */
function fetcher() {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  // A promise runs its executor at once, so calls[0] exists as soon as the first fetch is made and
  // calls[1] with the second.
  const fetch = jest.fn(
    () =>
      new Promise<typeof screens>((resolve, reject) => {
        calls.push({ resolve: () => resolve(screens), reject: () => reject(new Error('offline')) });
      }),
  );
  return { fetch, calls };
}

describe('lazyPage', () => {
  it('shows a spinner, then the screen with its props; both pages share one fetch', async () => {
    const { fetch, calls } = fetcher();
    const module = lazyModule(fetch);
    const viewer = lazyPage(module, 'Viewer');
    const cropper = lazyPage(module, 'Cropper');
    const View = viewer.component;
    const view = renderThemed(<View name="campus.png" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Asked for while the viewer's fetch is still pending, so it must join that one: settling
    // calls[0] answers both pages.
    const loaded = cropper.load();
    // The async act lets the promise's callbacks and the redraw finish before the next line looks
    // for the screen.
    await act(async () => calls[0].resolve());
    expect(screen.getByText('viewer of campus.png')).toBeTruthy();
    expect(await loaded).toBe(Cropper);
    view.unmount();
    // Once arrived, a page draws at its first frame.
    const Crop = cropper.component;
    renderThemed(<Crop />);
    expect(screen.getByText('cropper')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the fetch fails, and fetches again on it', async () => {
    const { fetch, calls } = fetcher();
    const View = lazyPage(lazyModule(fetch), 'Viewer').component;
    renderThemed(<View name="lab.png" />);
    await act(async () => calls[0].reject());
    fireEvent.press(screen.getByText('Try again'));
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('viewer of lab.png')).toBeTruthy();
  });
});

describe('prefetchModules', () => {
  it('fetches each module once in the background; one that failed fetches again when its page opens', async () => {
    const first = fetcher();
    const second = fetcher();
    const arrives = lazyModule(first.fetch);
    const fails = lazyModule(second.fetch);
    prefetchModules([arrives, fails]);
    // Repeated while both fetches are pending, which must start neither again.
    prefetchModules([arrives, fails]);
    expect(first.fetch).toHaveBeenCalledTimes(1);
    expect(second.fetch).toHaveBeenCalledTimes(1);
    await act(async () => {
      first.calls[0].resolve();
      second.calls[0].reject();
    });
    expect(arrives.current()).toBe(screens);
    // The failure reached no one: the page opened later shows its spinner and fetches anew.
    const View = lazyPage(fails, 'Viewer').component;
    renderThemed(<View name="hall.png" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(second.fetch).toHaveBeenCalledTimes(2);
    await act(async () => second.calls[1].resolve());
    expect(screen.getByText('viewer of hall.png')).toBeTruthy();
  });
});
