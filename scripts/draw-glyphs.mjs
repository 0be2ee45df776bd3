// `node scripts/draw-glyphs.mjs`: writes src/ui/glyphs/glyphPaths.ts, the outlines of the
// glyphs the app draws (scripts/glyphNames.cjs finds them), read from the glyph fonts as SVG
// paths. The browser draws these in place of loading the whole fonts. Run it again after using a
// glyph not drawn before (a test says so).
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import glyphNames from './glyphNames.cjs';

const { fontFile, glyphMap, GLYPH_SETS, usedGlyphNames } = glyphNames;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The tables of a TrueType font, and the few figures of it a drawing needs. */
function readFont(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = {};
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
    tables[tag] = { offset: view.getUint32(at + 8), length: view.getUint32(at + 12) };
  }
  const head = tables.head.offset;
  const hhea = tables.hhea.offset;
  return {
    view,
    tables,
    unitsPerEm: view.getUint16(head + 18),
    longLoca: view.getInt16(head + 50) === 1,
    ascender: view.getInt16(hhea + 4),
    descender: view.getInt16(hhea + 6),
    metrics: view.getUint16(hhea + 34),
  };
}

/** The glyph index of a code point, from the cmap's format 4 or 12 subtable. */
function glyphIndex(font, codePoint) {
  const { view } = font;
  const cmap = font.tables.cmap.offset;
  const count = view.getUint16(cmap + 2);
  for (let i = 0; i < count; i++) {
    const sub = cmap + view.getUint32(cmap + 4 + 8 * i + 4);
    const format = view.getUint16(sub);
    if (format === 12) {
      const groups = view.getUint32(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + 12 * g;
        const start = view.getUint32(at);
        if (codePoint >= start && codePoint <= view.getUint32(at + 4))
          return view.getUint32(at + 8) + codePoint - start;
      }
    } else if (format === 4 && codePoint <= 0xffff) {
      const segments = view.getUint16(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        if (codePoint > view.getUint16(ends + 2 * s)) continue;
        const start = view.getUint16(starts + 2 * s);
        if (codePoint < start) break;
        const delta = view.getInt16(deltas + 2 * s);
        const range = view.getUint16(ranges + 2 * s);
        if (range === 0) return (codePoint + delta) & 0xffff;
        const glyph = view.getUint16(ranges + 2 * s + range + 2 * (codePoint - start));
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
  }
  return 0;
}

function advanceOf(font, glyph) {
  const hmtx = font.tables.hmtx.offset;
  return font.view.getUint16(hmtx + 4 * Math.min(glyph, font.metrics - 1));
}

/** The glyph's contours: lists of points with their on-curve flag (composites joined in). */
function contoursOf(font, glyph, dx = 0, dy = 0) {
  const { view } = font;
  const loca = font.tables.loca.offset;
  const start = font.longLoca
    ? view.getUint32(loca + 4 * glyph)
    : 2 * view.getUint16(loca + 2 * glyph);
  const end = font.longLoca
    ? view.getUint32(loca + 4 * glyph + 4)
    : 2 * view.getUint16(loca + 2 * glyph + 2);
  if (end <= start) return [];
  const at = font.tables.glyf.offset + start;
  const contourCount = view.getInt16(at);
  if (contourCount < 0) {
    const contours = [];
    let p = at + 10;
    for (;;) {
      const flags = view.getUint16(p);
      const part = view.getUint16(p + 2);
      const words = flags & 1;
      const x = words ? view.getInt16(p + 4) : view.getInt8(p + 4);
      const y = words ? view.getInt16(p + 6) : view.getInt8(p + 6);
      p += words ? 8 : 6;
      if (flags & 0x08) p += 2;
      else if (flags & 0x40) p += 4;
      else if (flags & 0x80) p += 8;
      contours.push(...contoursOf(font, part, dx + x, dy + y));
      if (!(flags & 0x20)) return contours;
    }
  }
  const endPoints = [];
  for (let c = 0; c < contourCount; c++) endPoints.push(view.getUint16(at + 10 + 2 * c));
  const pointCount = (endPoints.at(-1) ?? -1) + 1;
  let p = at + 10 + 2 * contourCount;
  p += 2 + view.getUint16(p);
  const flags = [];
  while (flags.length < pointCount) {
    const flag = view.getUint8(p++);
    flags.push(flag);
    if (flag & 8) for (let r = view.getUint8(p++); r > 0; r--) flags.push(flag);
  }
  const coordinates = (short, same) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) value += flag & same ? view.getUint8(p++) : -view.getUint8(p++);
      else if (!(flag & same)) {
        value += view.getInt16(p);
        p += 2;
      }
      return value;
    });
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const contours = [];
  let first = 0;
  for (const last of endPoints) {
    const points = [];
    for (let i = first; i <= last; i++)
      points.push({ x: xs[i] + dx, y: ys[i] + dy, on: (flags[i] & 1) === 1 });
    contours.push(points);
    first = last + 1;
  }
  return contours;
}

const num = (value) => String(Math.round(value));

/** One contour as SVG path commands, y downwards (the font's y is upwards). */
function contourPath(points) {
  if (points.length === 0) return '';
  const pt = (q) => `${num(q.x)} ${num(-q.y)}`;
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  // Start on a point that is on the curve (or between two control points).
  const startAt = points.findIndex((q) => q.on);
  const ring =
    startAt >= 0
      ? [...points.slice(startAt), ...points.slice(0, startAt)]
      : [mid(points[0], points[1]), ...points.slice(1), points[0]];
  let d = `M${pt(ring[0])}`;
  let control;
  for (const q of [...ring.slice(1), ring[0]]) {
    if (q.on) {
      d += control ? `Q${pt(control)} ${pt(q)}` : `L${pt(q)}`;
      control = undefined;
    } else if (control) {
      const between = mid(control, q);
      d += `Q${pt(control)} ${pt(between)}`;
      control = q;
    } else control = q;
  }
  return `${d}Z`;
}

const sets = {};
const used = usedGlyphNames(root);
for (const set of GLYPH_SETS) {
  const font = readFont(readFileSync(fontFile(root, set)));
  const map = glyphMap(root, set);
  const glyphs = {};
  for (const name of used[set]) {
    const index = glyphIndex(font, map[name]);
    glyphs[name] = {
      advance: advanceOf(font, index),
      d: contoursOf(font, index).map(contourPath).join(''),
    };
  }
  sets[set] = {
    unitsPerEm: font.unitsPerEm,
    ascender: font.ascender,
    descender: font.descender,
    glyphs,
  };
}

const out = join(root, 'src/ui/glyphs/glyphPaths.ts');
writeFileSync(
  out,
  `// Written by scripts/draw-glyphs.mjs from the glyph fonts: do not edit by hand.\n` +
    `import type { GlyphSet } from './glyphSet';\n\n` +
    GLYPH_SETS.map(
      (set) => `export const ${set}: GlyphSet = ${JSON.stringify(sets[set], null, 2)};\n`,
    ).join('\n'),
);
console.log(`wrote ${out}: ${GLYPH_SETS.map((set) => `${used[set].length} ${set}`).join(', ')}`);
