/*
 * Renders CustomNetworkImage under the light or dark Paper theme and checks what reaches the image
 * view and which boxes stand around it. No picture is loaded here: a test fires the image's error
 * event by hand to move the component from loading to failed. Lookups by testID tell the states
 * apart, since the failed state draws a different box with no image inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../theme/app_theme';
import { CustomColorScheme } from '../utils/custom_color_scheme';
import { CustomNetworkImage } from './custom_network_image';

/**
 * Shadows the global URL class within this module.
 */
const URL = 'https://img.test/org/logo.png';

function renderThemed(element: ReactElement, dark = false) {
  return render(
    <PaperProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
      {element}
    </PaperProvider>,
  );
}

/**
 * Flattens the style first, because the component passes arrays of style objects.
 */
function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Looks the view up afresh on each call, so props read after a rerender are the current ones. It
 * throws when the image is absent, which is why absence is checked with queryByTestId.
 */
function image() {
  return screen.getByTestId('network-image');
}

describe('CustomNetworkImage', () => {
  it('asks the cache for the picture with the defaults', () => {
    renderThemed(<CustomNetworkImage url={URL} />);
    // The component passes a single source object and a bare 50; the view receives them as a
    // one-element array and a duration object.
    expect(image().props).toMatchObject({
      source: [{ uri: URL }],
      cachePolicy: 'memory-disk',
      contentFit: 'cover',
      transition: { duration: 50 },
      allowDownscaling: false,
    });
  });

  it('decodes at the size of its view once a caller limits the cached height', () => {
    renderThemed(<CustomNetworkImage url={URL} memCacheHeight={150} fit="contain" />);
    // The 150 itself goes nowhere: any defined limit just switches allowDownscaling on.
    expect(image().props).toMatchObject({ allowDownscaling: true, contentFit: 'contain' });
  });

  it.each([false, true])(
    'shows the placeholder colour of the theme while loading (dark: %s)',
    (dark) => {
      renderThemed(<CustomNetworkImage url={URL} />, dark);
      expect(style('image-placeholder').backgroundColor).toBe(
        CustomColorScheme.placeholderColor({ dark }),
      );
    },
  );

  it("shows the caller's placeholder while loading, but never in place of a failed picture", () => {
    renderThemed(
      <CustomNetworkImage url={URL} placeholder={(url) => <Text>{`loading ${url}`}</Text>} />,
      true,
    );
    expect(screen.getByText(`loading ${URL}`)).toBeTruthy();

    fireEvent(image(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByText(`loading ${URL}`)).toBeNull();
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(style('image-error')).toEqual({
      width: '100%',
      height: '100%',
      backgroundColor: CustomColorScheme.placeholderColor({ dark: true }),
    });
  });

  it('keeps the size it was given for the box of a failed picture', () => {
    renderThemed(<CustomNetworkImage url={URL} width={60} height={40} />);
    fireEvent(image(), 'error', { nativeEvent: { error: 'not an image' } });
    expect(style('image-error')).toMatchObject({ width: 60, height: 40 });
  });

  it('tries again when a failed picture is given another address', () => {
    const view = renderThemed(<CustomNetworkImage url={URL} />);
    fireEvent(image(), 'error', { nativeEvent: { error: 'offline' } });
    // The failure is stored with the address it belongs to, so a new address counts as loading
    // again. The provider is repeated because rerender replaces the whole tree.
    view.rerender(
      <PaperProvider theme={AppTheme.lightTheme}>
        <CustomNetworkImage url="https://img.test/org/other.png" />
      </PaperProvider>,
    );
    expect(image().props.source).toEqual([{ uri: 'https://img.test/org/other.png' }]);
  });

  it.each([
    [{}, { width: '100%', height: '100%' }],
    [{ height: 120 }, { width: '100%', height: 120 }],
    [
      { width: 80, height: 50 },
      { width: 80, height: 50 },
    ],
  ])('with %j takes %j', (size, box) => {
    renderThemed(<CustomNetworkImage url={URL} {...size} />);
    // A partial match, as the box style also carries the clipping.
    expect(style('network-image-box')).toMatchObject(box);
  });
});
