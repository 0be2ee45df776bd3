import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A long list of fixed-height rows, drawn only where it can be seen. On phones it is React
 * Native's FlatList; on the web (`RowList.web.tsx`) a list of its own that places each row at its
 * known offset and draws the rows a scroll brings into view within the same frame.
 *
 * Because every row has a known height, the list never measures a row: a row must draw exactly
 * `rowHeight` high (the expanded one `expandedHeight`), with `overflow: 'hidden'` if its text may
 * grow. The list fills the height its parent gives it (`style={{ flex: 1 }}` in a column).
 *
 *   <RowList data={events} keyExtractor={(e) => e.id} renderItem={renderEvent} rowHeight={72}
 *     footer={hasMore ? <ShowMore onPress={model.showMore} /> : null}
 *     emptyContent={<Text>{emptyText}</Text>} style={styles.list} />
 *   <RowList data={pictures} numColumns={2} rowHeight={170} ... />  (cards of 160 with margins)
 */
export interface RowListProps<T> {
  /** The items, in order. A new array (or new `renderItem`) redraws the rows in view. */
  data: readonly T[];
  /** A key that stays with an item across updates: an imei, an event id. */
  keyExtractor: (item: T, index: number) => string;
  /**
   * Draws one item. Keep it a `memo` component fed with stable callbacks: the list calls this for
   * the rows in view whenever `data`, `renderItem` or the scroll position changes. On the web a
   * row that scrolls out hands its elements to the one scrolling in: a row component's own state
   * (a pressed or opened look) must follow from its props or reset when its item changes.
   */
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  /** The height of every row, in points. With `numColumns`, the height of one line of cells. */
  rowHeight: number;
  /**
   * Items laid side by side in each line (a gallery's two columns); default 1. Each cell takes an
   * equal share of the width; the item draws its own margins.
   */
  numColumns?: number;
  /**
   * Rows (lines) drawn in the first frame, so the first rows show soon; the rest of the window
   * follows a frame later. Default: enough to fill a phone's screen.
   */
  initialRows?: number;
  /** The key of the one item drawn taller (an opened row); its line is `expandedHeight` high. */
  expandedKey?: string;
  /** The whole height of the expanded item's line. */
  expandedHeight?: number;
  /**
   * Drawn below the last row (a "Show More  " control, a spinner). On phones it is measured; on
   * the web it follows the rows in the page's flow.
   */
  footer?: ReactElement | null;
  /** Drawn instead of the rows while `data` is empty ("No Object Found", "Loading..."). */
  emptyContent?: ReactElement | null;
  /**
   * Called once the user has scrolled to within `endReachedThreshold` screens of the end, at most
   * once for each length of `data`: load the next page here.
   */
  onEndReached?: () => void;
  /** How near the end, in screen heights, `onEndReached` fires; default 0.5. */
  endReachedThreshold?: number;
  /** Pull to refresh, on phones. The web has no pull gesture: it offers the header's Refresh. */
  onRefresh?: () => void;
  /** Shows the pull-to-refresh spinner while true. */
  refreshing?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Where each line of a fixed-height list starts, with one line optionally taller. */
export interface LineLayout {
  /** Lines of cells: items divided by the columns, rounded up. */
  lines: number;
  /** The line drawn taller, or -1. */
  expandedLine: number;
  offsetOf(line: number): number;
  heightOf(line: number): number;
  /** The line that covers `y` (clamped to the lines there are). */
  lineAt(y: number): number;
  /** Height of all lines together. */
  total: number;
}
