// React Native Web's own text component, which metro.config.js hands to no
// other module: every other import of it gets the themed one (themed_text.tsx).
import type { StyleSheet, Text } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
export const StockText: typeof Text = require('react-native-web/dist/exports/Text').default;
export const flatten: typeof StyleSheet.flatten =
  require('react-native-web/dist/exports/StyleSheet').default.flatten;
