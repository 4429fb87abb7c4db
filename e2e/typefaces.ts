// Browser-test helpers for the faces text is drawn in.
import type { Page } from 'playwright-core';

/** The families of the icon sets: their glyphs are not text. */
const ICON_FAMILIES = ['material', 'material-community', 'FontAwesome'];

export interface DrawnText {
  text: string;
  family: string;
  weight: string;
}

/**
 * Every element on the page that draws text of its own (a text node of its own,
 * a field's value or hint) with its computed family and weight, icon glyphs aside.
 */
export function drawnTexts(page: Page): Promise<DrawnText[]> {
  return page.evaluate((icons) => {
    const found: DrawnText[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
      const own = field
        ? (element.value || element.placeholder).trim()
        : [...element.childNodes]
            .filter((node) => node.nodeType === Node.TEXT_NODE)
            .map((node) => node.textContent ?? '')
            .join('')
            .trim();
      if (!own || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      const family = style.fontFamily.replace(/^"|"$/g, '');
      if (icons.includes(family)) continue;
      found.push({ text: own.slice(0, 40), family, weight: style.fontWeight });
    }
    return found;
  }, ICON_FAMILIES);
}

/** The theme's faces, each drawn at its own weight (a browser would thicken one asked for bold). */
const THEME_FACES = new Set(['NotoSans', 'NotoSans-Medium', 'NotoSans-Bold']);

/** The brand caption's face, and its one caption. */
export const BRAND = { family: 'AkayaKanadaka', caption: 'QUILLORA' };

/** The texts drawn in any other face than the theme's, or thickened from one. */
export async function textsOffTheme(page: Page): Promise<DrawnText[]> {
  return (await drawnTexts(page)).filter(
    ({ text, family, weight }) =>
      !(THEME_FACES.has(family) && weight === '400') &&
      !(family === BRAND.family && text === BRAND.caption),
  );
}

/**
 * The platform fonts the browser drew an element's text with, and how many
 * glyphs each drew (DevTools' "Rendered fonts").
 */
export async function renderedFonts(
  page: Page,
  selector: string,
): Promise<{ familyName: string; glyphCount: number }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map(({ familyName, glyphCount }) => ({ familyName, glyphCount }));
  } finally {
    await cdp.detach();
  }
}
