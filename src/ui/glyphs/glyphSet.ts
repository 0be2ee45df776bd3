/** Glyph outlines read from a glyph font, in the font's units, y downwards. */
export interface GlyphSet {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  glyphs: Record<string, { advance: number; d: string }>;
}
