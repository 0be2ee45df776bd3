/*
 * Turns a list's props into a line layout, in two memoised steps: the expanded key becomes an
 * index, and the index feeds the arithmetic.
 */
import { useMemo } from 'react';

import { indexOfKey, lineLayout } from './rowLayout';
import type { LineLayout, RowListProps } from './RowList.types';

type Shape<T> = Pick<
  RowListProps<T>,
  'data' | 'keyExtractor' | 'rowHeight' | 'numColumns' | 'expandedKey' | 'expandedHeight'
>;

/** The columns and the line layout both list twins draw from, kept while their inputs hold. */
export function useLineLayout<T>({
  data,
  keyExtractor,
  rowHeight,
  numColumns = 1,
  expandedKey,
  expandedHeight = rowHeight,
}: Shape<T>): { columns: number; layout: LineLayout } {
  // Rounded down and at least 1, as `lineLayout` does itself, so the returned `columns` matches
  // the layout: 2.7 gives 2, 0 gives 1.
  const columns = Math.max(1, Math.floor(numColumns));
  const expandedIndex = useMemo(
    () => indexOfKey(data, keyExtractor, expandedKey),
    [data, keyExtractor, expandedKey],
  );
  // Depends on the length, not on `data`, so refreshed items keep the same layout object while
  // count and index hold.
  const layout = useMemo(
    () =>
      lineLayout({
        count: data.length,
        rowHeight,
        numColumns: columns,
        expandedIndex,
        expandedHeight,
      }),
    [data.length, rowHeight, columns, expandedIndex, expandedHeight],
  );
  return { columns, layout };
}
