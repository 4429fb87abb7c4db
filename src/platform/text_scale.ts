import { useWindowDimensions } from 'react-native';

/** The reader's text size: 1 for the standard size, 2 for twice as large. */
export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}

/** What a page needs to draw its text at that size: nothing on a phone, which scales it itself. */
export function textScaleCss(_scale: number): string {
  return '';
}
