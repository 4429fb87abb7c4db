import { useInsertionEffect } from 'react';
import { Platform } from 'react-native';

import { textScaleCss, useTextScale } from '../platform/text_scale';
import type { AppThemeData } from '../theme/app_theme';
import { focusRingCss } from './focus_ring';

const STYLE_ID = 'page-style';

/**
 * Keeps the page's own style rules in the look in force: the focus ring, and the
 * reader's text size. Draws nothing, and nothing at all on a phone.
 */
export function WebPageStyle({ theme }: { theme: AppThemeData }) {
  const textScale = useTextScale();
  useInsertionEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    let sheet = document.getElementById(STYLE_ID);
    if (sheet === null) {
      sheet = document.createElement('style');
      sheet.id = STYLE_ID;
      document.head.appendChild(sheet);
    }
    sheet.textContent = [focusRingCss(theme.focusRing), textScaleCss(textScale)].join('\n');
  }, [theme, textScale]);
  return null;
}
