import {
  isDomElement,
  type Element as DomElement,
  type Node as DomNode,
} from '@native-html/render';

/**
 * What the server's inline styles may change: the look of a text run. Nothing
 * that places or sizes a box (position, offsets, width, height, margins,
 * z-index, transform...) survives, so nothing from a fragment leaves its view.
 */
const TEXT_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'text-decoration-line',
  'text-align',
  'text-transform',
  'direction',
]);

/** The same names in the renderer's spelling, for its own filter. */
export const ALLOWED_INLINE_STYLES = [
  'color',
  'backgroundColor',
  'fontWeight',
  'fontStyle',
  'fontSize',
  'lineHeight',
  'textDecorationLine',
  'textAlign',
  'textTransform',
  'direction',
] as const;

/** Letters between these sizes stay readable and keep to the text's width. */
export const MIN_INLINE_FONT = 10;
export const MAX_INLINE_FONT = 36;
const LINE_HEIGHT = 1.4;
/** The contrast a text run needs against what it stands on. */
export const MIN_CONTRAST = 4.5;

const SIZE_KEYWORDS: Record<string, number> = {
  'xx-small': 9,
  'x-small': 10,
  small: 12,
  medium: 14,
  large: 17,
  'x-large': 21,
  'xx-large': 28,
  'xxx-large': 36,
};

const NAMED: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  green: '#008000',
  lime: '#00ff00',
  blue: '#0000ff',
  yellow: '#ffff00',
  cyan: '#00ffff',
  aqua: '#00ffff',
  magenta: '#ff00ff',
  fuchsia: '#ff00ff',
  gray: '#808080',
  grey: '#808080',
  silver: '#c0c0c0',
  maroon: '#800000',
  olive: '#808000',
  navy: '#000080',
  purple: '#800080',
  teal: '#008080',
  orange: '#ffa500',
  pink: '#ffc0cb',
  brown: '#a52a2a',
  gold: '#ffd700',
  darkblue: '#00008b',
  darkred: '#8b0000',
  darkgreen: '#006400',
  lightgray: '#d3d3d3',
  lightgrey: '#d3d3d3',
  darkgray: '#a9a9a9',
  darkgrey: '#a9a9a9',
  lightyellow: '#ffffe0',
  lightblue: '#add8e6',
};

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A CSS colour as red, green, blue (0-255) and alpha (0-1); undefined when it cannot be read. */
export function parseColor(value: string): Rgba | undefined {
  const text = value.trim().toLowerCase();
  const named = NAMED[text];
  if (named !== undefined) return parseColor(named);
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text)?.[1];
  if (hex !== undefined) {
    const full = hex.length <= 4 ? [...hex].map((d) => d + d).join('') : hex;
    const byte = (i: number) => parseInt(full.slice(i * 2, i * 2 + 2), 16);
    return { r: byte(0), g: byte(1), b: byte(2), a: full.length === 8 ? byte(3) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(text)?.[1];
  if (fn === undefined) return undefined;
  const parts = fn.split(/[\s,/]+/).filter(Boolean);
  if (parts.length < 3 || parts.length > 4) return undefined;
  const channel = (part: string, max: number) => {
    const n = parseFloat(part);
    if (Number.isNaN(n)) return NaN;
    return Math.min(max, Math.max(0, part.endsWith('%') ? (n / 100) * max : n));
  };
  const [r, g, b] = parts.slice(0, 3).map((p) => channel(p, 255));
  const a = parts[3] === undefined ? 1 : channel(parts[3], 1);
  if ([r, g, b, a].some(Number.isNaN)) return undefined;
  return { r, g, b, a };
}

/** `top` drawn over an opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of a text colour drawn on a background drawn on an opaque page. */
export function contrast(text: Rgba, background: Rgba, page: Rgba): number {
  const ground = over(background, page);
  const [a, b] = [luminance(over(text, ground)), luminance(ground)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The colours of the theme in force that a fragment's text meets. */
export interface HtmlPalette {
  /** Every background the view may stand on (opaque): a run must read on each. */
  pages: string[];
  /** The text colour of the tags that have their own. */
  tagColors: Record<string, string>;
  /** The background of the tags that have their own. */
  tagBackgrounds: Record<string, string>;
  /** The font size of the tags that have their own. */
  tagSizes: Record<string, number>;
  /** The font size of the tags that scale their parent's. */
  tagScales: Record<string, number>;
  /** The text colour of the fragment. */
  text: string;
  /** The base font size of the fragment. */
  fontSize: number;
}

interface Inherited {
  color: Rgba;
  /** The inline or tag background the run stands on, if any: else the page. */
  background?: Rgba;
  fontSize: number;
}

function parseDeclarations(style: string): [string, string][] {
  const found: [string, string][] = [];
  for (const part of style.split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const name = part.slice(0, colon).trim().toLowerCase();
    const value = part
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim();
    if (name && value) found.push([name, value]);
  }
  return found;
}

/** An inline font size in pixels, clamped; undefined when it cannot be read. */
export function parseFontSize(value: string, parentSize: number): number | undefined {
  const text = value.trim().toLowerCase();
  let size: number | undefined = SIZE_KEYWORDS[text];
  if (text === 'smaller') size = parentSize * 0.83;
  else if (text === 'larger') size = parentSize * 1.2;
  else if (size === undefined) {
    const match = /^(\d*\.?\d+)(px|pt|em|rem|%)?$/.exec(text);
    if (!match) return undefined;
    const n = parseFloat(match[1]);
    const unit = match[2] ?? 'px';
    if (unit === 'px') size = n;
    else if (unit === 'pt') size = (n * 4) / 3;
    else if (unit === 'em') size = n * parentSize;
    else if (unit === 'rem') size = n * 14;
    else size = (n / 100) * parentSize;
  }
  return Math.round(Math.min(MAX_INLINE_FONT, Math.max(MIN_INLINE_FONT, size)) * 100) / 100;
}

/**
 * Rewrites every element's inline style, top down, into what may style its
 * text (see `TEXT_PROPERTIES`): a font size is clamped and given a line height
 * of its own, `<font color>` and `dir` become the styles they stand for, and a
 * colour pair that reads below 4.5:1 on what it stands on gives way to the
 * theme's text colours. Iterative: a fragment may nest deeper than the stack.
 */
export function cleanInlineStyles(root: DomNode, palette: HtmlPalette): void {
  const pages = palette.pages.map((p) => parseColor(p)!);
  const readable = (text: Rgba, ground: Rgba | undefined) =>
    pages.every(
      (page) => contrast(text, ground ?? { r: 0, g: 0, b: 0, a: 0 }, page) >= MIN_CONTRAST,
    );
  const theme = parseColor(palette.text)!;
  const pending: [DomNode, Inherited][] = [[root, { color: theme, fontSize: palette.fontSize }]];
  for (let item = pending.pop(); item !== undefined; item = pending.pop()) {
    const [node, inherited] = item;
    let next = inherited;
    if (isDomElement(node)) next = cleanElement(node, inherited, palette, readable);
    if ('children' in node) {
      for (const child of node.children as DomNode[]) pending.push([child, next]);
    }
  }
}

function cleanElement(
  element: DomElement,
  inherited: Inherited,
  palette: HtmlPalette,
  readable: (text: Rgba, ground: Rgba | undefined) => boolean,
): Inherited {
  const attribs = element.attribs ?? {};
  const declarations = parseDeclarations(attribs.style ?? '');
  // A presentational attribute gives way to the style attribute, as in a browser.
  if (element.name === 'font' && attribs.color) declarations.unshift(['color', attribs.color]);
  const dir = attribs.dir?.trim().toLowerCase();
  if (dir === 'rtl' || dir === 'ltr') {
    declarations.unshift(['direction', dir]);
    if (!declarations.some(([name]) => name === 'text-align')) {
      declarations.push(['text-align', dir === 'rtl' ? 'right' : 'left']);
    }
  }

  const kept = new Map<string, string>();
  let ownColor: Rgba | undefined;
  let ownBackground: Rgba | undefined;
  let fontSize =
    palette.tagSizes[element.name] ?? inherited.fontSize * (palette.tagScales[element.name] ?? 1);
  // Letters larger than the line they inherit need a line of their own height.
  let sized = fontSize > inherited.fontSize + 0.01 && palette.tagSizes[element.name] === undefined;
  for (const [name, value] of declarations) {
    if (name === 'background' || name === 'background-color') {
      // A shorthand may carry pictures and positions: only a plain colour is kept.
      const parsed = parseColor(value);
      ownBackground = parsed;
      if (parsed) kept.set('background-color', value);
      else kept.delete('background-color');
    } else if (name === 'color') {
      ownColor = parseColor(value);
      if (ownColor) kept.set('color', value);
      else kept.delete('color');
    } else if (name === 'font-size') {
      const size = parseFontSize(value, inherited.fontSize);
      if (size !== undefined) {
        fontSize = size;
        sized = true;
      }
    } else if (name === 'text-decoration') {
      // The shorthand's lines only: its colour is not checked against anything.
      const lines = value
        .toLowerCase()
        .split(/\s+/)
        .filter((word) => ['underline', 'overline', 'line-through', 'none'].includes(word));
      if (lines.length > 0) kept.set('text-decoration-line', lines.join(' '));
    } else if (TEXT_PROPERTIES.has(name)) kept.set(name, value);
  }
  if (sized) {
    kept.set('font-size', `${fontSize}px`);
    kept.set('line-height', `${Math.round(fontSize * LINE_HEIGHT * 100) / 100}px`);
  }

  const tagColor = palette.tagColors[element.name];
  const tagBackground = palette.tagBackgrounds[element.name];
  const fallbackColor = tagColor !== undefined ? parseColor(tagColor)! : inherited.color;
  let color = ownColor ?? fallbackColor;
  let background =
    ownBackground ??
    (tagBackground !== undefined ? parseColor(tagBackground) : undefined) ??
    inherited.background;
  if (!readable(color, background)) {
    // First the run's own colour goes; then its own background if that still fails.
    if (ownColor !== undefined) {
      kept.delete('color');
      ownColor = undefined;
      color = fallbackColor;
    }
    if (!readable(color, background) && ownBackground !== undefined) {
      kept.delete('background-color');
      ownBackground = undefined;
      background = inherited.background;
    }
    if (!readable(color, background)) {
      // A tag colour on a background kept above: the theme's text colour, or
      // whichever of black and white reads there.
      const choice = ['#000000', '#ffffff', palette.text]
        .map((c) => parseColor(c)!)
        .find((c) => readable(c, background));
      if (choice) {
        color = choice;
        kept.set('color', `rgb(${choice.r}, ${choice.g}, ${choice.b})`);
      }
    }
  }

  const style = [...kept].map(([name, value]) => `${name}: ${value}`).join('; ');
  if (style) attribs.style = style;
  else delete attribs.style;
  if (element.name === 'font') delete attribs.color;
  element.attribs = attribs;
  return { color, background, fontSize };
}
