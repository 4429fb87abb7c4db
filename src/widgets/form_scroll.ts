import { Platform } from 'react-native';

/**
 * How a scroll view that holds a form treats the keyboard. On a phone a drag of
 * the form hides it. A browser's scroll view takes every scroll for a drag, also
 * the one that brings a focused field into view, and would blur the field being
 * typed in: there the keyboard stays until the user leaves the field.
 */
export const FORM_SCROLL = {
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: Platform.OS === 'web' ? 'none' : 'on-drag',
} as const;
