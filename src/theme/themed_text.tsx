import { StyleSheet, Text as StockText, TextInput as StockTextInput } from 'react-native';

import { withDefaultFace } from './default_face';

/**
 * React Native's `Text` in the theme's face of its weight. The app draws every
 * text with this one (lint keeps it so): React Native has no default family.
 */
export const Text = withDefaultFace(StockText, StyleSheet.flatten, true) as typeof StockText;

/** React Native's `TextInput` in the theme's face of its weight. */
export const TextInput = withDefaultFace(
  StockTextInput,
  StyleSheet.flatten,
  false,
) as unknown as typeof StockTextInput;
