import * as Font from 'expo-font';

import { fontFaces } from './app_theme';

/** Loads the text faces from the app itself: the first frame waits for them. */
export function loadTextFaces(): Promise<void> {
  return Font.loadAsync(fontFaces);
}
