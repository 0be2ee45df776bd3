/*
 * Measures the contrast ratios the palettes have to keep: texts on surfaces and words on fills in
 * both schemes, then the dark map's marks and names against its backdrop and street style. The
 * ratios all come from `contrast`, which reads only hex colours, so the rgba tokens stay out of
 * these lists. The file-level `c` is the dark palette; the parameterised blocks shadow it with
 * their own.
 */
import { darkStreetStyle } from './mapStyle';
import { darkPalette, lightPalette, type Palette } from './palette';

/** WCAG contrast of two opaque colours written #rgb or #rrggbb. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const digits = hex.slice(1);
    // Doubles each short digit, so #abc is read as aabbcc.
    const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
    const weights = [0.2126, 0.7152, 0.0722];
    return weights.reduce((sum, weight, i) => {
      // `i` picks the channel: red is digits 0-1, green 2-3, blue 4-5, each scaled to 0..1.
      const v = parseInt(full.slice(i * 2, i * 2 + 2), 16) / 255;
      return sum + weight * (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    }, 0);
  };
  const [x, y] = [luminance(a), luminance(b)];
  // The lighter colour goes on top, so the order of the arguments does not matter. White on black
  // gives 1.05 / 0.05 = 21; equal colours give 1.
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
] as const)('the %s palette', (_name, c: Palette) => {
  const grounds = { page: c.surface.page, card: c.surface.card, pressed: c.surface.pressed };
  const texts = {
    'text.high': c.text.high,
    'text.medium': c.text.medium,
    'text.low': c.text.low,
    accentText: c.accentText,
    'message.error': c.message.error,
    'message.success': c.message.success,
  };

  it.each(Object.entries(texts))('%s keeps 4.5:1 on every surface', (_token, text) => {
    for (const ground of Object.values(grounds)) {
      expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps 4.5:1 for the words on fills', () => {
    const fills = [
      c.accent,
      c.badge.parked,
      c.badge.total,
      c.badge.offline,
      c.toast.success,
      c.toast.danger,
    ];
    for (const fill of fills) expect(contrast(c.onAccent, fill)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(c.notice.text, c.notice.background)).toBeGreaterThanOrEqual(4.5);
  });
});

const c = darkPalette;
// The light map keeps the colours the fleet has always known; the dark map is where they could sink.
const marksOnTheDarkMap = [
  ...Object.values(c.status),
  c.map.route,
  c.map.stop,
  c.map.event,
  c.map.geofenceStroke,
  c.map.geofenceDrawing,
  c.map.ring,
];

it('keeps the status colours and the path at 3:1 on the dark map', () => {
  for (const mark of marksOnTheDarkMap) {
    expect(contrast(mark, c.surface.mapBackdrop)).toBeGreaterThanOrEqual(3);
  }
});

it('keeps them at 3:1 on every ground of the dark street style, and its names at 4.5:1', () => {
  // A rule without an elementType is tested as '' and matches neither pattern below; stylers that
  // set no colour drop out.
  const colourOf = (part: RegExp) =>
    darkStreetStyle
      .filter((rule) => part.test(rule.elementType ?? ''))
      .flatMap((rule) => rule.stylers.map((styler) => styler.color))
      .filter((colour): colour is string => typeof colour === 'string');
  // Takes `geometry` and `geometry.fill` but not `geometry.stroke`.
  const grounds = colourOf(/^geometry(\.fill)?$/);
  const names = colourOf(/^labels\.text\.fill$/);
  // Also proves the list is not empty, since the loop below would pass without checking anything.
  expect(grounds).toContain(c.surface.mapBackdrop);
  for (const ground of grounds) {
    for (const mark of marksOnTheDarkMap) {
      // Comparing a tuple makes a failure print the mark and the ground, not just a ratio.
      expect([mark, ground, contrast(mark, ground) >= 3]).toEqual([mark, ground, true]);
    }
    expect(contrast(c.map.label, ground)).toBeGreaterThanOrEqual(4.5);
  }
  for (const name of names) {
    expect(contrast(name, c.surface.mapBackdrop)).toBeGreaterThanOrEqual(4.5);
  }
});

it.each([
  ['light', lightPalette],
  ['dark', darkPalette],
] as const)('keeps a pin’s name at 4.5:1 on its halo and on the %s map', (_name, c) => {
  expect(contrast(c.map.label, c.map.labelHalo)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(c.map.label, c.surface.mapBackdrop)).toBeGreaterThanOrEqual(4.5);
});
