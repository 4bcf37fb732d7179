/*
 * Reads each shipped font's bytes and checks them against the app's glyph table from both sides.
 * The parser collects the code points with a real glyph into one set; the test then wants every
 * table entry in that set, and the set hardly larger than the table.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

const FONTS = path.join(__dirname, '../../../assets/fonts');

/** The code points a TrueType font maps to a glyph (its cmap, formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory follows a 12-byte header in 16-byte records: the tag first, the table's
    // offset 8 bytes in.
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  const found = new Set<number>();
  // An empty set makes the test list every glyph as missing.
  if (cmap < 0) return found;
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap, not of the file.
    const start = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(start);
    if (format === 4) {
      const segments = font.readUInt16BE(start + 6) / 2;
      const ends = start + 14;
      // The extra 2 skips the padding word between the end and start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const first = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // 0xffff only closes the segment list.
        for (let c = first; c <= end && c !== 0xffff; c++) {
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - first) * 2)
            : (c + delta) & 0xffff;
          if (glyph !== 0) found.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(start + 12);
      for (let g = 0; g < groups; g++) {
        const at = start + 16 + g * 12;
        const [first, last, glyph] = [
          font.readUInt32BE(at),
          font.readUInt32BE(at + 4),
          font.readUInt32BE(at + 8),
        ];
        // A group's glyphs run in step with its code points; glyph 0 means none.
        for (let c = first; c <= last; c++) if (glyph + (c - first) !== 0) found.add(c);
      }
    }
  }
  return found;
}

describe('the icon fonts the app ships', () => {
  it.each([
    ['MaterialIcons.ttf', MATERIAL_GLYPHS],
    ['MaterialCommunityIcons.ttf', COMMUNITY_GLYPHS],
  ])('%s holds every glyph of its table (npm run icon-fonts cuts it again)', (file, glyphs) => {
    const mapped = mappedCodePoints(readFileSync(path.join(FONTS, file)));
    const missing = Object.entries(glyphs).filter(([, codePoint]) => !mapped.has(codePoint));
    expect(missing).toEqual([]);
    // Cut to the table: a glyph the app no longer draws is not shipped either.
    expect(mapped.size).toBeLessThanOrEqual(Object.keys(glyphs).length + 1);
  });
});
