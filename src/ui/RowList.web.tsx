import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { indexOfKey, lineLayout, linesToDraw, type LineRange } from './rowLayout';
import type { RowListProps } from './RowList.types';

export type { RowListProps } from './RowList.types';

// react-native-web's FlatList re-renders its whole window of cells in batches after the scroll and
// measures every cell it mounts, so a fast scroll outruns it and its batches make long frames. With
// fixed heights no row needs measuring: each row is placed at its offset, and a scroll draws the rows
// it brings near the view before the frame is painted.

/** Drawn beyond the view in the direction of travel, in view heights: what one frame can scroll. */
const AHEAD = 1;
/** Kept behind the view, in view heights, so a small reversal lands on drawn rows. */
const BEHIND = 0.5;

interface Place {
  top: number;
  height: number;
  downward: boolean;
}

const same = (a: LineRange, b: LineRange) => a.first === b.first && a.end === b.end;

/** Before the list has been laid out, the window's height is the best guess of its own. */
const guessedHeight = () => (typeof window === 'undefined' ? 800 : window.innerHeight);

export function RowList<T>({
  data,
  keyExtractor,
  renderItem,
  rowHeight,
  numColumns = 1,
  expandedKey,
  expandedHeight = rowHeight,
  footer,
  emptyContent,
  onEndReached,
  endReachedThreshold = 0.5,
  style,
  testID,
}: RowListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const columns = Math.max(1, Math.floor(numColumns));
  const expandedIndex = useMemo(
    () => indexOfKey(data, keyExtractor, expandedKey),
    [data, keyExtractor, expandedKey],
  );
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
  const [place, setPlace] = useState<Place>(() => ({
    top: 0,
    height: guessedHeight(),
    downward: true,
  }));
  const rangeAt = (at: Place) =>
    linesToDraw(
      layout,
      at.top,
      at.height,
      at.downward,
      Math.max(at.height * AHEAD, rowHeight * 2),
      at.height * BEHIND,
    );
  const range = rangeAt(place);

  /** Where the scroller is now; a hidden screen has no height, so it keeps the last one. */
  const measured = (): Place | undefined => {
    const box = scroller.current;
    if (!box) return undefined;
    const top = box.scrollTop;
    return {
      top,
      height: box.clientHeight > 0 ? box.clientHeight : place.height,
      downward: top === place.top ? place.downward : top > place.top,
    };
  };

  const onScroll = () => {
    const next = measured();
    // Drawn within this frame, so the rows the scroll brings into view are painted with it; the
    // rows that have left are dropped as soon as they are out of reach.
    if (next && !same(rangeAt(next), range)) flushSync(() => setPlace(next));
  };

  // Near the end, or a list shorter than its screen: once for each length of the data. The place
  // follows the scroll to within a row, which is near enough.
  const endCalledFor = useRef(-1);
  const { top, height } = place;
  useEffect(() => {
    if (!onEndReached || data.length === 0 || endCalledFor.current === data.length) return;
    if (layout.total - top - height <= endReachedThreshold * height) {
      endCalledFor.current = data.length;
      onEndReached();
    }
  }, [onEndReached, data.length, layout.total, top, height, endReachedThreshold]);

  useEffect(() => {
    const box = scroller.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const height = box.clientHeight;
      if (height > 0) {
        setPlace((current) => (current.height === height ? current : { ...current, height }));
      }
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const lines: ReactElement[] = [];
  for (let line = range.first; line < range.end; line++) {
    const start = line * columns;
    const item = data[start];
    if (item === undefined) break;
    lines.push(
      <Line
        key={keyExtractor(item, start)}
        data={data}
        start={start}
        columns={columns}
        top={layout.offsetOf(line)}
        height={layout.heightOf(line)}
        renderItem={renderItem}
      />,
    );
  }

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <div ref={scroller} onScroll={onScroll} style={scrollerStyle}>
        {data.length === 0 ? (
          emptyContent
        ) : (
          <div style={{ position: 'relative', flexShrink: 0, height: layout.total }}>{lines}</div>
        )}
        {footer}
      </div>
    </View>
  );
}

interface LineProps<T> {
  data: readonly T[];
  start: number;
  columns: number;
  top: number;
  height: number;
  renderItem: RowListProps<T>['renderItem'];
}

/** One line of the list at its offset; it redraws only when its place, items or drawing change. */
const Line = memo(function Line<T>({
  data,
  start,
  columns,
  top,
  height,
  renderItem,
}: LineProps<T>) {
  if (columns === 1) {
    const item = data[start] as T;
    return <div style={{ ...lineStyle, top, height }}>{renderItem({ item, index: start })}</div>;
  }
  const cells: ReactElement[] = [];
  for (let index = start; index < start + columns; index++) {
    const item = data[index];
    cells.push(
      <div key={index} style={cellStyle(columns)}>
        {item === undefined ? null : renderItem({ item, index })}
      </div>,
    );
  }
  return <div style={{ ...lineStyle, flexDirection: 'row', top, height }}>{cells}</div>;
}) as <T>(props: LineProps<T>) => ReactElement;

const scrollerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflowX: 'hidden',
  overflowY: 'auto',
  // The rows are placed by the list: the browser must not move the scroll to keep one in place.
  overflowAnchor: 'none',
};

const lineStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
  // A line's size is fixed: its content can never move the rest of the list.
  contain: 'strict',
};

const cellStyles = new Map<number, CSSProperties>();
function cellStyle(columns: number): CSSProperties {
  let cell = cellStyles.get(columns);
  if (!cell) {
    cell = { width: `${100 / columns}%`, display: 'flex', flexDirection: 'column', minWidth: 0 };
    cellStyles.set(columns, cell);
  }
  return cell;
}

const styles = StyleSheet.create({
  // Takes the height its parent gives, like FlatList's scroll view.
  frame: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
});
