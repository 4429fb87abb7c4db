// The characters a TrueType font maps to a glyph, read from its cmap table
// (the Unicode subtables of format 4 and 12, which every font we ship has).

function table(font: Buffer, tag: string): number {
  // The table count is at byte 4 and the 16-byte records start at byte 12. The offset returned
  // counts from the start of the font.
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`no ${tag} table`);
}

function format4(font: Buffer, at: number, into: Set<number>): void {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const offsetAt = offsets + s * 2;
    const offset = font.readUInt16BE(offsetAt);
    // A zero `offset` means the glyph is code plus delta, wrapped to 16 bits: code 65 with delta
    // -29 gives 36. Otherwise `offset` counts from its own position in the file, hence `offsetAt +
    // offset`. Code 0xffff is left out because it only closes the segment list.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      const glyph =
        offset === 0
          ? (code + delta) & 0xffff
          : font.readUInt16BE(offsetAt + offset + (code - start) * 2);
      if (glyph !== 0) into.add(code);
    }
  }
}

function format12(font: Buffer, at: number, into: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = font.readUInt32BE(group);
    const end = font.readUInt32BE(group + 4);
    const glyph = font.readUInt32BE(group + 8);
    // The sum is 0 only for the first code of a group that starts at glyph 0, the missing-glyph
    // box.
    for (let code = start; code <= end; code++) if (glyph + (code - start) !== 0) into.add(code);
  }
}

/** Every code point the font draws with a glyph of its own. */
export function mappedCodePoints(font: Buffer): Set<number> {
  const cmap = table(font, 'cmap');
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const record = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(record);
    // Keeps the Unicode (0) and Windows (3) platforms. Their subtables may overlap, and the set
    // merges the duplicates.
    if (platform !== 0 && platform !== 3) continue;
    const at = cmap + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) format4(font, at, codes);
    else if (format === 12) format12(font, at, codes);
  }
  return codes;
}
