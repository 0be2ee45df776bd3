/*
 * Checks the stored glyph outlines from both ends: against the glyph names found in the source,
 * and against what the icon components render. The first two tests read the outline data alone,
 * while the last two look for svg and path elements in the DOM, so the icon imports here must
 * resolve to the components that draw outlines.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { render } from '@testing-library/react';

import * as drawn from './glyphPaths';
import type { GlyphSet } from './glyphSet';

// The script that finds the glyphs the source uses is the one that wrote glyphPaths.ts.
const { usedGlyphNames } = require('../../../scripts/glyphNames.cjs') as {
  usedGlyphNames(root: string): Record<string, string[]>;
};

const sets: Record<string, GlyphSet> = { FontAwesome: drawn.FontAwesome, Ionicons: drawn.Ionicons };

describe('glyphs drawn from their outlines', () => {
  it('has an outline for every glyph the source uses (else run scripts/draw-glyphs.mjs)', () => {
    const used = usedGlyphNames(`${__dirname}/../../..`);
    for (const [set, names] of Object.entries(used)) {
      // A set without an entry in `sets`, an unknown name and an empty outline all count as
      // missing. The set's name is compared along with the list so that a failure shows it.
      const missing = names.filter((name) => !sets[set]?.glyphs[name]?.d);
      expect([set, missing]).toEqual([set, []]);
    }
  });

  it('reads outlines that stay inside their glyph box', () => {
    for (const set of Object.values(sets)) {
      for (const [name, { advance, d }] of Object.entries(set.glyphs)) {
        // Takes the path as plain x,y pairs of whole numbers: "M10 -20L30 40" gives xs 10 and 30,
        // ys -20 and 40. A command with a single coordinate or a decimal would shift the pairing.
        const numbers = (d.match(/-?\d+/g) ?? []).map(Number);
        const xs = numbers.filter((_, i) => i % 2 === 0);
        const ys = numbers.filter((_, i) => i % 2 === 1);
        // Outlines may overhang sideways by a tenth of the advance: for 1000 units, from -100 to
        // 1100.
        expect([name, Math.min(...xs) >= -advance * 0.1, Math.max(...xs) <= advance * 1.1]).toEqual(
          [name, true, true],
        );
        // With y downwards the signs turn round: ascender 800 and descender -200 allow y from -800
        // to 200.
        expect([name, Math.min(...ys) >= -set.ascender, Math.max(...ys) <= -set.descender]).toEqual(
          [name, true, true],
        );
      }
    }
  });

  it('takes the box the font glyph would take, in the colour given', () => {
    const { container } = render(
      <>
        <FontAwesome name="bars" size={22} color="rgb(1, 2, 3)" />
        <Ionicons name="refresh" size={24} />
      </>,
    );
    const [bars, refresh] = [...container.querySelectorAll('svg')];
    const fa = drawn.FontAwesome;
    expect(Number(bars?.getAttribute('width'))).toBeCloseTo(
      (22 * (fa.glyphs.bars?.advance ?? 0)) / fa.unitsPerEm,
    );
    expect(Number(bars?.getAttribute('height'))).toBeCloseTo(
      (22 * (fa.ascender - fa.descender)) / fa.unitsPerEm,
    );
    expect(bars?.querySelector('path')?.getAttribute('d')).toBe(fa.glyphs.bars?.d);
    expect(bars?.getAttribute('fill')).toBe('currentColor');
    // The colour sits on the surrounding text element, and the outline inherits it through
    // `currentColor`.
    expect(bars?.parentElement?.style.color).toBe('rgb(1, 2, 3)');
    expect(refresh?.querySelector('path')?.getAttribute('d')).toBe(
      drawn.Ionicons.glyphs.refresh?.d,
    );
  });

  it('keeps the place of a glyph it has no outline for, and says how to draw it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { container } = render(<FontAwesome name="rocket" size={20} />);
    // Without an outline the advance falls back to one em, so the width equals the size, 20.
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('20');
    expect(container.querySelector('path')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('draw-glyphs'));
    warn.mockRestore();
  });
});
