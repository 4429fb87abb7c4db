/** Colours as the theme writes them: "#RRGGBB" or "#RRGGBBAA". */
function channels(hex: string): [number, number, number, number] {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!match) throw new Error(`Not a colour: ${hex}`);
  const value = parseInt(match[1], 16);
  const alpha = match[2] === undefined ? 255 : parseInt(match[2], 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, alpha / 255];
}

const byte = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();

/** `front` laid over the opaque `back`, as one opaque colour. */
export function over(front: string, back: string): string {
  const [r, g, b, a] = channels(front);
  const [R, G, B, A] = channels(back);
  if (A !== 1) throw new Error(`${back} is not opaque: lay it over its own background first`);
  const mixed = [r, g, b].map((c, i) => c * a + [R, G, B][i] * (1 - a));
  return `#${mixed.map(byte).join('')}`;
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex)
    .slice(0, 3)
    .map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of `front` laid over the opaque `back`. */
export function contrastRatio(front: string, back: string): number {
  const [high, low] = [luminance(over(front, back)), luminance(back)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}
