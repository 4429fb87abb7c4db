import type { textScaleCss as contract, useTextScale as hookContract } from './text_scale';

// A browser's text size setting is its standard font size, 16 px at 100 %.
const STANDARD_PX = 16;

let scale: number | undefined;

function read(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / STANDARD_PX : 1;
}

/** The browser's text size, read once: a change to it takes effect at the next load. */
export const useTextScale: typeof hookContract = () => (scale ??= read());

// Icons keep their size, as they do on a phone; text fields are left as drawn.
const TEXT = [
  '[dir="auto"]',
  ':not(input)',
  ':not(textarea)',
  ':not([style*="font-family: material"])',
  ':not([style*="font-family: FontAwesome"])',
].join('');

/**
 * React Native Web writes every text size in pixels, which the browser's text size
 * never reaches. Zoom on each text grows its size and line height, and its own
 * box with them, as a phone's text size does, and leaves the boxes around it alone.
 */
export const textScaleCss: typeof contract = (factor) =>
  factor === 1 ? '' : `${TEXT} { zoom: ${factor}; }`;
