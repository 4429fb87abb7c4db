// The image viewer and the cropper, which need gesture-handler, Reanimated and the
// zoom toolkit: they come with the account's pages, whose skills editor needs the first two.
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { CropImageScreen } from './crop_image_screen';
import { FullScreenImage } from './full_screen_image';

// The browser's app root carries no gesture root (it would pull gesture-handler into
// the start-up bundle); each of these pages brings its own.
function withGestureRoot<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function GesturePage(props: P) {
    return (
      <GestureHandlerRootView style={styles.root}>
        <Screen {...props} />
      </GestureHandlerRootView>
    );
  }
  GesturePage.displayName = `GesturePage(${Screen.displayName ?? Screen.name})`;
  return GesturePage;
}

export const mediaScreens = {
  FullScreenImage: withGestureRoot(FullScreenImage),
  CropImageScreen: withGestureRoot(CropImageScreen),
};

const styles = StyleSheet.create({ root: { flex: 1 } });
