import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
import { Text } from 'react-native';

import type { GlyphSet } from './glyphSet';

export interface GlyphProps extends Omit<TextProps, 'children'> {
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/**
 * A glyph set drawn as inline SVG outlines, in place of the icon font: the same box as the font's
 * glyph would take in a text of `size` (the set's line height, the outline on the baseline), so
 * layouts stay as they were, and nothing is fetched or swapped when the page starts.
 */
export function glyphComponent(set: GlyphSet, family: string) {
  const lineHeight = (set.ascender - set.descender) / set.unitsPerEm;
  const drop = `${set.descender / set.unitsPerEm}em`;
  function Glyph({ name, size = 12, color, style, ...rest }: GlyphProps) {
    const glyph = set.glyphs[name];
    if (!glyph && process.env.NODE_ENV !== 'production') {
      console.warn(`"${name}" is not drawn for ${family}: run "node scripts/draw-glyphs.mjs"`);
    }
    const advance = glyph?.advance ?? set.unitsPerEm;
    return (
      <Text
        {...rest}
        style={[{ fontSize: size, lineHeight: size * lineHeight, color }, style]}
        selectable={false}
      >
        <svg
          aria-hidden
          width={(size * advance) / set.unitsPerEm}
          height={size * lineHeight}
          viewBox={`0 ${-set.ascender} ${advance} ${set.ascender - set.descender}`}
          fill="currentColor"
          style={{ verticalAlign: drop, display: 'inline-block' }}
        >
          {glyph ? <path d={glyph.d} /> : null}
        </svg>
      </Text>
    );
  }
  Glyph.displayName = family;
  return Glyph;
}
