// React Native Web's own text field, which metro.config.js hands to no other module:
// every other import of it gets the themed one (themed_text_input.tsx).
import type { TextInput } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */

export const StockTextInput: typeof TextInput =
  require('react-native-web/dist/exports/TextInput').default;
