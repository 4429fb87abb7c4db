// Draws the app's own pictures into assets/images: `npx tsx scripts/draw_assets.ts`.
// Shapes are signed-distance functions, sampled 4x4 per pixel for smooth edges.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from '../server/fixtures/images';

type Rgb = [number, number, number];
/**
 * Answers only inside or outside for a point in unit coordinates, with no partial coverage, so
 * soft edges come from `render` averaging many such answers.
 */
type Shape = (x: number, y: number) => boolean;
interface Layer {
  shape: Shape;
  color: Rgb;
}

/**
 * Reads two digits at offsets 1, 3 and 5, so the string must have the form `#rrggbb`: `#17a2b8`
 * gives [23, 162, 184], while a short `#fff` would end in NaN.
 */
const hex = (h: string): Rgb => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    // `dx` and `dy` measure how far the point lies outside the box shrunk by `r` on each side, and
    // are 0 within its span. For the logo (x0 = y0 = 0.06, r = 0.2), the point (0.1, 0.1) gives
    // 0.16 twice; 0.0512 exceeds 0.04, so the corner is cut there.
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
  };

const polygon =
  (points: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Even-odd test: each edge crossed to the right of the point flips `inside`. Comparing with
      // `>` at both ends counts a shared vertex once and skips horizontal edges, so the division
      // never meets `yj - yi` = 0.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

const ellipse =
  (cx: number, cy: number, rx: number, ry: number, angle: number): Shape =>
  (x, y) => {
    // Turns the offset from the centre into the ellipse's own axes, `u` along `rx` and `v` along
    // `ry`. As y grows downwards, a negative angle tilts the right end up.
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const u = (x - cx) * c + (y - cy) * s;
    const v = -(x - cx) * s + (y - cy) * c;
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };

const capsule =
  (ax: number, ay: number, bx: number, by: number, r: number): Shape =>
  (x, y) => {
    // `t` is the position of the nearest point on the segment, clamped to 0..1 so that the ends
    // come out round. The two end points must differ: equal ones give 0 / 0, and the NaN makes the
    // shape empty.
    const t = Math.max(
      0,
      Math.min(
        1,
        ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2),
      ),
    );
    return (x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= r * r;
  };

const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

/** Renders layers in unit coordinates (0..1 on the shorter side) onto a transparent canvas. */
function render(width: number, height: number, layers: Layer[], background?: Rgb): Buffer {
  const px = new Uint8Array(width * height * 4);
  const unit = Math.min(width, height);
  // Centres the unit square on the longer side: at 800 x 600, `unit` is 600 and `ox` is 100, so x
  // runs from about -0.17 to 1.17 across the canvas while y stays within 0..1.
  const ox = (width - unit) / 2;
  const oy = (height - unit) / 2;
  const n = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          // Samples sit at the centres of a 4 x 4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel.
          const ux = (x + (sx + 0.5) / n - ox) / unit;
          const uy = (y + (sy + 0.5) / n - oy) / unit;
          let hit: Rgb | undefined = background;
          // No early exit: the last layer that covers the sample wins, so the array order is the
          // stacking order.
          for (const layer of layers) if (layer.shape(ux, uy)) hit = layer.color;
          if (hit) {
            r += hit[0];
            g += hit[1];
            b += hit[2];
            a += 1;
          }
        }
      }
      const i = (y * width + x) * 4;
      // Colour is averaged over the samples that hit, not all 16, so edges don't darken; coverage
      // goes into alpha alone. With 4 hits of 16, the colour stays full and alpha is 64. A pixel
      // with no hits keeps the zeros it was allocated with, and the division by 0 is avoided.
      if (a > 0) {
        px[i] = Math.round(r / a);
        px[i + 1] = Math.round(g / a);
        px[i + 2] = Math.round(b / a);
      }
      px[i + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  return encodePng(width, height, px, 4);
}

const INK = hex('#1f3c88');
const TEAL = hex('#17a2b8');
const GOLD = hex('#f2b632');
const WHITE = hex('#ffffff');
const SOFT = hex('#e8f1fb');
const CORAL = hex('#ef6f6c');

/** The quill mark: a feather leaning right with its shaft and nib. */
function quill(scale: number, dx: number, dy: number, color: Rgb, accent: Rgb): Layer[] {
  // Positions are scaled and then shifted, whereas radii below are only scaled. In `logo.png`
  // (scale 0.7, dx 0.15), X(0.56) is 0.542.
  const t = (v: number, o: number) => o + v * scale;
  const X = (v: number) => t(v, dx);
  const Y = (v: number) => t(v, dy);
  const vane = ellipse(X(0.56), Y(0.4), 0.34 * scale, 0.13 * scale, -Math.PI / 3.2);
  const notch = ellipse(X(0.7), Y(0.36), 0.16 * scale, 0.03 * scale, -Math.PI / 3.2 + 0.5);
  // The shaft follows the vane so that it is drawn over it. The notch is a hole rather than a
  // colour, so whatever lies beneath the quill shows through.
  return [
    { shape: minus(vane, notch), color },
    { shape: capsule(X(0.74), Y(0.1), X(0.26), Y(0.86), 0.018 * scale), color: accent },
    {
      shape: polygon([
        [X(0.24), Y(0.9)],
        [X(0.3), Y(0.8)],
        [X(0.33), Y(0.84)],
      ]),
      color: accent,
    },
  ];
}

const out = (name: string) => path.join(__dirname, '..', 'assets', 'images', name);

/**
 * Every picture is rendered while this object is built, so an error in drawing stops the script
 * before the first file is written.
 */
const images: Record<string, Buffer> = {
  'logo.png': render(1024, 1024, [
    { shape: roundRect(0.06, 0.06, 0.94, 0.94, 0.2), color: INK },
    ...quill(0.7, 0.15, 0.13, WHITE, GOLD),
  ]),
  'logo_no_margin.png': render(512, 512, [
    { shape: roundRect(0, 0, 1, 1, 0.22), color: INK },
    ...quill(0.8, 0.1, 0.08, WHITE, GOLD),
  ]),
  'scholarships.png': render(800, 600, [
    { shape: circle(0.5, 0.5, 0.42), color: SOFT },
    { shape: roundRect(0.34, 0.46, 0.66, 0.66, 0.04), color: INK },
    {
      shape: polygon([
        [0.5, 0.24],
        [0.86, 0.4],
        [0.5, 0.56],
        [0.14, 0.4],
      ]),
      color: INK,
    },
    { shape: capsule(0.78, 0.42, 0.78, 0.62, 0.012), color: GOLD },
    { shape: circle(0.78, 0.64, 0.03), color: GOLD },
  ]),
  'jobs.png': render(800, 600, [
    { shape: circle(0.5, 0.5, 0.42), color: SOFT },
    {
      shape: minus(roundRect(0.4, 0.26, 0.6, 0.4, 0.05), roundRect(0.44, 0.3, 0.56, 0.4, 0.02)),
      color: INK,
    },
    { shape: roundRect(0.22, 0.36, 0.78, 0.74, 0.06), color: TEAL },
    { shape: roundRect(0.22, 0.5, 0.78, 0.54, 0), color: INK },
    { shape: roundRect(0.46, 0.47, 0.54, 0.57, 0.02), color: GOLD },
  ]),
  'events.png': render(800, 600, [
    { shape: circle(0.5, 0.5, 0.42), color: SOFT },
    { shape: roundRect(0.24, 0.26, 0.76, 0.76, 0.05), color: WHITE },
    { shape: roundRect(0.24, 0.26, 0.76, 0.38, 0.05), color: CORAL },
    { shape: capsule(0.36, 0.2, 0.36, 0.3, 0.02), color: INK },
    { shape: capsule(0.64, 0.2, 0.64, 0.3, 0.02), color: INK },
    ...[0.34, 0.5, 0.66].flatMap((x) =>
      [0.5, 0.64].map((y) => ({
        shape: circle(x, y, 0.035),
        color: x === 0.5 && y === 0.5 ? GOLD : INK,
      })),
    ),
  ]),
  'education.png': render(800, 600, [
    { shape: circle(0.5, 0.5, 0.42), color: SOFT },
    {
      shape: polygon([
        [0.18, 0.3],
        [0.5, 0.36],
        [0.5, 0.76],
        [0.18, 0.7],
      ]),
      color: TEAL,
    },
    {
      shape: polygon([
        [0.82, 0.3],
        [0.5, 0.36],
        [0.5, 0.76],
        [0.82, 0.7],
      ]),
      color: INK,
    },
    ...[0.44, 0.52, 0.6].map((y) => ({
      shape: capsule(0.58, y, 0.76, y - 0.03, 0.01),
      color: WHITE,
    })),
    ...[0.44, 0.52, 0.6].map((y) => ({
      shape: capsule(0.24, y - 0.03, 0.42, y, 0.01),
      color: WHITE,
    })),
  ]),
};

// Existing pictures are overwritten, but the target folder must already be there, since
// `writeFileSync` doesn't create it.
for (const [name, png] of Object.entries(images)) {
  writeFileSync(out(name), png);
  console.log(`${name}: ${png.length} bytes`);
}
