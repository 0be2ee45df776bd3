import { useWindowDimensions } from 'react-native';

/** A line of text takes about this many times its font size. */
const LINE_SPACING = 1.2;

/**
 * The height of a row drawn at a fixed height (a list places its rows without measuring them)
 * under the system's text size: its height at the standard size, grown by what the lines of text
 * stacked in it grow by, so that a larger text size never cuts them.
 */
export function scaledHeight(
  height: number,
  stackedFontSizes: readonly number[],
  fontScale: number,
): number {
  const growth = Math.max(0, fontScale - 1);
  const lines = stackedFontSizes.reduce((sum, size) => sum + size * LINE_SPACING, 0);
  return Math.ceil(height + growth * lines);
}

/** The system's text size, 1 at the standard size. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
