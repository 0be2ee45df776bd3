import type { LineLayout } from './RowList.types';

interface LayoutInput {
  count: number;
  rowHeight: number;
  numColumns: number;
  /** The item drawn taller, or -1. */
  expandedIndex: number;
  expandedHeight: number;
}

/** Offsets of the lines of a fixed-height list: arithmetic, so a list of any length costs nothing. */
export function lineLayout({
  count,
  rowHeight,
  numColumns,
  expandedIndex,
  expandedHeight,
}: LayoutInput): LineLayout {
  const columns = Math.max(1, Math.floor(numColumns));
  const lines = Math.ceil(Math.max(0, count) / columns);
  const expandedLine =
    expandedIndex >= 0 && expandedIndex < count ? Math.floor(expandedIndex / columns) : -1;
  const extra = expandedLine >= 0 ? Math.max(0, expandedHeight - rowHeight) : 0;
  const offsetOf = (line: number) =>
    line * rowHeight + (expandedLine >= 0 && line > expandedLine ? extra : 0);
  const total = lines * rowHeight + extra;
  return {
    lines,
    expandedLine,
    total,
    offsetOf,
    heightOf: (line) => rowHeight + (line === expandedLine ? extra : 0),
    lineAt(y) {
      if (lines === 0 || rowHeight <= 0) return 0;
      const at = Math.min(Math.max(0, y), total - 1);
      if (expandedLine < 0) return Math.min(lines - 1, Math.floor(at / rowHeight));
      const expandedStart = expandedLine * rowHeight;
      const expandedEnd = expandedStart + rowHeight + extra;
      if (at < expandedStart) return Math.floor(at / rowHeight);
      if (at < expandedEnd) return expandedLine;
      return Math.min(lines - 1, expandedLine + 1 + Math.floor((at - expandedEnd) / rowHeight));
    },
  };
}

/** The index of the item whose key is `key`, or -1. */
export function indexOfKey<T>(
  data: readonly T[],
  keyExtractor: (item: T, index: number) => string,
  key: string | undefined,
): number {
  if (key === undefined) return -1;
  return data.findIndex((item, index) => keyExtractor(item, index) === key);
}

export interface LineRange {
  /** First line drawn. */
  first: number;
  /** One past the last line drawn. */
  end: number;
}

/**
 * The lines to draw for a view of `height` at `top`: those in view, plus `ahead` pixels further in
 * the direction of travel and `behind` pixels back, so a scroll of up to `ahead` in one frame
 * still lands on drawn rows.
 */
export function linesToDraw(
  layout: LineLayout,
  top: number,
  height: number,
  downward: boolean,
  ahead: number,
  behind: number,
): LineRange {
  if (layout.lines === 0) return { first: 0, end: 0 };
  const before = downward ? behind : ahead;
  const after = downward ? ahead : behind;
  const first = layout.lineAt(top - before);
  const last = layout.lineAt(top + height + after);
  return { first, end: last + 1 };
}
