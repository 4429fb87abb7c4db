// Writes src/widgets/icon_glyph_maps.ts: the stock glyph maps of the icon sets
// we draw, cut down to the names the app and react-native-paper ask for. The
// whole maps (some 7,000 names for MaterialCommunityIcons) would otherwise ride
// in every bundle.
//
//   npx tsx scripts/icon_glyphs.ts
//
// It then cuts the icon fonts to the new maps (scripts/cut_fonts.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
export const GLYPH_MAPS_FILE = path.join(ROOT, 'src', 'widgets', 'icon_glyph_maps.ts');
const STOCK_MAPS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
const PAPER_SOURCE = path.join(ROOT, 'node_modules/react-native-paper/src');

export type GlyphMap = Record<string, number>;

/** The sets we draw: the export name in the generated file and the stock map it is cut from. */
export const ICON_SETS = [
  { exportName: 'materialIconsGlyphs', stock: 'MaterialIcons' },
  { exportName: 'materialCommunityIconsGlyphs', stock: 'MaterialCommunityIcons' },
  { exportName: 'fontAwesomeGlyphs', stock: 'FontAwesome' },
] as const;

export function stockGlyphMap(stock: string): GlyphMap {
  return JSON.parse(readFileSync(path.join(STOCK_MAPS, `${stock}.json`), 'utf8')) as GlyphMap;
}

function sourceFiles(dir: string, skip: RegExp): string[] {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => /\.tsx?$/.test(file) && !skip.test(file))
    .map((file) => path.join(dir, file));
}

const LITERAL = /'([^'\\\n]+)'|"([^"\\\n]+)"/g;

function literals(line: string): string[] {
  return [...line.matchAll(LITERAL)].map((match) => match[1] ?? match[2]);
}

// A line naming an icon: a `name`, `source` or any `...icon...` prop or field,
// given as a literal, a ternary of literals or a union type of them. Paper's
// controls take their icon names as plain strings, so these lines are the
// only record of them.
const ICON_CONTEXT = /\b(name|source|\w*[iI]con\w*|material|fontAwesome)\??\s*[:=]/;

// A file that draws a set itself may pass its names around first (a table, a
// helper's argument): there every literal that names a glyph of the set counts.
const SET_IMPORT = /import\s*\{([^}]*)\}\s*from\s*'\.{1,2}\/(?:widgets\/)?icons'/;

/** The icon names our own code writes out (tests and their helpers aside), by set. */
export function appIconNames(): { anySet: Set<string>; bySet: Map<string, Set<string>> } {
  const anySet = new Set<string>();
  const bySet = new Map<string, Set<string>>(ICON_SETS.map(({ stock }) => [stock, new Set()]));
  const files = sourceFiles(
    path.join(ROOT, 'src'),
    /\.test\.tsx?$|^test[\\/]|icon_glyph_maps\.ts$/,
  );
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const imported = SET_IMPORT.exec(text)?.[1] ?? '';
    const drawn = ICON_SETS.filter(({ stock }) => new RegExp(`\\b${stock}\\b`).test(imported));
    for (const line of text.split('\n')) {
      const names = literals(line);
      if (ICON_CONTEXT.test(line)) for (const name of names) anySet.add(name);
      for (const { stock } of drawn) for (const name of names) bySet.get(stock)!.add(name);
    }
  }
  return { anySet, bySet };
}

/**
 * Every literal in react-native-paper's own components that names a
 * MaterialCommunityIcons glyph (the check of a checkbox, the arrows of a
 * pager, the close of a chip): their icons draw through our set too.
 */
export function paperIconNames(mci: GlyphMap): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(PAPER_SOURCE, /__tests__|\.test\.tsx?$/)) {
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      if (/^\s*(import|export)\b.*\bfrom\b|require\(/.test(line)) continue;
      for (const name of literals(line)) if (Object.hasOwn(mci, name)) names.add(name);
    }
  }
  return names;
}

function pick(stock: GlyphMap, names: Iterable<string>): GlyphMap {
  const picked: GlyphMap = {};
  for (const name of [...names].sort()) if (Object.hasOwn(stock, name)) picked[name] = stock[name];
  return picked;
}

/** The subset maps, by export name. */
export function subsetGlyphMaps(): Record<string, GlyphMap> {
  const { anySet, bySet } = appIconNames();
  const maps: Record<string, GlyphMap> = {};
  for (const { exportName, stock } of ICON_SETS) {
    const full = stockGlyphMap(stock);
    const names = [...anySet, ...bySet.get(stock)!];
    if (stock === 'MaterialCommunityIcons') names.push(...paperIconNames(full));
    maps[exportName] = pick(full, names);
  }
  return maps;
}

const key = (name: string) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : `'${name}'`);

/** The text of the generated file, formatted as prettier would. */
export function glyphMapsSource(): string {
  const blocks = Object.entries(subsetGlyphMaps()).map(([exportName, map]) => {
    const entries = Object.entries(map).map(([name, code]) => `  ${key(name)}: ${code},\n`);
    return `export const ${exportName} = {\n${entries.join('')}} as const;\n`;
  });
  return [
    '// Generated by `npx tsx scripts/icon_glyphs.ts` from the stock glyph maps of\n',
    '// @expo/vector-icons; do not edit. Run it again after drawing a new icon name.\n',
    ...blocks.map((block) => `\n${block}`),
  ].join('');
}

if (require.main === module) {
  writeFileSync(GLYPH_MAPS_FILE, glyphMapsSource());
  console.log(`wrote ${path.relative(ROOT, GLYPH_MAPS_FILE)}`);
  // Imported only now, so the fonts are cut to the maps just written.
  import('./cut_fonts')
    .then(({ writeCutFonts }) => writeCutFonts())
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
