import { Asset } from 'expo-asset';

import { fontFaces } from './app_theme';

const ID = 'text-faces';

/**
 * Declares the text faces to the browser without fetching them: it fetches a
 * face when a text first draws in it (a page without bold text never loads the
 * bold face), and swaps it in over the fallback face as it arrives.
 */
export function loadTextFaces(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(ID)) return Promise.resolve();
  const style = document.createElement('style');
  style.id = ID;
  style.textContent = Object.entries(fontFaces)
    .map(
      ([family, file]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2");font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
  return Promise.resolve();
}
